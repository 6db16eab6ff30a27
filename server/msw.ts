/** The stand-in as MSW handlers, for unit tests that want a realistic backend without a port. */
import { http } from 'msw';
import { createBackend, type Backend, type BackendOptions } from './backend';

export function standInHandlers(
  baseUrl: string,
  options: BackendOptions = {},
): { backend: Backend; handlers: ReturnType<typeof http.all>[] } {
  const origin = baseUrl.replace(/\/+$/, '');
  const backend = createBackend({ publicUrl: origin, ...options });
  const handlers = [http.all(`${origin}/*`, ({ request }) => backend.handle(request))];
  return { backend, handlers };
}
