/**
 * How the backend client reads reply texts: the records, the JSON reader and the error answers.
 * The client loads this with its first reply, so the first screen does not carry the records.
 */
import { DecodeError, ErrorDioModel, parseJson, type JsonObject } from '../models';
import { genericErrorText } from './error_road';
import type { HttpFailure } from './http_client';

export * from '../models';

/** Reads a reply text that must be a JSON object; `record` names it in the failure. */
export function decodeObject(text: string, record: string): JsonObject {
  const json = parseJson(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodeError(record, 'a JSON object');
  }
  return json as JsonObject;
}

/** A member the operation completes with may not be absent. */
export function required<T>(value: T | null | undefined, path: string): T {
  if (value === null || value === undefined) throw new DecodeError(path, 'a list, not null');
  return value;
}

/** A 400 or 401 whose body is an OAuth 2 error answer (RFC 6749 §5.2): `{"error": "invalid_grant", ...}`. */
export function isCredentialsRefusal(error: HttpFailure): boolean {
  if (error.status !== 400 && error.status !== 401) return false;
  try {
    const code = decodeObject(error.body ?? '', 'OAuth error')['error'];
    return typeof code === 'string' && code !== '';
  } catch {
    return false;
  }
}

/** The first `errors[].message` of an error body, or the generic text. */
export function errorMessage(body: string): string {
  try {
    const message = ErrorDioModel.fromJson(decodeObject(body, 'ErrorDioModel')).errors?.[0]?.message;
    return typeof message === 'string' && message !== '' ? message : genericErrorText;
  } catch {
    return genericErrorText;
  }
}
