/*
 * Walks through asking for a new password, changing it and signing in with a remembered one, each
 * in a real browser against a test backend. The tests reach the pages through the login form or
 * the account tab, act through page objects, and read text from the same localization tables as
 * the app. What the screen shows is checked against the backend's journal, which tells the
 * requests that were sent and in what order. Tests that sign in tick "remember me", because a
 * later opening of the login form must find the stored login.
 */
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import {
  answerShipTo,
  faded,
  buyer,
  journal,
  openLogin,
  rootRoutes,
  shoot,
  signInToShell,
} from './harness/account_road';
import { expectNoAxeViolations, seriousAxeFindings } from './harness/axe';
import { expect, test } from './harness/fixtures';
import { AccountScreen } from './pages/account';
import { ChangePasswordScreen } from './pages/change_password';
import { ForgotPasswordScreen } from './pages/forgot_password';
import { PopupScreen } from './pages/popup';
import { ShellScreen } from './pages/shell';

test('ask for a new password: the check, then "success" whose OK returns to the login page', async ({
  app,
  page,
}) => {
  const login = await openLogin(app);
  await login.forgotPassword.click();
  const forgot = new ForgotPasswordScreen(page);
  await expect(forgot.root).toBeVisible();
  expect(await seriousAxeFindings(page), 'the forgotten-password page').toEqual([]);
  await shoot(app, 'forgot-password-en');

  // The form is first sent empty, which must stop at the field's own message. The journal check at
  // the end also covers this click: a request from it would add to the two POSTs expected there.
  await forgot.submit.click();
  await expect(forgot.loginIdError).toHaveText(en.enterAccountEmail);
  // Any login ID gets the same answer, so nothing tells which accounts exist.
  await forgot.loginId.fill('nobody@nowhere.example');
  await forgot.submit.click();
  const popup = new PopupScreen(page);
  await expect(popup.title).toHaveText(en.success);
  await expect(popup.message).toHaveText(en.requestSent);
  await popup.ok.click();
  // Waits for the page to leave the DOM, because the route stack on the next line is read once,
  // without retrying.
  await expect(forgot.root).toHaveCount(0);
  expect(await rootRoutes(app)).toEqual(['/start', '/login']);

  // The filter keeps the journal's order, so the comparison also proves that the token was fetched
  // before the request that carries it.
  const sent = (await journal(app)).filter((e) => e.method === 'POST');
  expect(sent.map((e) => e.path)).toEqual([
    '/authorizationserver/oauth/token',
    '/occ/v2/vanto-spa/forgottenpasswordtokens',
  ]);
  expect(sent[1].query).toEqual([['userId', 'nobody@nowhere.example']]);
  // The journal names the kind of token the request carried.
  expect(sent[1].headers.authorization).toBe('bearer-client');
  expect(app.consoleErrors).toEqual([]);
});

test('the storefront token refused: the general failure text, not the wrong-password one', async ({
  app,
  page,
}) => {
  // The refusal is registered before the login page opens, so it is in place by the time the form
  // is sent and a token is needed.
  await app.backend.control('/__test/faults', {
    method: 'POST',
    path: '/authorizationserver/oauth/token',
    status: 401,
    body: { json: { error: 'invalid_client', error_description: 'Bad client credentials' } },
  });
  const login = await openLogin(app);
  await login.forgotPassword.click();
  const forgot = new ForgotPasswordScreen(page);
  await forgot.loginId.fill(buyer.loginId);
  await forgot.submit.click();
  const popup = new PopupScreen(page);
  await expect(popup.message).toHaveText('An error occurred, please try again!');
  await popup.ok.click();
  await expect(forgot.root).toBeVisible();
  // Without a token the app must not go on to the second request. The popup has been answered by
  // now, so the attempt is over when the journal is read.
  expect((await journal(app)).some((e) => e.path.endsWith('/forgottenpasswordtokens'))).toBe(false);
});

test('change the password, then sign in with the new one from the remembered form', async ({ app, page }) => {
  // The attempt that breaks the uppercase rule below differs from this value only in the case of
  // its first letter.
  const newPassword = 'Better#2026';
  // The login is remembered here because the end of the test looks for the changed password in the
  // prefilled form.
  const shell = await signInToShell(app, await openLogin(app), buyer, { rememberMe: true });
  await answerShipTo(shell);
  await shell.tab('account').click();
  const account = new AccountScreen(page);
  await account.row('change-password').click();
  const change = new ChangePasswordScreen(page);
  await expect(change.root).toBeVisible();
  expect(await seriousAxeFindings(page), 'the change-password page').toEqual([]);
  await shoot(app, 'change-password-en');

  // Each field's first failing rule.
  await change.submit.click();
  await expect(change.error('old')).toHaveText(en.enterOldPassword);
  await expect(change.error('new')).toHaveText(en.enterNewPassword);
  await expect(change.error('again')).toHaveText(en.reEnterPassword);
  // The old password is right, the new one has no capital, and the repeat does not match it. The
  // rule for the new password is expected as soon as the fields are filled; the mismatch is looked
  // for after another submit.
  await change.fillIn(buyer.password, 'better#2026', 'Better#2026');
  await expect(change.error('new')).toHaveText(en.passwordOneUppercase);
  await change.submit.click();
  await expect(change.error('again')).toHaveText(en.passwordSameNewPassword);

  // A wrong old password: the stand-in's message; the page stays.
  await change.fillIn('Wrong#2025', newPassword);
  await change.submit.click();
  const popup = new PopupScreen(page);
  await expect(popup.message).toHaveText('The old password is incorrect.');
  await popup.ok.click();
  // The popup must be gone before the form is used again, and the same locator later shows that
  // the successful change opened no popup.
  await expect(popup.root).toHaveCount(0);

  // Only the old password is typed again, so the page has to keep the other two fields through the
  // refusal.
  await change.field('old').fill(buyer.password);
  // A double tap sends one change.
  await change.submit.dblclick();
  await expect(popup.toast).toContainText(en.changePasswordSuccess);
  // The toast can be up while the page is still closing, so the stack is polled until only the
  // start route is left.
  await expect.poll(() => rootRoutes(app)).toEqual(['/start']);
  await expect(popup.root).toHaveCount(0);
  const changes = (await journal(app)).filter((e) => e.method === 'PUT' && e.path.endsWith('/password'));
  // 400 is the wrong old password and 202 the accepted change. A second request from the double
  // click would make a third entry.
  expect(changes.map((e) => e.status)).toEqual([400, 202]);

  // The remembered form holds the new password, also on the next start of the app.
  const login = await openLogin(app);
  await expect(login.loginId).toHaveValue(buyer.loginId);
  await expect(login.password).toHaveValue(newPassword);
  await signInToShell(
    app,
    login,
    { ...buyer, password: newPassword },
    { rememberMe: true, firstLogin: false },
  );
  // The browser logs the refused change as a failed response. Comparing the whole array allows
  // that one error and no other.
  expect(app.consoleErrors).toEqual([expect.stringContaining('status of 400')]);
});

test('a remembered password is prefilled but never shown; the first key starts the field afresh', async ({
  app,
  page,
}) => {
  await signInToShell(app, await openLogin(app), buyer, { rememberMe: true });
  // A new start of the app: the remembered login fills the form, nothing more.
  const login = await openLogin(app, { reload: true });
  await expect(login.password).toHaveValue(buyer.password);
  // The field stays masked and has no toggle, so the form offers no way to reveal a password the
  // user did not type.
  await expect(login.password).toHaveAttribute('type', 'password');
  await expect(login.passwordToggle).toHaveCount(0);
  await expectNoAxeViolations(page, 'the login form with a remembered password');

  // The caret goes to the end first, where a kept password would get the "x" appended. A value of
  // just "x" proves that the old text was dropped.
  await login.password.press('End');
  await login.password.press('x');
  await expect(login.password).toHaveValue('x');
  // The toggle is back once the field holds typed text, and it reveals that text alone.
  await login.passwordToggle.click();
  await expect(login.password).toHaveAttribute('type', 'text');
  await expect(login.password).toHaveValue('x');

  // Typed again in full, it signs in as before; the remembered login stays for the next start.
  await login.password.fill(buyer.password);
  await login.submit.click();
  await expect(new ShellScreen(page).root).toBeVisible();
  await openLogin(app, { reload: true });
  // The locators made before the reload still serve, since Playwright looks the elements up anew
  // on each use.
  await expect(login.loginId).toHaveValue(buyer.loginId);
  await expect(login.password).toHaveValue(buyer.password);
  await expect(login.passwordToggle).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test.describe('in a browser set to Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the forgotten-password page in Thai', async ({ app, page }) => {
    const login = await openLogin(app);
    await login.forgotPassword.click();
    const forgot = new ForgotPasswordScreen(page);
    await expect(forgot.root).toContainText(th.forgotPassword);
    await forgot.submit.click();
    await expect(forgot.loginIdError).toHaveText(th.enterAccountEmail);
    expect(await seriousAxeFindings(page), 'the forgotten-password page in Thai').toEqual([]);
    await shoot(app, 'forgot-password-th');
    await forgot.loginId.fill(buyer.loginId);
    await forgot.submit.click();
    const popup = new PopupScreen(page);
    // "success" is looked up, as its message is.
    await expect(popup.title).toHaveText(th.success);
    await expect(popup.message).toHaveText(th.requestSent);
    await faded(popup.root);
    await shoot(app, 'forgot-password-sent-th');
    expect(app.consoleErrors).toEqual([]);
  });
});
