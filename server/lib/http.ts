/** Small helpers for building the backend's replies. */

export interface ErrorEntry {
  message: string;
  type: string;
  reason?: string;
  subject?: string;
  subjectType?: string;
}

export const JSON_TYPE = 'application/json;charset=UTF-8';

/**
 * The caller's headers are spread last, so a `content-type` among them replaces the JSON default.
 */
export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': JSON_TYPE, ...headers } });
}

/**
 * A null body leaves the Response without a content type; an empty string would bring a text one.
 */
export function empty(status = 200): Response {
  return new Response(null, { status });
}

export function text(body: string, status = 200, contentType = 'text/plain;charset=UTF-8'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

function errorBody(...errors: ErrorEntry[]): { errors: ErrorEntry[] } {
  return { errors };
}

/**
 * `extra` is spread last: it adds the reason and subject fields, and a `message` or `type` in it
 * would win over the arguments.
 */
export function error(
  status: number,
  message: string,
  type: string,
  extra: Partial<ErrorEntry> = {},
): Response {
  return json(errorBody({ message, type, ...extra }), status);
}

/** A thrown reply: handlers throw it to answer with an error from deep inside. */
export class Reply extends Error {
  /**
   * The error message is a constant; what the client gets is all in `response`. A Response body
   * can be read only once, so `fail` builds a new one for each throw.
   */
  constructor(readonly response: Response) {
    super('reply');
  }
}

function fail(status: number, message: string, type: string, extra: Partial<ErrorEntry> = {}): never {
  throw new Reply(error(status, message, type, extra));
}

export const badRequest = (
  message: string,
  type = 'ValidationError',
  extra: Partial<ErrorEntry> = {},
): never => fail(400, message, type, extra);

export const cartNotFound = (): never =>
  fail(400, 'Cart not found.', 'CartError', { reason: 'notFound', subjectType: 'cart' });
