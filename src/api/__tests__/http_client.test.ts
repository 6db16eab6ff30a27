/*
 * Drives FetchHttpClient against the msw backend and, where a test must see a request being cut,
 * against a hand-made fetch. Time-outs run on a fake clock from the platform, so they fire only
 * when a test advances it. The cases follow a request from its wire format through the raw body to
 * the failure kinds answer, noAnswer and timeout. A write kept after its time-out fails then too,
 * but its failure carries a promise that settles when the request really ends.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { FetchHttpClient, HttpFailure, LATE_ANSWER_TIMEOUTS, joinUrl } from '../http_client';
import { backendAnswers, startFakeBackend } from './msw_backend';

startFakeBackend();

let clock: FakeClock;
let client: FetchHttpClient;

beforeEach(() => {
  clock = new FakeClock();
  // Installed before a request is sent, because its time-out has to be set on this clock.
  installPlatform(quietPlatform({ clock }));
  client = new FetchHttpClient();
  client.configure({
    baseUrl: 'http://backend.test/',
    defaultContentType: 'application/x-www-form-urlencoded;charset=utf-8',
    timeoutMs: 30000,
  });
});

// Puts a platform without this test's clock back in place.
afterEach(() => installPlatform(quietPlatform()));

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // Turns the rejection into a value. A promise that fulfils gives undefined, which fails the
  // instance check below, so an unexpected success cannot pass unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('FetchHttpClient', () => {
  test('sends ordered, form-encoded query pairs and the default content type', async () => {
    const seen = backendAnswers({ text: 'ok', contentType: 'text/plain' });
    const reply = await client.send({
      method: 'GET',
      path: '/occ/v2/site/x',
      query: [
        ['z', 'a b'],
        ['a', 'ä&=+/'],
      ],
      headers: { authorization: 'Bearer t' },
    });
    expect(reply).toEqual({ status: 200, body: 'ok' });
    // Form encoding writes the space as "+", so a real plus must become %2B; "ä" goes out as its
    // two UTF-8 bytes, C3 A4. "z" staying before "a" shows that the pairs are not sorted.
    expect(seen[0].search).toBe('z=a+b&a=%C3%A4%26%3D%2B%2F');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(seen[0].headers.authorization).toBe('Bearer t');
  });

  test('keeps a content type the request names', async () => {
    const seen = backendAnswers({ text: '{}' });
    await client.send({
      method: 'POST',
      path: '/p',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body).toBe('{"a":1}');
  });

  test('reads the body as UTF-8 text, malformed bytes as U+FFFD', async () => {
    // 7B and 7D are the braces, C3 A4 is "ä", and FF can never occur in UTF-8, so it alone becomes
    // U+FFFD.
    backendAnswers({ bytes: new Uint8Array([0x7b, 0xc3, 0xa4, 0xff, 0x7d]) });
    expect((await client.send({ method: 'GET', path: '/p' })).body).toBe('{\u00e4\ufffd}');
  });

  test('hands JSON over untouched, big integers included', async () => {
    // This number lies above 2^53, so parsing it into a JavaScript number would round it. The
    // client must therefore pass on text, not parsed JSON.
    backendAnswers({ text: '{"a":12345678901234567890}' });
    expect((await client.send({ method: 'GET', path: '/p' })).body).toBe('{"a":12345678901234567890}');
  });

  test('an error answer carries status, body and path but not the query', async () => {
    backendAnswers({ status: 401, text: '{"errors":[]}' });
    const failure = await failureOf(
      client.send({ method: 'PUT', path: '/u/password', query: [['old', 'secret-old']] }),
    );
    expect(failure).toMatchObject({
      kind: 'answer',
      status: 401,
      body: '{"errors":[]}',
      path: '/u/password',
    });
    // The path has its own field on the failure; the message has to stay free of both path and
    // query.
    expect(failure.message).not.toContain('secret-old');
    expect(failure.message).not.toContain('/u/password');
  });

  test('no answer at all is told apart from an error answer', async () => {
    backendAnswers({ networkError: true });
    const failure = await failureOf(
      client.send({ method: 'GET', path: '/p', query: [['new', 'secret-new']] }),
    );
    expect(failure).toMatchObject({ kind: 'noAnswer', path: '/p', status: undefined });
    expect(failure.message).not.toContain('secret-new');
  });

  test('a request the network never answers is given up after the time-out', async () => {
    backendAnswers({ never: true });
    let settled: unknown = 'pending';
    const sent = client.send({ method: 'GET', path: '/p' }).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void sent.then((v) => (settled = v));
    // One millisecond short of the 30000 configured above; the next advance reaches the limit
    // exactly.
    await clock.advance(29999);
    expect(settled).toBe('pending');
    await clock.advance(1);
    expect(await sent).toMatchObject({ kind: 'timeout', path: '/p' });
    expect(clock.pending).toBe(0);
  });

  describe('a write kept after its time-out', () => {
    /** A fetch the test ends by hand, seeing whether the client cut it. */
    function handFetch() {
      // Does nothing until the client calls fetchImpl, which swaps in a function that resolves
      // that request.
      const state = { answer: (_status: number) => {}, cut: false };
      const fetchImpl = (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          state.answer = (status) => resolve(new Response('{}', { status }));
          init.signal?.addEventListener('abort', () => {
            state.cut = true;
            // Rejects the way a real fetch does when its signal is aborted.
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      const kept = new FetchHttpClient(fetchImpl);
      kept.configure({ baseUrl: 'http://backend.test/', defaultContentType: 'text/plain', timeoutMs: 1000 });
      return { kept, state };
    }

    const sendKept = (kept: FetchHttpClient) =>
      failureOf(kept.send({ method: 'DELETE', path: '/p', keepAfterTimeout: true }));

    test.each([200, 500])(
      'fails at the time-out, runs on and settles with its late answer (%i)',
      async (status) => {
        const { kept, state } = handFetch();
        // Not awaited yet, since it settles only once the clock moves. failureOf already listens,
        // so the rejection is never unhandled.
        const failure = sendKept(kept);
        await clock.advance(1000);
        const timedOut = await failure;
        expect(timedOut.kind).toBe('timeout');
        let ended = false;
        void timedOut.settled!.then(() => (ended = true));
        await clock.advance(500);
        // 1500 ms after sending, the caller has long had its failure, yet the request is neither
        // ended nor cut.
        expect([ended, state.cut]).toEqual([false, false]);
        state.answer(status);
        await timedOut.settled;
        expect(clock.pending).toBe(0);
      },
    );

    test('is cut after the late answer’s limit, and then settles', async () => {
      const { kept, state } = handFetch();
      const failure = sendKept(kept);
      await clock.advance(1000);
      const { settled } = await failure;
      // The late limit counts from the time-out, not from the sending: the cut comes at 1000 +
      // 1000 * LATE_ANSWER_TIMEOUTS ms in all, and this stops 1 ms before it.
      await clock.advance(1000 * LATE_ANSWER_TIMEOUTS - 1);
      expect(state.cut).toBe(false);
      await clock.advance(1);
      await settled;
      expect(state.cut).toBe(true);
    });

    test('any other request is cut at its time-out and has nothing to wait for', async () => {
      const { kept, state } = handFetch();
      const failure = failureOf(kept.send({ method: 'DELETE', path: '/p' }));
      await clock.advance(1000);
      expect((await failure).settled).toBeUndefined();
      expect(state.cut).toBe(true);
    });
  });

  test('an answered request leaves no timer behind', async () => {
    backendAnswers({ text: '{}' });
    await client.send({ method: 'GET', path: '/p' });
    expect(clock.pending).toBe(0);
  });

  test.each([
    ['http://h/', '/occ/x', 'http://h/occ/x'],
    ['http://h', '/occ/x', 'http://h/occ/x'],
    ['http://h/base/', '/occ/x', 'http://h/base/occ/x'],
    ['/', '/occ/x', '/occ/x'],
  ])('joins %s and %s with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
