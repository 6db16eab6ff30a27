/*
 * Checks the store's limits on how many records and tokens it keeps and for how long, and how cart
 * codes are numbered. Time is moved by setting the store's fixed clock, so ages of hours or days
 * are tested without waiting. Pruning happens inside the store's own calls, so the tests make such
 * a call after moving the clock.
 */
import { describe, expect, test } from 'vitest';
import { createBackend } from './backend';
import { LIMITS, Store, TOKEN_LIFETIME_S } from './store';
import { P } from './test/helpers';

const START = Date.parse('2025-07-01T02:00:00Z');

describe('records are bounded in number and age', () => {
  // Each row brings its own way to add a record and to read the IDs back, so one body tests both
  // lists.
  test.each([
    [
      'registration requests',
      (s: Store, i: number) => s.addRegistration({ customerId: `c${i}` }),
      (s: Store) => s.registrations.map((r) => r.body.customerId),
      LIMITS.registrations,
    ],
    [
      'password-reset records',
      (s: Store, i: number) => s.addPasswordReset(`c${i}`, false),
      (s: Store) => s.passwordResets.map((r) => r.userId),
      LIMITS.passwordResets,
    ],
  ])('%s', (_name, add, ids, limit) => {
    const s = new Store();
    s.fixedNow = START;
    // With a count of 200 this adds c0 to c204; the first five are dropped and c5 becomes the
    // oldest.
    for (let i = 0; i < limit.count + 5; i++) add(s, i);
    expect(ids(s)).toHaveLength(limit.count);
    expect(ids(s)[0]).toBe('c5');
    // One second short of the age limit nothing has lapsed, so the new record only pushes out the
    // oldest and the count stays full.
    s.fixedNow = START + limit.ageMs - 1000;
    add(s, 1000);
    expect(ids(s)).toHaveLength(limit.count);
    // Now the records from the start are one second too old, while c1000 is two seconds old and
    // stays.
    s.fixedNow = START + limit.ageMs + 1000;
    add(s, 1001);
    expect(ids(s)).toEqual(['c1000', 'c1001']);
  });

  test('a lapsed registration request no longer blocks a new one for the same customer ID', () => {
    const s = new Store();
    s.fixedNow = START;
    s.addRegistration({ customerId: '1000555' });
    expect(s.registration('1000555')).toBeDefined();
    // Nothing is added after the clock moves: the lookup itself drops lapsed requests.
    s.fixedNow = START + LIMITS.registrations.ageMs + 1;
    expect(s.registration('1000555')).toBeUndefined();
  });
});

describe('tokens', () => {
  const shipTos = (token: string) =>
    new Request(`http://x${P}/users/1000234/shiptovalues`, { headers: { authorization: `Bearer ${token}` } });
  const message = async (backend: ReturnType<typeof createBackend>, token: string) => {
    const r = await backend.handle(shipTos(token));
    return r.status === 200 ? 'ok' : ((await r.json()).errors[0].message as string);
  };

  test('a token lapses, answers "expired" for a while, then is forgotten', async () => {
    const backend = createBackend();
    backend.store.fixedNow = START;
    const token = backend.store.issueToken('user', '1000234');
    const lapse = START + TOKEN_LIFETIME_S * 1000;
    // The second row stands exactly on the expiry time, where the token already counts as expired.
    const table: Array<[number, string]> = [
      [lapse - 1000, 'ok'],
      [lapse, 'Access token expired.'],
      [lapse + LIMITS.tokens.afterExpiryMs - 1000, 'Access token expired.'],
    ];
    for (const [at, expected] of table) {
      backend.store.fixedNow = at;
      // Issuing a token is what clears out old ones, so doing it at each step proves that the
      // lapsed token survives the clearing.
      backend.store.issueToken('client', 'client-spartacus');
      expect(await message(backend, token), new Date(at).toISOString()).toBe(expected);
    }
    backend.store.fixedNow = lapse + LIMITS.tokens.afterExpiryMs + 1000;
    // Without this call the old token would stay in the map, since moving the clock alone removes
    // nothing.
    backend.store.issueToken('client', 'client-spartacus');
    expect(await message(backend, token)).toBe('Invalid access token.');
    expect(backend.store.tokens.has(token)).toBe(false);
  });

  test('past the limit the oldest token goes', () => {
    const s = new Store();
    const first = s.issueToken('user', '1000234');
    const second = s.issueToken('user', '1000234');
    // Counting starts at 2 because two tokens exist already, so the loop ends exactly at the limit
    // and nothing is evicted yet.
    for (let i = 2; i < LIMITS.tokens.count; i++) s.issueToken('client', 'client-spartacus');
    expect(s.tokens.size).toBe(LIMITS.tokens.count);
    const last = s.issueToken('user', '1000234');
    expect(s.tokens.size).toBe(LIMITS.tokens.count);
    expect([s.tokens.has(first), s.tokens.has(second), s.tokens.has(last)]).toEqual([false, true, true]);
  });
});

describe('cart codes', () => {
  const code = (s: Store) => s.newCartCode().code;

  test('go on across a reset and differ between runs', () => {
    const run = new Store();
    const before = [code(run), code(run)];
    // A reset puts the sample data back but leaves the cart counter where it was, so the third
    // code continues the series.
    run.reset();
    const after = code(run);
    expect(new Set([...before, after]).size).toBe(3);
    const otherRun = new Store();
    expect(before).not.toContain(code(otherRun));
    for (const c of [...before, after]) expect(c).toMatch(/^\d{8}$/);
  });
});
