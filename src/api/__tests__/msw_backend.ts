import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { testSettings } from '../../utils/settings';

export const backendBase = testSettings.baseUrl.replace(/\/$/, '');

export const server = setupServer();

/** What the backend saw of one request, as it came over the wire. */
export interface SeenRequest {
  method: string;
  /** Raw, still percent-encoded. */
  pathname: string;
  /** Raw query text without "?", so order and encoding show. */
  search: string;
  headers: Record<string, string>;
  body: string;
}

export type Reply =
  | { status?: number; json: JsonBodyType }
  | { status?: number; text: string; contentType?: string }
  | { bytes: Uint8Array }
  | { networkError: true }
  | { never: true };

/** Starts the fake backend for a test file; any request no handler takes fails the test. */
export function startFakeBackend(): void {
  const unhandled: string[] = [];
  beforeAll(() =>
    server.listen({
      onUnhandledRequest(request) {
        unhandled.push(`${request.method} ${new URL(request.url).pathname}`);
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers();
    expect(unhandled.splice(0), 'requests no handler took').toEqual([]);
  });
  afterAll(() => server.close());
}

/** Answers every request to the backend with `reply` and records what was sent. */
export function backendAnswers(reply: Reply): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${backendBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => (headers[name] = value));
      seen.push({
        method: request.method,
        pathname: url.pathname,
        search: url.search.replace(/^\?/, ''),
        headers,
        body: await request.text(),
      });
      if ('networkError' in reply) return HttpResponse.error();
      if ('never' in reply) return new Promise<never>(() => {});
      if ('bytes' in reply) return new HttpResponse(reply.bytes, { status: 200 });
      if ('json' in reply) return HttpResponse.json(reply.json, { status: reply.status ?? 200 });
      return new HttpResponse(reply.text, {
        status: reply.status ?? 200,
        headers: { 'content-type': reply.contentType ?? 'application/json' },
      });
    }),
  );
  return seen;
}

/** The query text a list of pairs gives on the wire. */
export function wireQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();
}
