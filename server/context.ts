/*
 * Defines what a route declares and what its handler receives, and reads request input for
 * handlers. The three helpers answer malformed input through badRequest, so a handler gets either
 * a usable value or no value at all.
 */
import type { Account, Store } from './store';
import { badRequest } from './lib/http';

export interface ServerSettings {
  baseSiteId: string;
  mobileClientId: string;
  mobileClientSecret: string;
  storefrontClientId: string;
  storefrontClientSecret: string;
  /** Address of the server as the app reaches it, without a closing "/". */
  publicUrl: () => string;
}

export interface Ctx {
  store: Store;
  settings: ServerSettings;
  params: Record<string, string>;
  query: URLSearchParams;
  body: string;
  contentType: string;
  /** Set for routes that need a signed-in customer. */
  account: Account;
}

export type Auth = 'user' | 'client' | 'none';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path with {placeholders}; the base-site prefix is written as {P}. */
  template: string;
  auth: Auth;
  /** The request carries a body the handler reads; any other route's body is never read. */
  body?: true;
  handle(ctx: Ctx): Response | Promise<Response>;
}

/**
 * A missing or empty parameter gives the fallback, which is not checked against the range. The
 * pattern refuses "1.5" and " 3", which Number alone would accept; "-1" passes the pattern and
 * then fails when min is 0.
 */
export function intQuery(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw))
    badRequest(`${name} must be a whole number.`, 'ValidationError', {
      subject: name,
      subjectType: 'parameter',
    });
  const n = Number(raw);
  if (n < min || n > max)
    badRequest(`${name} must be between ${min} and ${max}.`, 'ValidationError', {
      subject: name,
      subjectType: 'parameter',
    });
  return n;
}

/**
 * Checks the content type before parsing, so a form body is refused for its type and not for its
 * syntax.
 */
export function jsonBody(ctx: Ctx): Record<string, unknown> {
  if (!ctx.contentType.toLowerCase().includes('application/json'))
    badRequest('The request body must be sent as application/json.', 'ValidationError', {
      subjectType: 'body',
    });
  let value: unknown;
  try {
    value = JSON.parse(ctx.body);
  } catch {
    return badRequest('The request body is not valid JSON.', 'ValidationError', { subjectType: 'body' });
  }
  // null and arrays also have typeof "object", so each needs a test of its own.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    badRequest('The request body must be a JSON object.', 'ValidationError', { subjectType: 'body' });
  return value as Record<string, unknown>;
}

/**
 * Missing and null both read as an empty text, so callers cannot tell them apart. A number is
 * refused, not converted.
 */
export function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string')
    badRequest(`${key} must be a text.`, 'ValidationError', { subject: key, subjectType: 'body' });
  return v as string;
}
