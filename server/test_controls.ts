/** Faults, journal and clock: what end-to-end tests steer the stand-in with (test mode only). */
import { json } from './lib/http';

/**
 * A rule carries exactly one of these keys, and the reply is chosen by which key is present. The
 * value of the three flag forms is not looked at.
 */
export type FaultBody =
  | { json: unknown }
  | { html: string }
  | { text: string }
  | { empty: true }
  | { malformed: true }
  | { wrongType: true };

export interface FaultRule {
  id: number;
  method: string;
  /**
   * A glob matched against the whole path, or a regular expression when it starts with ^.
   */
  path: string;
  /** Query parameters the request must carry with these values (decoded); others may come too. */
  query?: Record<string, string>;
  /** Requests left; 0 means every matching request until cleared. */
  remaining: number;
  /**
   * Negative or non-numeric input becomes 0, which means no delay.
   */
  delayMs: number;
  drop: boolean;
  /** The request is handled for real first, then its answer is delayed, dropped or replaced. */
  afterHandling: boolean;
  /**
   * Without a status the default depends on the body. With neither status nor body, the real
   * handler answers.
   */
  status?: number;
  body?: FaultBody;
}

export interface JournalEntry {
  seq: number;
  method: string;
  path: string;
  /**
   * Pairs instead of an object keep the order and any repeated parameter.
   */
  query: Array<[string, string]>;
  headers: { authorization: string; contentType: string | null };
  /** Customer ID of the bearer token, when it is a customer's. */
  user?: string;
  body:
    | null
    | { kind: 'json'; value: unknown }
    | { kind: 'form'; pairs: Array<[string, string]> }
    | { kind: 'text'; value: string }
    /** A body came with a request whose route takes none; it was not read. */
    | { kind: 'unread' };
  status?: number;
}

const REDACTED = '[redacted]';
/**
 * Compared exactly, including case. The names apply to query pairs, form fields and JSON keys
 * alike.
 */
const SECRET_NAMES = new Set(['password', 'old', 'new', 'client_secret']);

export function redactPairs(params: URLSearchParams): Array<[string, string]> {
  return [...params.entries()].map(([k, v]) => [k, SECRET_NAMES.has(k) ? REDACTED : v]);
}

/**
 * Walks lists and objects at any depth. A value under a secret name is replaced whole, without
 * looking inside: {"a":{"old":{"x":1}}} becomes {"a":{"old":"[redacted]"}}.
 */
function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_NAMES.has(k) ? REDACTED : redactJson(v),
      ]),
    );
  return value;
}

/**
 * The content type picks the form, whatever its case. An empty text gives null first, since it
 * would otherwise fail as JSON.
 */
export function journalBody(contentType: string | null, text: string): JournalEntry['body'] {
  if (!text) return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) {
    try {
      return { kind: 'json', value: redactJson(JSON.parse(text)) };
    } catch {
      // A body that claims to be JSON but does not parse is still recorded, as plain text.
      return { kind: 'text', value: text };
    }
  }
  if (type.includes('x-www-form-urlencoded'))
    return { kind: 'form', pairs: redactPairs(new URLSearchParams(text)) };
  return { kind: 'text', value: text };
}

function globToRegExp(pattern: string): RegExp {
  if (pattern.startsWith('^')) return new RegExp(pattern);
  // Double stars are split off first, or each would be read as two single ones. Escaping is
  // applied to the literal pieces alone, before the wildcards are joined in.
  const body = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${body}$`);
}

/**
 * Keeps the rules in the order they were added; when several match a request, the oldest one is
 * used.
 */
export class Faults {
  private rules: Array<FaultRule & { regex: RegExp }> = [];
  /**
   * Not set back by clear, so an id is not given out twice by the same instance.
   */
  private nextId = 1;

  /**
   * Throws on a bad spec before anything is stored, so a refused rule changes neither the list nor
   * the next id.
   */
  add(spec: Record<string, unknown>): FaultRule {
    const path = spec.path;
    if (typeof path !== 'string' || !path) throw new TypeError('path is required');
    // Compiled here, so an invalid expression fails when the rule is added and not on some later
    // request.
    const regex = globToRegExp(path);
    // Left out means one request. A numeric text such as '2' is accepted, but fractions and
    // negative numbers are not.
    const times = spec.times === undefined ? 1 : Number(spec.times);
    if (!Number.isInteger(times) || times < 0)
      throw new TypeError('times must be a whole number of 0 or more');
    let query: Record<string, string> | undefined;
    if (spec.query !== undefined) {
      const q = spec.query;
      if (q === null || typeof q !== 'object' || Array.isArray(q))
        throw new TypeError('query must be an object of parameter names and values');
      query = {};
      for (const [name, value] of Object.entries(q)) {
        if (!['string', 'number', 'boolean'].includes(typeof value))
          throw new TypeError(`query.${name} must be a text, a number or a truth value`);
        // Query parameters are compared as text, so 1 is stored as '1' and true as 'true'.
        query[name] = String(value);
      }
    }
    const status = spec.status;
    // A final answer's status: a 1xx is no answer, and a Response refuses it.
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    )
      throw new TypeError('status must be a whole number from 200 to 599');
    if (spec.afterHandling !== undefined && typeof spec.afterHandling !== 'boolean')
      throw new TypeError('afterHandling must be a truth value');
    const body = spec.body as FaultBody | undefined;
    // Exactly one key, so the choice of reply never depends on the order in which the forms are
    // tested.
    if (body !== undefined && (body === null || typeof body !== 'object' || Object.keys(body).length !== 1))
      throw new TypeError('body must be one of {json}, {html}, {text}, {empty}, {malformed}, {wrongType}');
    const rule: FaultRule = {
      id: this.nextId++,
      method: typeof spec.method === 'string' ? spec.method.toUpperCase() : '*',
      path,
      ...(query ? { query } : {}),
      remaining: times,
      delayMs: Math.max(0, Number(spec.delayMs ?? 0) || 0),
      drop: spec.drop === true,
      afterHandling: spec.afterHandling === true,
      status: status as number | undefined,
      body,
    };
    // The stored rule is a copy. Counting down its uses does not change the object handed back to
    // the caller.
    this.rules.push({ ...rule, regex });
    return rule;
  }

  /** The first rule for this request, counted as used. */
  take(method: string, rawPath: string, query: URLSearchParams): FaultRule | undefined {
    // A rule without query conditions passes the last test at once. For a repeated parameter one
    // fitting value is enough: a=1&a=2 matches a rule for a = 2.
    const at = this.rules.findIndex(
      (r) =>
        (r.method === '*' || r.method === method) &&
        r.regex.test(rawPath) &&
        Object.entries(r.query ?? {}).every(([name, value]) => query.getAll(name).includes(value)),
    );
    if (at < 0) return undefined;
    const rule = this.rules[at];
    // A rule that starts at 0 skips the countdown and stays. One that starts at 1 drops to 0 and
    // is removed, yet is still returned for this request.
    if (rule.remaining > 0) {
      rule.remaining--;
      if (rule.remaining === 0) this.rules.splice(at, 1);
    }
    return rule;
  }

  list(): FaultRule[] {
    // The compiled expression is left out, as it would turn into an empty object in JSON.
    return this.rules.map(({ regex: _regex, ...r }) => r);
  }

  clear(): void {
    this.rules = [];
  }
}

/** Statuses whose answers never carry a body. */
const NO_BODY = new Set([204, 205, 304]);

/** The reply a fault rule stands for, or undefined when the real handler answers (maybe altered). */
export function faultReply(rule: FaultRule): Response | undefined {
  const body = rule.body;
  // Comes before the body forms, because a Response with such a status and a body throws. A
  // wrongType rule is let through, since it alters the real reply.
  if (rule.status !== undefined && NO_BODY.has(rule.status) && !(body && 'wrongType' in body))
    return new Response(null, { status: rule.status });
  if (!body) {
    // A rule that only delays or drops leaves the answer to the real handler.
    if (rule.status === undefined) return undefined;
    return json(
      { errors: [{ message: `Injected failure (${rule.status}).`, type: 'InjectedFaultError' }] },
      rule.status,
    );
  }
  // Nothing can be built yet: the real reply has to exist before its types can be changed.
  if ('wrongType' in body) return undefined;
  if ('malformed' in body)
    return new Response('{"errors": [{"message": "unterminated', {
      status: rule.status ?? 200,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    });
  // The JSON, HTML and text forms count as failures unless told otherwise, while malformed and
  // empty bodies default to 200.
  const status = rule.status ?? 500;
  if ('json' in body) return json(body.json, status);
  if ('html' in body)
    return new Response(body.html, { status, headers: { 'content-type': 'text/html;charset=UTF-8' } });
  if ('text' in body)
    return new Response(body.text, { status, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
  return new Response(null, { status: rule.status ?? 200 });
}

/**
 * Turns {"n":1,"ok":true} into {"n":"1","ok":"true"}. Texts and null pass through unchanged, and
 * so do the keys.
 */
function breakTypes(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(breakTypes);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, breakTypes(v)]),
    );
  return value;
}

/** The real reply with its numbers and truth values turned into texts (or wrapped in a list when it has none). */
export async function wrongTyped(response: Response): Promise<Response> {
  if (NO_BODY.has(response.status)) return response;
  // Uses up the body of the given response, so callers must go on with the returned one. Of the
  // original, only the status is passed along.
  const textBody = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(textBody);
  } catch {
    return json([textBody], response.status);
  }
  const broken = breakTypes(value);
  // The two serialized forms are equal when there was nothing to change. {"code":"A"} then becomes
  // [{"code":"A"}], so the reply still has the wrong type.
  return json(JSON.stringify(broken) === JSON.stringify(value) ? [value] : broken, response.status);
}
