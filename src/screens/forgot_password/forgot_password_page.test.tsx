/*
 * Renders the real page with the controller found in the registry and works it by keyboard, to
 * show that Enter in the field takes the same road as the button. Requests go to the fake backend,
 * and the success popup is mocked. Each test begins with the page open over login; afterwards the
 * page is unmounted and the toolkit reset.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { showMessagePopup } from '../../utils/message_popup';
import {
  P,
  setUpAccountRoad,
  startFakeBackend,
  until,
  type AccountRoad,
} from '../account/account_road.test_support';
import { ForgotPasswordController } from './forgot_password_controller';
import { ForgotPasswordPage } from './forgot_password_page';

// The route modules warm their pictures as they load; jsdom's pictures cannot decode.
vi.hoisted(() => {
  // Hoisted above the imports, since the pictures are decoded while the route modules load. An
  // existing decode is kept.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
});

vi.mock('../../utils/message_popup', () => ({ showMessagePopup: vi.fn(async () => {}) }));
startFakeBackend();

const TOKEN = '/authorizationserver/oauth/token';
const RESET = `${P}/forgottenpasswordtokens`;

let road: AccountRoad;

beforeEach(() => {
  road = setUpAccountRoad(null);
  vi.mocked(showMessagePopup).mockClear();
  navigators.start('/login');
  // The navigation precedes the render, which looks the page's controller up in the registry.
  void AppNavigate.share.gotoForgotPasswordPage();
  render(<ForgotPasswordPage controller={registry.find(ForgotPasswordController)} />);
});
afterEach(() => {
  // Unmounts first, so no rendered page is left observing a controller while the toolkit is reset.
  cleanup();
  resetToolkit();
});

const field = () => screen.getByTestId('forgot-login-id-input');

test('Enter in the login ID field asks as Reset Password does, once however often it is pressed', async () => {
  // Holding the token keeps the first run under way while the further Enters arrive.
  road.answer('POST', TOKEN, { held: true });
  road.answer('POST', RESET, { status: 202 });
  await userEvent.type(field(), '1000234{Enter}{Enter}');
  await until(() => road.seen.length === 1, 'the token request');
  // A third Enter, pressed when the token request is known to be out; the two above came in one
  // go.
  await userEvent.type(field(), '{Enter}');
  // The release and the wait sit inside act so that React applies the updates they cause before
  // the checks run.
  await act(async () => {
    road.release({ access_token: 'client-tok', token_type: 'bearer' });
    await until(() => vi.mocked(showMessagePopup).mock.calls.length === 1, 'the popup');
  });
  // Three Enters, yet one token request and one reset.
  expect(road.seen.map((r) => r.path)).toEqual([TOKEN, RESET]);
  expect(road.seen[1].query.get('userId')).toBe('1000234');
});

test('Enter on an empty field shows its message and sends nothing', async () => {
  await userEvent.type(field(), '{Enter}');
  // The text comes from validateLoginId by way of the form key the page hands to its field.
  expect(screen.getByTestId('forgot-login-id-error')).toHaveTextContent(
    'Please enter a valid account identification.',
  );
  expect(road.seen).toEqual([]);
});
