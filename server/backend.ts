import type { Auth, Ctx, Route, ServerSettings } from './context';
import { error, json, Reply } from './lib/http';
import { mediaFor } from './media';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
import { tokenEndpoint } from './routes/token';
import { trackAndTracePage } from './routes/track_page';
import { serveStatic } from './static_files';
import { Store, type Account } from './store';
import { faultReply, Faults, journalBody, redactPairs, wrongTyped, type JournalEntry } from './test_controls';

/** Demo values of the stand-in only; a run passes the build's own through the environment. */
export const DEMO_SECRETS = { mobile: 'demo-Mobile!', storefront: 'demo-Storefr0nt' };

/**
 * Every field may be left out. Without testMode the control paths get no special treatment,
 * nothing is journalled and no fault rule is consulted; without staticDir other addresses answer
 * 404.
 */
export interface BackendOptions {
  baseSiteId?: string;
  clientIds?: { mobile?: string; storefront?: string };
  clientSecrets?: { mobile?: string; storefront?: string };
  /** Answers the controls under /__test/ and keeps the journal. */
  testMode?: boolean;
  /** The built app, served for every other address. */
  staticDir?: string;
  /** Address of the server as the app sees it (for the track-and-trace address). */
  publicUrl?: string;
}

/**
 * The store, faults and journal are the live objects the handlers use, so a caller in the same
 * process sees changes at once and can alter them without going through the control paths.
 */
export interface Backend {
  readonly store: Store;
  readonly faults: Faults;
  readonly journal: JournalEntry[];
  /**
   * Answers one request; `rawTarget` is the path and query exactly as received, when known.
   * `bodyUnread` says that the request came with a body that was not read (its route takes none).
   */
  handle(request: Request, rawTarget?: string, extra?: { bodyUnread?: boolean }): Promise<Response>;
  /** Whether a request to this path reads its body; the server leaves any other body unread. */
  takesBody(method: string, rawPath: string): boolean;
  /**
   * Meant for a server that learns its address after the backend is made; one trailing slash is
   * dropped, so paths can be appended.
   */
  setPublicUrl(url: string): void;
}

/**
 * Requests under these prefixes are journalled in test mode; pictures, the tracking page and
 * static files are not.
 */
const API_PREFIXES = ['/occ/', '/authorizationserver/'];
const TOKEN_PATH = '/authorizationserver/oauth/token';
/** The largest request body read; the app's own are a few kilobytes. */
export const MAX_BODY = 64 * 1024;
/** Journal entries kept (the oldest go first); a test resets or clears it long before. */
export const JOURNAL_LIMIT = 1000;

/** A HEAD answer: the GET's status and headers with its length, and no body. */
async function headOf(response: Response): Promise<Response> {
  // An error response has status 0, which the Response constructor refuses with a RangeError, so a
  // dropped HEAD request is passed on as it is.
  if (response.type === 'error') return response;
  // Copied because the headers of a response can be immutable and the length may have to be added.
  const headers = new Headers(response.headers);
  // The length is measured by reading the body when no header gives it. Otherwise the body is
  // cancelled, so a stream behind it is not left open.
  if (response.body && !headers.has('content-length'))
    headers.set('content-length', String((await response.arrayBuffer()).byteLength));
  else await response.body?.cancel();
  return new Response(null, { status: response.status, statusText: response.statusText, headers });
}

/**
 * A route with its template already split, so that matching a request splits just the request's
 * path.
 */
interface CompiledRoute extends Route {
  segments: string[];
}

/**
 * Expands the leading {P} and splits at slashes. With the site "vanto-spa", "{P}/users/{user}"
 * becomes "", "occ", "v2", "vanto-spa", "users", "{user}"; the empty first part matches the one a
 * request path gives before its own first slash.
 */
function compile(routes: Route[], site: string): CompiledRoute[] {
  return routes.map((r) => ({ ...r, segments: r.template.replace('{P}', `/occ/v2/${site}`).split('/') }));
}

/**
 * Compares part by part and returns the decoded placeholders, or null when the path does not fit.
 * A trailing slash counts as one more, empty part, so "/entries" and "/entries/" are different
 * addresses. Throws a URIError on a malformed percent escape, which both callers catch.
 */
function matchSegments(segments: string[], path: string[]): Record<string, string> | null {
  if (segments.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const t = segments[i];
    if (t.startsWith('{') && t.endsWith('}')) {
      // Decoding comes after the split, so an escaped slash (%2F) stays inside its parameter
      // instead of adding a part. Fixed parts are compared undecoded.
      params[t.slice(1, -1)] = decodeURIComponent(path[i]);
    } else if (t !== path[i]) return null;
  }
  return params;
}

/**
 * Status 401 is used for a missing or bad token and for a token of the wrong kind or customer
 * alike; the type tells them apart.
 */
const unauthorized = (message: string, type = 'InvalidTokenError') => error(401, message, type);

export function createBackend(options: BackendOptions = {}): Backend {
  const store = new Store();
  const faults = new Faults();
  const journal: JournalEntry[] = [];
  // Counts on through a reset or a cleared journal, so a sequence number is not used twice by one
  // backend.
  let seq = 0;
  let publicUrl = options.publicUrl?.replace(/\/$/, '') ?? 'http://127.0.0.1';
  const site = options.baseSiteId ?? 'vanto-spa';
  // An empty secret falls back to the demo one, because of ||, while an empty client id is kept as
  // given.
  const settings: ServerSettings = {
    baseSiteId: site,
    mobileClientId: options.clientIds?.mobile ?? 'mobile_android',
    mobileClientSecret: options.clientSecrets?.mobile || DEMO_SECRETS.mobile,
    storefrontClientId: options.clientIds?.storefront ?? 'client-spartacus',
    storefrontClientSecret: options.clientSecrets?.storefront || DEMO_SECRETS.storefront,
    // A function, so routes see the address set later by setPublicUrl and not the one known at
    // creation.
    publicUrl: () => publicUrl,
  };
  const routes = compile(
    [...catalogueRoutes, ...accountRoutes, ...addressRoutes, ...cartRoutes, ...orderRoutes],
    site,
  );

  // Sorts an Authorization header into a kind, which authorize decides on and the journal records
  // in place of the token itself. The scheme is matched in any letter case; "Bearer" with nothing
  // after it is bearer-empty, and another scheme is other.
  function tokenState(header: string | null): { kind: string; account?: Account; tokenKind?: string } {
    if (header === null) return { kind: 'none' };
    const m = /^Bearer(?: (.*))?$/i.exec(header);
    if (!m) return { kind: 'other' };
    const token = (m[1] ?? '').trim();
    if (!token) return { kind: 'bearer-empty' };
    const rec = store.tokens.get(token);
    if (!rec) return { kind: 'bearer-unknown' };
    // A token is already expired at the exact millisecond of expiresAt. Time comes from the store,
    // so the test clock moves expiry too.
    if (rec.revoked || rec.expiresAt <= store.now()) return { kind: 'bearer-expired' };
    return {
      kind: `bearer-${rec.kind}`,
      tokenKind: rec.kind,
      account: rec.kind === 'user' ? store.accounts.get(rec.subject) : undefined,
    };
  }

  // Returns a Response to refuse, an Account for a customer's route, or undefined when the request
  // may go on without one. The caller must test for a Response before it treats the result as an
  // account.
  function authorize(
    auth: Auth,
    header: string | null,
    params: Record<string, string>,
  ): Account | Response | undefined {
    // Leaves before the header is looked at, so an expired or unknown token does no harm on an
    // open route.
    if (auth === 'none') return undefined;
    const state = tokenState(header);
    // Live tokens match no case and fall through to the checks of their kind below.
    switch (state.kind) {
      case 'none':
      case 'other':
        return unauthorized('Full authentication is required to access this resource.', 'UnauthorizedError');
      case 'bearer-empty':
      case 'bearer-unknown':
        return unauthorized('Invalid access token.');
      case 'bearer-expired':
        return unauthorized('Access token expired.');
    }
    if (auth === 'client') {
      return state.tokenKind === 'client'
        ? undefined
        : unauthorized('This request needs a client token.', 'AccessDeniedError');
    }
    // A user token whose account is not in the store is refused like a client token.
    if (state.tokenKind !== 'user' || !state.account)
      return unauthorized('Access is denied.', 'AccessDeniedError');
    // A customer's token serves that customer's own paths only.
    if ('user' in params && store.accountByLogin(params.user) !== state.account)
      return unauthorized('Access is denied.', 'AccessDeniedError');
    return state.account;
  }

  // Picks the handler by path, then by method. It receives HEAD as GET, and may run before a fault
  // rule's delay or not at all, as answer decides.
  async function route(
    request: Request,
    method: string,
    rawPath: string,
    query: URLSearchParams,
    body: string,
  ): Promise<Response> {
    const contentType = request.headers.get('content-type') ?? '';
    if (rawPath === TOKEN_PATH) {
      if (method !== 'POST')
        return error(405, 'Request method not supported.', 'HttpRequestMethodNotSupportedError');
      // A body of another content type counts as an empty form; the query is handed over
      // separately either way.
      const form = contentType.toLowerCase().includes('x-www-form-urlencoded')
        ? new URLSearchParams(body)
        : new URLSearchParams();
      return tokenEndpoint(store, settings, query, form);
    }
    if (rawPath.startsWith('/occ/')) {
      const path = rawPath.split('/');
      // Remembers that the path exists under another method. The search must go on, since a later
      // route may share the path; 405 is answered after none of them took the method.
      let methodMismatch = false;
      for (const r of routes) {
        let params: Record<string, string> | null;
        try {
          params = matchSegments(r.segments, path);
        } catch {
          // A malformed escape ends the search with 400 before any token is checked.
          return error(400, 'The address is not correctly encoded.', 'ValidationError');
        }
        if (!params) continue;
        if (r.method !== method) {
          methodMismatch = true;
          continue;
        }
        // Authorization comes before the handler, so a refused request changes nothing in the
        // store through it.
        const auth = authorize(r.auth, request.headers.get('authorization'), params);
        if (auth instanceof Response) return auth;
        // For open and client-token routes the account is undefined at run time despite the cast.
        const ctx: Ctx = { store, settings, params, query, body, contentType, account: auth as Account };
        try {
          return await r.handle(ctx);
        } catch (e) {
          // Handlers may throw a Reply from any depth to end with that answer. Other errors go on
          // to the caller of handle.
          if (e instanceof Reply) return e.response;
          throw e;
        }
      }
      if (methodMismatch)
        return error(405, 'Request method not supported.', 'HttpRequestMethodNotSupportedError');
      return error(404, 'There is no resource for this address.', 'UnknownResourceError');
    }
    if (rawPath.startsWith('/authorizationserver/'))
      return error(404, 'There is no resource for this address.', 'UnknownResourceError');
    if (method === 'GET') {
      // The app joins its base address and a media path, which may give "//medias/...".
      const media = /^\/\/?medias\//.test(rawPath) ? rawPath.replace(/^\/\//, '/') : undefined;
      if (media !== undefined) {
        const picture = mediaFor(media);
        return picture === undefined
          ? new Response('Not found', { status: 404 })
          : new Response(picture.body, {
              // Generated from the path alone: a day's caching, as a media server gives.
              headers: { 'content-type': picture.contentType, 'cache-control': 'public, max-age=86400' },
            });
      }
      if (rawPath === '/track-and-trace') return trackAndTracePage(store, query);
      // The method argument reads GET for a HEAD request too, so the request itself is asked which
      // one came.
      if (options.staticDir)
        return serveStatic(options.staticDir, rawPath, {
          head: request.method.toUpperCase() === 'HEAD',
          acceptEncoding: request.headers.get('accept-encoding'),
        });
    }
    return new Response('Not found', { status: 404 });
  }

  // Answers the test controls. An empty body, or JSON that is not an object, gives an empty spec,
  // and each control applies its own defaults; text that does not parse is refused with 400.
  async function controls(method: string, rawPath: string, body: string): Promise<Response> {
    let spec: Record<string, unknown> = {};
    if (body.trim()) {
      try {
        const parsed: unknown = JSON.parse(body);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          spec = parsed as Record<string, unknown>;
      } catch {
        return json({ error: 'The body must be JSON.' }, 400);
      }
    }
    const post = method === 'POST';
    switch (`${post ? 'POST' : method} ${rawPath}`) {
      case 'POST /__test/reset':
        store.reset();
        faults.clear();
        // Emptied in place, because the same array is exposed on the backend and a new one would
        // leave its holders with the old entries.
        journal.length = 0;
        return json({ ok: true });
      case 'POST /__test/faults':
        try {
          return json(faults.add(spec));
        } catch (e) {
          return json({ error: (e as Error).message }, 400);
        }
      case 'GET /__test/faults':
      case 'POST /__test/faults/list':
        return json({ faults: faults.list() });
      case 'POST /__test/faults/clear':
        faults.clear();
        return json({ ok: true });
      case 'POST /__test/tokens/expire':
        store.expireAllTokens();
        return json({ ok: true });
      // Fixes the store's time, or frees it when now is null or missing. "2025-07-01T02:00:00Z"
      // and 1751335200000 set the same moment; a text that is no date gives NaN and is refused.
      case 'POST /__test/clock': {
        const now = spec.now;
        if (now === null || now === undefined) store.fixedNow = undefined;
        else {
          const ms = typeof now === 'number' ? now : Date.parse(String(now));
          if (!Number.isFinite(ms))
            return json(
              { error: 'now must be an ISO 8601 date-time, a number of milliseconds or null' },
              400,
            );
          store.fixedNow = ms;
        }
        return json({ now: store.fixedNow === undefined ? null : new Date(store.fixedNow).toISOString() });
      }
      case 'GET /__test/journal':
      case 'POST /__test/journal':
        return json({ entries: journal });
      case 'POST /__test/journal/clear':
        journal.length = 0;
        return json({ ok: true });
      case 'GET /__test/state':
      case 'POST /__test/state':
        // A summary for assertions: whether the password differs from the seeded one is told, the
        // password is not.
        return json({
          registrations: store.registrations,
          passwordResets: store.passwordResets,
          accounts: [...store.accounts.values()].map((a) => ({
            customerId: a.seed.customerId,
            defaultShipToId: a.defaultShipToId ?? null,
            passwordChanged: a.password !== a.seed.password,
            carts: [...a.carts.keys()],
            orders: a.orders.length,
          })),
        });
    }
    return json({ error: 'Unknown test control.' }, 404);
  }

  // Must agree with what answer and route do, since a body left unread here never reaches a
  // handler. Methods are compared in capitals.
  function takesBody(method: string, rawPath: string): boolean {
    const m = method.toUpperCase();
    if (m === 'GET' || m === 'HEAD') return false;
    if (options.testMode && rawPath.startsWith('/__test/')) return m === 'POST';
    if (rawPath === TOKEN_PATH) return m === 'POST';
    if (!rawPath.startsWith('/occ/')) return false;
    const path = rawPath.split('/');
    return routes.some((r) => {
      if (!r.body || r.method !== m) return false;
      try {
        return matchSegments(r.segments, path) !== null;
      } catch {
        // The route search answers 400 to such an address, so its body is not needed.
        return false;
      }
    });
  }

  async function handle(
    request: Request,
    rawTarget?: string,
    extra: { bodyUnread?: boolean } = {},
  ): Promise<Response> {
    let target = rawTarget;
    // The URL parser resolves dot segments, so the target as received is preferred and this is the
    // fallback.
    if (target === undefined) {
      const url = new URL(request.url);
      target = url.pathname + url.search;
    }
    const method = request.method.toUpperCase();
    // Runs the full GET, journal and faults included, and then strips the body.
    if (method === 'HEAD') return headOf(await answer(request, 'GET', target, extra));
    return answer(request, method, target, extra);
  }

  /** The answer to `method` (HEAD is answered as GET and then cut to its headers). */
  async function answer(
    request: Request,
    method: string,
    target: string,
    extra: { bodyUnread?: boolean },
  ): Promise<Response> {
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : target.slice(q + 1));
    // The journal and the fault rules see the method as it came.
    const received = request.method.toUpperCase();
    const bodyBuffer = method === 'GET' ? new ArrayBuffer(0) : await request.arrayBuffer();
    // Counted in bytes before decoding: 65536 pass, 65537 are refused, and a refused request is
    // not journalled.
    if (bodyBuffer.byteLength > MAX_BODY)
      return error(413, 'The request body is too large.', 'ValidationError');
    const body = new TextDecoder().decode(bodyBuffer);

    // Controls return before the journal and the fault rules, so a test's own calls neither show
    // up as entries nor use up a rule.
    if (options.testMode && rawPath.startsWith('/__test/')) return controls(method, rawPath, body);

    let entry: JournalEntry | undefined;
    if (options.testMode && API_PREFIXES.some((p) => rawPath.startsWith(p))) {
      const auth = tokenState(request.headers.get('authorization'));
      entry = {
        seq: ++seq,
        method: received,
        path: rawPath,
        query: redactPairs(query),
        headers: { authorization: auth.kind, contentType: request.headers.get('content-type') },
        user: auth.account?.seed.customerId,
        body: extra.bodyUnread ? { kind: 'unread' } : journalBody(request.headers.get('content-type'), body),
      };
      // Added before the request is handled, so a delayed request is visible while it waits; its
      // status is filled in at the end.
      journal.push(entry);
      if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT);
    }

    const rule = options.testMode ? faults.take(received, rawPath, query) : undefined;
    // A write that lands with its answer late, lost or replaced is handled before the rest of its rule.
    const handled = rule?.afterHandling ? await route(request, method, rawPath, query, body) : undefined;
    // Unless the rule handles first, the route runs after this wait and sees the store as it is
    // then.
    if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // Without afterHandling a dropped request never reaches its route, so its write does not
    // happen. Status 0 marks it in the journal.
    if (rule?.drop) {
      if (entry) entry.status = 0;
      return Response.error();
    }
    // The rule's own reply wins, then the answer already made, then a fresh run. The order keeps a
    // write from running twice, and a replaced answer skips the route unless afterHandling ran it.
    let response =
      (rule && faultReply(rule)) ?? handled ?? (await route(request, method, rawPath, query, body));
    if (rule?.body && 'wrongType' in rule.body) response = await wrongTyped(response);
    if (entry) entry.status = response.status;
    return response;
  }

  return {
    store,
    faults,
    journal,
    handle,
    takesBody,
    setPublicUrl(url: string) {
      publicUrl = url.replace(/\/$/, '');
    },
  };
}
