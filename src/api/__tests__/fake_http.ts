import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { HttpFailure, type HttpPort, type HttpRequest, type HttpResponse } from '../http_client';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from './fakes';

/** How the fake backend answers one request. */
export type FakeReply = { json: unknown } | { status: number; json?: unknown } | { noAnswer: true };

type Answer = FakeReply | ((request: HttpRequest) => FakeReply);

interface Rule {
  path: string | RegExp;
  answer: Answer;
  /** Held requests wait until the test releases them. */
  hold: boolean;
}

export interface HeldRequest {
  readonly request: HttpRequest;
  release(reply?: FakeReply): void;
  /**
   * Fails it as the client's time-out does. A request kept after its time-out runs on: `end` is
   * its late end (the server is done with it), which its failure's `settled` waits for.
   */
  timeOut(): { end(): void };
}

/** The time-out these fakes report. */
const FAKE_TIMEOUT_MS = 30_000;

/**
 * An HTTP port that answers by path (the part after the base site, e.g. "products/search", or a
 * pattern), holds the requests a test wants to answer by hand, and keeps every request sent.
 * A request that no rule takes gets no answer.
 */
export class FakeHttp implements HttpPort {
  readonly sent: HttpRequest[] = [];
  readonly held: HeldRequest[] = [];
  private readonly rules: Rule[] = [];

  configure(): void {}

  /** Answers requests to `path` with `answer`; a later rule for the same path wins. */
  on(path: string | RegExp, answer: Answer): this {
    this.rules.unshift({ path, answer, hold: false });
    return this;
  }

  /** Keeps requests to `path` waiting; `release` answers them (with `answer` unless given another). */
  hold(path: string | RegExp, answer: Answer = { json: {} }): this {
    this.rules.unshift({ path, answer, hold: true });
    return this;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const rule = this.rules.find((r) => matches(r.path, request.path));
    const reply = (given?: FakeReply): Promise<HttpResponse> => {
      const answer = given ?? (rule ? resolve(rule.answer, request) : { noAnswer: true as const });
      return toResponse(request, answer);
    };
    if (!rule?.hold) return reply();
    return new Promise((done, fail) => {
      this.held.push({
        request,
        release: (given) => void reply(given).then(done, fail),
        timeOut: () => {
          let end = () => {};
          const settled = request.keepAfterTimeout
            ? new Promise<void>((resolve) => (end = resolve))
            : undefined;
          fail(HttpFailure.timeout(request.path, FAKE_TIMEOUT_MS, settled));
          return { end };
        },
      });
    });
  }

  /** The held request to `path` that came first, taken off the list. */
  take(path: string | RegExp): HeldRequest {
    const at = this.held.findIndex((h) => matches(path, h.request.path));
    if (at < 0) throw new Error(`no held request to ${String(path)}; held: ${this.heldPaths().join(', ')}`);
    return this.held.splice(at, 1)[0]!;
  }

  heldPaths(): string[] {
    return this.held.map((h) => shortPath(h.request.path));
  }

  /** The paths sent, after the base site, in order. */
  sentPaths(): string[] {
    return this.sent.map((r) => shortPath(r.path));
  }

  /** The value of query `name` of every request to `path`. */
  queryOf(path: string | RegExp, name: string): (string | undefined)[] {
    return this.sent
      .filter((r) => matches(path, r.path))
      .map((r) => r.query?.find(([key]) => key === name)?.[1]);
  }
}

const sitePrefix = /^\/occ\/v2\/[^/]+\//;

function shortPath(path: string): string {
  return path.replace(sitePrefix, '');
}

function matches(pattern: string | RegExp, path: string): boolean {
  const short = shortPath(path);
  return typeof pattern === 'string' ? short === pattern : pattern.test(short);
}

function resolve(answer: Answer, request: HttpRequest): FakeReply {
  return typeof answer === 'function' ? answer(request) : answer;
}

function toResponse(request: HttpRequest, reply: FakeReply): Promise<HttpResponse> {
  if ('noAnswer' in reply) return Promise.reject(HttpFailure.noAnswer(request.path));
  const status = 'status' in reply ? reply.status : 200;
  const body = JSON.stringify(reply.json ?? { errors: [{ message: `Failed with ${status}` }] });
  if (status < 200 || status > 299) return Promise.reject(HttpFailure.answer(request.path, status, body));
  return Promise.resolve({ status, body });
}

/** The real backend client over a fake port, with the test settings and the error road recorded instead of shown. */
export function fakeApi(http = new FakeHttp()): { api: ApiRepository; http: FakeHttp; road: FakeErrorRoad } {
  overrideSettings({});
  const road = new FakeErrorRoad();
  const api = new ApiRepository(http, { errorRoad: road, loginStore: new MemoryLoginStore(storedLogin()) });
  return { api, http, road };
}
