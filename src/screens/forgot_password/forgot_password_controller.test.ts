/*
 * Runs forgotPassword from the form check to the final popup, against a fake backend that answers
 * its two requests: the storefront token, then the reset that carries it. A test scripts the
 * answers it needs, opens the page's route over login, and reads the outcome from the requests
 * seen, the messages, the mocked success popup and the route stack. The road is built anew before
 * each test and the toolkit is reset after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { genericErrorText, loginMismatchText, noAnswerText } from '../../api/error_road';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { showMessagePopup } from '../../utils/message_popup';
import {
  errorBody,
  P,
  setUpAccountRoad,
  startFakeBackend,
  until,
  type Answer,
  type AccountRoad,
} from '../account/account_road.test_support';
import { ForgotPasswordController } from './forgot_password_controller';

// Vitest hoists this above the imports, so the controller gets the mock too. The mock presses no
// button: onConfirm runs only when a test calls it.
vi.mock('../../utils/message_popup', () => ({ showMessagePopup: vi.fn(async () => {}) }));
startFakeBackend();

const TOKEN = '/authorizationserver/oauth/token';
const RESET = `${P}/forgottenpasswordtokens`;
const clientToken = { access_token: 'client-tok', token_type: 'bearer', expires_in: 43199, scope: 'x' };

/**
 * Replaced before each test, so the requests and messages of one test are not counted in the next.
 */
let road: AccountRoad;

/** "/forgot_password" over the login page, its field's check registered as its page registers it. */
function openForgotPassword(): ForgotPasswordController {
  // Login lies underneath so that back() has a route to return to, which the "accepted" test
  // checks.
  navigators.start('/login');
  void AppNavigate.share.gotoForgotPasswordPage();
  const c = registry.find(ForgotPasswordController);
  // No page is rendered here, so the check is registered by hand. The text is passed as a
  // function, so what a test sets later is what gets validated.
  c.formKey.register(() => c.loginIdController.text, ForgotPasswordController.validateLoginId);
  return c;
}

/**
 * A function, not a value: each call filters the requests seen up to that moment.
 */
const resets = () => road.seen.filter((r) => r.path === RESET);

beforeEach(() => {
  road = setUpAccountRoad(null);
  // The mock lives as long as the module, so its calls must be cleared for the
  // toHaveBeenCalledTimes(1) checks to hold.
  vi.mocked(showMessagePopup).mockClear();
});
afterEach(() => resetToolkit());

describe('forgotPassword', () => {
  test('an empty login ID is refused; one of blanks is sent as it is', async () => {
    road.answer('POST', TOKEN, { json: clientToken });
    road.answer('POST', RESET, { status: 202 });
    const c = openForgotPassword();
    await c.forgotPassword();
    expect(c.formKey.errors.size).toBe(1);
    // Validation comes first in send(), so not even the token is asked for.
    expect(road.seen).toEqual([]);

    // The check compares with the empty string and does not trim, so two blanks pass and must
    // arrive as two blanks.
    c.loginIdController.setText('  ');
    await c.forgotPassword();
    expect(resets()[0].query.get('userId')).toBe('  ');
  });

  test('accepted: the storefront token, then the request with it; "success" whose OK closes the page', async () => {
    road.answer('POST', TOKEN, { json: clientToken });
    road.answer('POST', RESET, { status: 202 });
    const c = openForgotPassword();
    c.loginIdController.setText('1000234');
    await c.forgotPassword();

    expect(road.seen.map((r) => r.path)).toEqual([TOKEN, RESET]);
    // The token is requested for the client itself, as no user is logged in yet.
    expect(new URLSearchParams(road.seen[0].body).get('grant_type')).toBe('client_credentials');
    expect(resets()[0].headers.get('authorization')).toBe('Bearer client-tok');
    // send() shows the overlay before the token request and drops it in its finally block, so both
    // requests run under it.
    expect(road.seen.every((r) => r.loading)).toBe(true);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(showMessagePopup).toHaveBeenCalledTimes(1);
    const [message, options] = vi.mocked(showMessagePopup).mock.calls[0];
    expect([message, options?.title]).toEqual(['Your request has been sent', 'Success']);
    expect(road.rootNames()).toEqual(['/login', '/forgot_password']);
    // Stands for the user's OK: until it is called the page stays open, and it then pops exactly
    // one route.
    options?.onConfirm?.();
    expect(road.rootNames()).toEqual(['/login']);
  });

  // Each row holds the title's ending, the token's answer and the one message expected.
  test.each<[string, Answer, string]>([
    // The user typed no password: a refused storefront token must not read as a wrong one.
    [
      'refused',
      { status: 401, json: { error: 'invalid_client', error_description: 'Bad client' } },
      genericErrorText,
    ],
    ['not answered', { networkError: true }, noAnswerText],
  ])('the storefront token %s: the general text, and no request is sent', async (_, answer, popup) => {
    // RESET gets no answer here, because the run must end before reaching it.
    road.answer('POST', TOKEN, answer);
    const c = openForgotPassword();
    c.loginIdController.setText('1000234');
    await c.forgotPassword();
    expect(road.road.messages).toEqual([popup]);
    expect(road.road.messages).not.toContain(loginMismatchText);
    expect(resets()).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
    // The 401 belongs to the storefront client, so it must not send the user to the start page.
    expect(road.road.startPageOpened).toBe(0);
  });

  // Here the token is granted and the second request fails, so sent stays false and send() returns
  // before the success popup.
  test.each<[string, Answer, string]>([
    [
      'refused with a message',
      { status: 400, json: errorBody('userId is required.') },
      'userId is required.',
    ],
    ['not answered', { networkError: true }, noAnswerText],
  ])('the request %s: the client’s popup; the page stays with its text', async (_, answer, popup) => {
    road.answer('POST', TOKEN, { json: clientToken });
    road.answer('POST', RESET, answer);
    const c = openForgotPassword();
    c.loginIdController.setText('1000234');
    await c.forgotPassword();
    expect(road.road.messages).toEqual([popup]);
    expect(showMessagePopup).not.toHaveBeenCalled();
    expect(road.rootNames()).toEqual(['/login', '/forgot_password']);
    expect(c.loginIdController.text).toBe('1000234');
  });

  test('a second tap while the request is under way sends nothing more', async () => {
    road.answer('POST', TOKEN, { json: clientToken });
    // A held answer keeps the first run open until road.release.
    road.answer('POST', RESET, { held: true });
    const c = openForgotPassword();
    c.loginIdController.setText('1000234');
    const first = c.forgotPassword();
    // Waits until the reset has really gone out, so the second call falls inside the first run.
    await until(() => resets().length === 1, 'the request');
    // This must resolve while the first run is still open: the release comes after it, so a second
    // call that waited for the first would hang the test.
    await c.forgotPassword();
    road.release(undefined, 202);
    await first;
    expect(road.seen.map((r) => r.path)).toEqual([TOKEN, RESET]);
    expect(showMessagePopup).toHaveBeenCalledTimes(1);
  });
});
