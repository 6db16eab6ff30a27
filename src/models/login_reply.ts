import { DecodeError } from './decode_error';
import { parseJson } from './json';
import { LoginModel } from './login_model';
import type { LoginRequest } from './request/login_request';

// Apart from the record: the login box opens with the record at start-up, while the JSON reader
// is needed only once a token reply comes.

/** Decodes the token endpoint's reply text; throws DecodeError when it is not a JSON object. */
export function loginModelFromJson(text: string, request: LoginRequest, rememberMe: boolean): LoginModel {
  const json = parseJson(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError('LoginModel', 'JSON object');
  }
  return LoginModel.fromJson(json, request, rememberMe);
}
