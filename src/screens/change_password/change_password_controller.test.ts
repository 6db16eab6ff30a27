/*
 * Exercises the password checks and the submit of the controller behind "/change_password",
 * without rendering its page. A fake backend records each request and gives the answer a test has
 * set, while the real navigator and registry open and close the route. Tests set up the road
 * first, then open the page, fill the three texts and submit, and read the outcome from the
 * requests, toast, popups, stored login and route names. The toolkit is reset after each test, so
 * every test has to build its own road.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { noAnswerText } from '../../api/error_road';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import {
  errorBody,
  P,
  setUpAccountRoad,
  signedIn,
  startFakeBackend,
  until,
  type Answer,
  type AccountRoad,
} from '../account/account_road.test_support';
import { ChangePasswordController } from './change_password_controller';

startFakeBackend();

const CHANGE = `${P}/users/buyer/password`;

let road: AccountRoad;

/** "/change_password" over the start page, its fields' checks registered as its page registers them. */
function openChangePassword(): ChangePasswordController {
  // The start page goes in first, so that a finished change has a page to fall back to. The
  // controller can be looked up straight after the navigation call, with no await between them.
  navigators.start('/start');
  void AppNavigate.share.gotoChangePasswordPage();
  const c = registry.find(ChangePasswordController);
  // Each registration pairs a function that reads the text with its check. Because the text is
  // read when the form validates, values filled in later are still the ones checked.
  c.formKey.register(() => c.oldPasswordController.text, c.validateOldPassword);
  c.formKey.register(() => c.newPasswordController.text, c.validateNewPassword);
  // The re-enter field keeps its text in the page.
  c.formKey.register(() => reEnterText, c.validateReEnter);
  return c;
}

/**
 * Stands in for the text that the rendered field would hold. It is not reset between tests, so a
 * test that submits calls fill first.
 */
let reEnterText = '';

/**
 * The repeated text defaults to the new password, so only a test of a mismatch passes a fourth
 * argument.
 */
function fill(c: ChangePasswordController, old: string, next: string, again = next) {
  c.oldPasswordController.setText(old);
  c.newPasswordController.setText(next);
  reEnterText = again;
}

const changes = () => road.seen.filter((r) => r.path === CHANGE);

afterEach(() => resetToolkit());

describe('checks: each field’s first failing rule gives its message', () => {
  let c: ChangePasswordController;
  beforeEach(() => {
    road = setUpAccountRoad();
    c = openChangePassword();
  });

  // The order of the rules decides the message: "ABCD1234" lacks both a special and a lowercase
  // character but is told about the special one, which is checked first. Seven blanks fail on
  // length, while eight blanks and "Ab#" make 11 characters and pass.
  test.each([
    ['', 'Please Enter New Password'],
    ['Ab#defg', 'Password should at least eight characters long'], // 7, whatever it holds
    ['       ', 'Password should at least eight characters long'],
    ['abcdefgh', 'Password should contain at least one special character'],
    ['ABCD1234', 'Password should contain at least one special character'],
    ['abcd#fgh', 'Password should contain at least one uppercase character'],
    ['ABCD~FGH', 'Password should contain at least one lowercase character'],
    ['Abcd#fgh', undefined],
    ['Ab1!2345', undefined],
    ['        Ab#', undefined], // blanks count as characters
  ])('new password %j', (text, message) => expect(c.validateNewPassword(text)).toBe(message));

  test.each([
    ['', 'Enter Old Password'],
    [' ', undefined],
  ])('old password %j', (text, message) => expect(c.validateOldPassword(text)).toBe(message));

  test('the re-enter text is compared with the new password as it reads at the check', () => {
    c.newPasswordController.setText('Abcd#fgh');
    expect(c.validateReEnter('')).toBe('Re-enter Password');
    expect(c.validateReEnter('Abcd#fgh')).toBeUndefined();
    // The same repeated text that passed a moment ago now fails, since the check reads the other
    // field afresh instead of keeping an earlier value.
    c.newPasswordController.setText('Abcd#fghi');
    expect(c.validateReEnter('Abcd#fgh')).toBe('Re-enter password need to be the same as new password');
  });
});

describe('changePassword', () => {
  test.each([
    ['remembered', true, { password: 'New#pass1', accessToken: '', refreshToken: '', rememberMe: true }],
    ['not remembered', false, null],
  ])(
    'accepted with a login %s: the toast, the stored login for the new password only, then the start page alone',
    async (_, remembered, stored) => {
      road = setUpAccountRoad(signedIn(remembered));
      road.answer('PUT', CHANGE, { status: 202 });
      const c = openChangePassword();
      fill(c, 'Old#pass1', 'New#pass1');
      await c.changePassword();

      const [sent] = changes();
      expect([sent.query.get('old'), sent.query.get('new')]).toEqual(['Old#pass1', 'New#pass1']);
      expect(sent.headers.get('authorization')).toBe('Bearer user-token');
      expect(sent.loading).toBe(true);
      expect(loadingOverlay.isShowing).toBe(false);
      expect(road.toast()).toBe('Change password success');
      // With no remembered login there is nothing to rewrite, and the store must stay empty.
      if (stored === null) expect(road.store.model).toBeNull();
      else expect(road.store.model).toMatchObject({ username: 'buyer', ...stored });
      expect(road.rootNames()).toEqual(['/start']);
      // Going to the start page removes the password route, which closes its controller.
      expect(c.isClosed).toBe(true);
    },
  );

  test('an invalid form sends nothing', async () => {
    road = setUpAccountRoad();
    const c = openChangePassword();
    fill(c, 'Old#pass1', 'New#pass1', 'New#pass2');
    await c.changePassword();
    expect(road.seen).toEqual([]);
    // Only the repeated text breaks a rule here, so exactly one field holds an error.
    expect(c.formKey.errors.size).toBe(1);
  });

  test.each<[string, Answer, string]>([
    [
      'refused with a message',
      { status: 400, json: errorBody('The old password is incorrect.') },
      'The old password is incorrect.',
    ],
    ['not answered', { networkError: true }, noAnswerText],
  ])('%s: the client’s popup; the page, its texts and the stored login stay', async (_, answer, popup) => {
    road = setUpAccountRoad(signedIn(true));
    const before = road.store.model;
    road.answer('PUT', CHANGE, answer);
    const c = openChangePassword();
    fill(c, 'Wrong#pass1', 'New#pass1');
    await c.changePassword();
    expect(road.road.messages).toEqual([popup]);
    expect(road.toast()).toBeUndefined();
    // Compared by identity: even an equal copy written back to the store would fail.
    expect(road.store.model).toBe(before);
    expect(road.rootNames()).toEqual(['/start', '/change_password']);
    expect(c.newPasswordController.text).toBe('New#pass1');
  });

  test('a second submit while the first is under way sends nothing, so no failure follows the success', async () => {
    road = setUpAccountRoad(signedIn(true));
    road.answer('PUT', CHANGE, { held: true });
    const c = openChangePassword();
    fill(c, 'Old#pass1', 'New#pass1');
    const first = c.changePassword();
    // The first request must have reached the backend before the second submit, or the test would
    // not show two overlapping submits.
    await until(() => changes().length === 1, 'the change');
    // This await ends while the first answer is still held, so an ignored submit must not wait for
    // the running one; otherwise the test would hang before the release.
    await c.changePassword();
    road.release(undefined, 202);
    await first;
    // By now the controller is closed, and send returns before it validates or requests anything.
    await c.changePassword();
    expect(changes()).toHaveLength(1);
    expect(road.road.popups).toEqual([]);
    expect(road.rootNames()).toEqual(['/start']);
  });
});
