/*
 * Answers token requests with JSON, reading each parameter from the form or the query and checking
 * it against the settings and the store's accounts. The grant type picks the branch, and each
 * branch checks the client's ID and secret before a token is issued; the custom grant then checks
 * site, login and password in that order. A refused request returns before the store's token table
 * is touched.
 */
import { timingSafeEqual } from 'node:crypto';
import type { ServerSettings } from '../context';
import { json } from '../lib/http';
import { TOKEN_LIFETIME_S, type Store } from '../store';

function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws when its inputs differ in length, so the lengths are compared first.
  // They count bytes, not characters.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function oauthError(status: number, error: string, description: string): Response {
  return json(
    { error, error_description: description, errors: [{ message: description, type: 'InvalidGrantError' }] },
    status,
  );
}

/** The OAuth 2 token endpoint: the customer's "custom" grant and the storefront's client credentials. */
export function tokenEndpoint(
  store: Store,
  settings: ServerSettings,
  query: URLSearchParams,
  form: URLSearchParams,
): Response {
  // The form wins over the query. A field sent empty in the form still hides the query's value,
  // because ?? passes over null only.
  const param = (name: string) => form.get(name) ?? query.get(name) ?? '';
  const clientId = param('client_id');
  const clientSecret = param('client_secret');
  const grant = param('grant_type');
  if (grant === 'custom') {
    if (clientId !== settings.mobileClientId || !sameSecret(clientSecret, settings.mobileClientSecret))
      return oauthError(401, 'invalid_client', 'Bad client credentials');
    if (param('siteId') !== settings.baseSiteId) return oauthError(400, 'invalid_grant', 'Unknown site');
    const account = store.accountByLogin(param('username'));
    if (!account || !sameSecret(param('password'), account.password))
      return oauthError(400, 'invalid_grant', 'Bad credentials');
    return json({
      access_token: store.issueToken('user', account.seed.customerId),
      token_type: 'bearer',
      refresh_token: store.issueToken('refresh', account.seed.customerId),
      expires_in: TOKEN_LIFETIME_S,
      scope: 'basic openid',
    });
  }
  if (grant === 'client_credentials') {
    if (
      clientId !== settings.storefrontClientId ||
      !sameSecret(clientSecret, settings.storefrontClientSecret)
    )
      return oauthError(401, 'invalid_client', 'Bad client credentials');
    // No refresh token here, and the token's subject is the client ID instead of a customer ID.
    return json({
      access_token: store.issueToken('client', clientId),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_S,
      scope: 'extended',
    });
  }
  return oauthError(400, 'unsupported_grant_type', 'Unsupported grant type');
}
