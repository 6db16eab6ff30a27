/*
 * Drives the rendered password form through the keyboard, checking what Enter does in each field
 * and what reaches the fake backend. Before each test the route is opened through the navigator
 * and the page is rendered with the controller that this registered, so form, controller and route
 * stack belong together.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import {
  P,
  setUpAccountRoad,
  startFakeBackend,
  until,
  type AccountRoad,
} from '../account/account_road.test_support';
import { ChangePasswordController } from './change_password_controller';
import { ChangePasswordPage } from './change_password_page';

// The route modules warm their pictures as they load; jsdom's pictures cannot decode.
vi.hoisted(() => {
  // Hoisting runs this before the imports, which is when the pictures are warmed. An existing
  // decode is left alone.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
});

startFakeBackend();

const CHANGE = `${P}/users/buyer/password`;

let road: AccountRoad;

beforeEach(() => {
  road = setUpAccountRoad();
  navigators.start('/start');
  void AppNavigate.share.gotoChangePasswordPage();
  render(<ChangePasswordPage controller={registry.find(ChangePasswordController)} />);
});
afterEach(() => {
  // The page is unmounted before the toolkit state beneath it is reset.
  cleanup();
  resetToolkit();
});

const field = (name: 'old' | 'new' | 'again') => screen.getByTestId(`change-password-${name}-input`);

test('Enter in the last field submits as Submit does, once however often it is pressed', async () => {
  // The answer is held so that the later presses of Enter arrive while the request is still under
  // way.
  road.answer('PUT', CHANGE, { held: true });
  await userEvent.type(field('old'), 'Old#pass1');
  await userEvent.type(field('new'), 'New#pass2');
  await userEvent.type(field('again'), 'New#pass2{Enter}{Enter}');
  await until(() => road.seen.length === 1, 'the change');
  await userEvent.type(field('again'), '{Enter}');
  // The release sets off updates outside any user event, so act wraps it and the wait for the
  // route change.
  await act(async () => {
    road.release(undefined, 202);
    await until(() => road.rootNames().join() === '/start', 'the start page');
  });
  expect(road.seen).toHaveLength(1);
  expect(road.seen[0].query.get('new')).toBe('New#pass2');
});

test.each([
  ['old', 'new'],
  ['new', 'again'],
] as const)('Enter in the %s-password field goes on to the %s field and sends nothing', async (from, to) => {
  // One letter would fail the new-password rules, but this Enter only moves the focus and never
  // submits.
  await userEvent.type(field(from), 'x{Enter}');
  expect(field(to)).toHaveFocus();
  expect(road.seen).toEqual([]);
});

test('Enter on a form that fails its checks shows their messages and sends nothing', async () => {
  // All three fields are empty, so the old-password check gives its message for an empty text.
  await userEvent.type(field('again'), '{Enter}');
  expect(screen.getByTestId('change-password-old-error')).toHaveTextContent('Enter Old Password');
  expect(road.seen).toEqual([]);
});
