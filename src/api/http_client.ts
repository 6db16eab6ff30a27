import { platform } from '../platform/ports';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query values in the order they go on the wire. */
export type QueryPairs = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Starts with "/"; joined to the base URL with one "/". Placeholders are already encoded. */
  readonly path: string;
  readonly query?: QueryPairs;
  /** Lower-case header names. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Already encoded; its content type goes in `headers` (or the default applies). */
  readonly body?: string;
  /**
   * A write that may still land after the time-out: it fails at the time-out all the same, but runs
   * on (at most `LATE_ANSWER_TIMEOUTS` more time-outs), and the failure's `settled` tells when it ended.
   */
  readonly keepAfterTimeout?: boolean;
}

/** How many more time-outs a request kept after its time-out may run on before it is cut. */
export const LATE_ANSWER_TIMEOUTS = 2;

export interface HttpResponse {
  readonly status: number;
  /** Reply body as text (UTF-8, malformed bytes become U+FFFD). */
  readonly body: string;
}

export interface HttpConfig {
  /** Ends with "/"; "/" alone means the page's own origin. */
  readonly baseUrl: string;
  /** Content type of every request whose headers name none. */
  readonly defaultContentType: string;
  /** A request without a complete answer after this long is given up. */
  readonly timeoutMs: number;
}

/**
 * The one way out to the backend. Implementations never retry, cache, log or
 * parse JSON; a device build may swap in a native adapter behind this port.
 */
export interface HttpPort {
  configure(config: HttpConfig): void;
  /** Resolves for a 2xx answer; rejects with an `HttpFailure` otherwise. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type HttpFailureKind = 'answer' | 'noAnswer' | 'timeout' | 'other';

/**
 * Why a request failed. Messages never carry the address, query, headers or
 * body: the change-password request has passwords in its query.
 */
export class HttpFailure extends Error {
  private constructor(
    readonly kind: HttpFailureKind,
    /** The request's path without query, e.g. "/authorizationserver/oauth/token". */
    readonly path: string,
    message: string,
    /** Set for an error answer. */
    readonly status?: number,
    /** Body of an error answer. */
    readonly body?: string,
    /**
     * Only for the time-out of a request kept after it: settles once the request has ended (its late
     * answer came, it failed, or it was cut), so the caller knows the server is done with it.
     */
    readonly settled?: Promise<void>,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  static answer(path: string, status: number, body: string): HttpFailure {
    return new HttpFailure('answer', path, `The server answered with status ${status}.`, status, body);
  }

  static noAnswer(path: string): HttpFailure {
    return new HttpFailure('noAnswer', path, 'The server could not be reached.');
  }

  static timeout(path: string, ms: number, settled?: Promise<void>): HttpFailure {
    const message = `The server did not answer within ${Math.round(ms / 1000)} s.`;
    return new HttpFailure('timeout', path, message, undefined, undefined, settled);
  }

  static other(path: string): HttpFailure {
    return new HttpFailure('other', path, 'The request could not be completed.');
  }
}

/** Form (and query) encoding: UTF-8, reserved characters percent-encoded, blank as "+". */
export function formEncode(pairs: QueryPairs): string {
  const params = new URLSearchParams();
  for (const [name, value] of pairs) params.append(name, value);
  return params.toString();
}

export function joinUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** `HttpPort` over the platform's fetch; its timer runs on `platform().clock`. */
export class FetchHttpClient implements HttpPort {
  private config: HttpConfig | undefined;

  // Looked up per call so test interceptors installed later still apply.
  constructor(private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init)) {}

  configure(config: HttpConfig): void {
    this.config = config;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const config = this.config;
    if (!config) throw new Error('FetchHttpClient used before configure()');
    const query = request.query && request.query.length > 0 ? `?${formEncode(request.query)}` : '';
    const url = joinUrl(config.baseUrl, request.path) + query;
    const headers: Record<string, string> = { ...request.headers };
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['content-type'] = config.defaultContentType;
    }

    const abort = new AbortController();
    const clock = platform().clock;
    const exchange = async (): Promise<HttpResponse> => {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: request.method,
          headers,
          body: request.body,
          signal: abort.signal,
          redirect: 'follow',
          // The client keeps no cookie store: the bearer token is the only credential.
          credentials: 'omit',
          cache: 'no-store',
        });
      } catch (error) {
        throw classify(error, request.path);
      }
      let body: string;
      try {
        body = await response.text();
      } catch (error) {
        throw classify(error, request.path);
      }
      if (response.status < 200 || response.status > 299) {
        throw HttpFailure.answer(request.path, response.status, body);
      }
      return { status: response.status, body };
    };
    const exchanged = exchange();
    let cancelTimer: () => void = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      cancelTimer = clock.setTimeout(() => {
        if (!request.keepAfterTimeout) {
          reject(HttpFailure.timeout(request.path, config.timeoutMs));
          abort.abort();
          return;
        }
        const cut = clock.setTimeout(() => abort.abort(), config.timeoutMs * LATE_ANSWER_TIMEOUTS);
        const settled = exchanged.then(
          () => cut(),
          () => cut(),
        );
        reject(HttpFailure.timeout(request.path, config.timeoutMs, settled));
      }, config.timeoutMs);
    });
    try {
      return await Promise.race([exchanged, timedOut]);
    } finally {
      cancelTimer();
    }
  }
}

function classify(error: unknown, path: string): HttpFailure {
  if (error instanceof HttpFailure) return error;
  // fetch reports an unreachable host, a broken link or TLS failure as a TypeError.
  if (error instanceof TypeError) return HttpFailure.noAnswer(path);
  return HttpFailure.other(path);
}

/** The HTTP client the root binding hands to `ApiRepository`. */
export function createHttpClient(): HttpPort {
  return new FetchHttpClient();
}
