/*
 * Tests the registration request and the password change over HTTP against one server started for
 * the whole file. The tests share its state: the password change at the end leaves USER_A with a
 * new password, so a test added after it cannot log in with the old one.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Client, P, start, USER_A } from './test/helpers';

let c: Client;
beforeAll(async () => {
  c = await start();
});
afterAll(() => c.server.close());

const application = {
  name: 'Tan Mei Ling',
  phoneNumber: '+60 12-345 6789',
  email: 'mei@klinik-tan.my',
  company: 'Klinik Tan',
  referredBy: '',
  customerId: '1000555',
  country: 'MY',
};
const apply = (body: unknown) =>
  c.call('POST', `${P}/account/apply`, { query: { lang: 'en', curr: 'MYR' }, json: body });

test('a registration request is recorded once; a second one for the same customer ID is refused', async () => {
  expect((await apply(application)).status).toBe(201);
  const again = await apply(application);
  expect(again.status).toBe(400);
  expect(again.json.errors[0].message).toMatch(/already being reviewed/);
  // The stored request is compared whole: the refused repeat has neither replaced nor altered it.
  expect((await c.call('GET', '/__test/state')).json.registrations[0].body).toEqual(application);
});

test.each([
  ['an invalid e-mail address', { email: 'mei@' }, 'email'],
  ['a short phone number', { phoneNumber: '123' }, 'phoneNumber'],
  ['a blank company', { company: '   ' }, 'company'],
  ['a country Korvel does not serve', { country: 'US' }, 'country'],
  ['an existing customer', { customerId: USER_A.login }, 'customerId'],
])('registration refuses %s', async (_name, change, subject) => {
  // A customer ID of its own keeps the case clear of the registration already recorded; the case's
  // change is spread last, so it can replace even that ID.
  const r = await apply({ ...application, customerId: '1000777', ...change });
  expect(r.status).toBe(400);
  expect(r.json.errors[0].subject).toBe(subject);
});

test('changing the password checks the old one and the rules, then the new one logs in', async () => {
  const token = await c.login(USER_A.login, USER_A.password);
  const change = (old: string, next: string) =>
    c.call('PUT', `${P}/users/${USER_A.login}/password`, {
      token,
      query: { lang: 'en', curr: 'MYR', old, new: next },
    });
  // The refused changes come first, while the old password is still in force; the accepted one
  // answers 202.
  expect((await change('wrong', 'Better#2026')).json.errors[0].message).toBe(
    'The old password is incorrect.',
  );
  expect((await change(USER_A.password, 'weakpass')).status).toBe(400);
  expect((await change(USER_A.password, 'Better#2026')).status).toBe(202);
  await expect(c.login(USER_A.login, USER_A.password)).rejects.toThrow();
  expect(await c.login(USER_A.login, 'Better#2026')).toEqual(expect.any(String));
});
