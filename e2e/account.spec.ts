/*
 * Drives the running app in a browser through the account tab and the pages around it, in English
 * and in Thai, and checks both the screen and the requests the backend has logged. A test first
 * signs in or walks to the start page with the harness, then works through page objects for the
 * account tab, shell, login, popup and contact pages. The request journal grows through a whole
 * test, so helpers filter it by user or path, and a test that needs just the later part notes its
 * length first. Routes that no screen leads to are opened through a hook on the window object.
 */
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import {
  answerShipTo,
  faded,
  buyer,
  journal,
  openLogin,
  otherBuyer,
  rootRoutes,
  settled,
  shoot,
  signInToShell,
  walkToStart,
} from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { AccountScreen } from './pages/account';
import { ChangePasswordScreen } from './pages/change_password';
import { ContactScreen } from './pages/contact';
import { LoginScreen } from './pages/login';
import { PopupScreen } from './pages/popup';
import { ShellScreen } from './pages/shell';
import { StartScreen } from './pages/start';

/**
 * Signs in as the buyer and answers the ship-to prompt before touching the tabs. Callers therefore
 * begin with a default ship-to request already in the journal. Pass `rememberMe: true` when the
 * test later expects the login form to be prefilled.
 */
async function openAccountTab(app: AppHarness, { rememberMe = false } = {}): Promise<AccountScreen> {
  const shell = await signInToShell(app, await openLogin(app), buyer, { rememberMe });
  await answerShipTo(shell);
  await shell.tab('account').click();
  const account = new AccountScreen(app.page);
  await expect(account.root).toBeVisible();
  return account;
}

/**
 * The slash after `setDefaultShipto` makes the filter match paths that go on with a further
 * segment, and the POST check leaves out reads.
 */
const defaultShipToRequests = async (app: AppHarness) =>
  (await journal(app)).filter((e) => e.method === 'POST' && e.path.includes('/setDefaultShipto/'));

test('the account tab: its rows, the language sheet, contact, ship-to with Cancel, and back to home', async ({
  app,
  page,
}) => {
  const account = await openAccountTab(app);
  await expect(account.title).toHaveText(en.myAccount);
  // `as const` keeps the row names as literal types instead of widening them to string. Each text
  // is compared with the English table, so a reworded label needs no change here.
  for (const [row, text] of [
    ['change-password', en.changePassword],
    ['ship-to', en.changeShipTo],
    ['language', en.languageSettings],
    ['contact', en.contactUs],
    ['sign-out', en.signOut],
  ] as const)
    await expect(account.row(row)).toHaveText(text);
  // Comparing the findings with an empty list, rather than checking a count, makes a failure print
  // what axe found. The second argument names the screen in that message.
  expect(await seriousAxeFindings(page), 'the account tab').toEqual([]);
  await shoot(app, 'account-en');

  // The language sheet offers English alone, ticked while the app shows English; Cancel changes nothing.
  await account.row('language').click();
  await settled(account.languageSheet);
  // Given an array, toHaveText also fixes the number of rows: a second language in the sheet would
  // fail here. The attribute check after it relies on that too, because a Playwright assertion on
  // one element rejects a locator that matches several.
  await expect(account.languageRows()).toHaveText(['English']);
  await expect(account.languageRows()).toHaveAttribute('aria-checked', 'true');
  expect(await seriousAxeFindings(page), 'the language sheet').toEqual([]);
  await shoot(app, 'language-sheet-en');
  await account.languageSheetCancel.click();
  await expect(account.languageSheet).toHaveCount(0);

  // The ship-to sheet, here with Cancel: nothing is chosen.
  const shell = new ShellScreen(page);
  await account.row('ship-to').click();
  await settled(shell.shipToSheet);
  expect(await seriousAxeFindings(page), 'the ship-to sheet').toEqual([]);
  await page.getByTestId('ship-to-cancel').click();
  await expect(shell.shipToSheet).toHaveCount(0);
  // The one request comes from the sign-in in openAccountTab. Had Cancel saved a choice, the
  // journal would hold two.
  expect(await defaultShipToRequests(app)).toHaveLength(1);

  // Back on the account tab opens the home tab; the account route stays under it.
  await app.systemBack();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');
  await expect.poll(() => shell.currentTab()).toBe('home');
  // A tab switch pushes a page instead of swapping one, so the stack reads home, account, then
  // home again. System back from the account tab adds that last entry rather than removing
  // `/account`.
  expect(await shell.nestedRoutes()).toEqual(['/home', '/account', '/home']);
  await shell.tab('account').click();
  // Waits until the account page is on top again, since an older account page still lies lower in
  // the stack.
  await expect(shell.topPage()).toHaveAttribute('data-route', '/account');

  // Contact: the address and the hotline open outside the app; the location does nothing. The hotline
  // comes last: headless Chromium answers a tel: link with a prompt of its own that takes later input.
  await account.row('contact').click();
  const contact = new ContactScreen(page);
  await expect(contact.title).toHaveText(en.contactUs);
  await expect(contact.hotline).toContainText('+60 3-1234 5678');
  await expect(contact.email).toContainText('support@korvel.example');
  await expect(contact.location).toContainText('Korvel Distribution Sdn. Bhd.');
  await expect(contact.location).toContainText('201901000001 (1234567-X)');
  expect(await seriousAxeFindings(page), 'the contact page').toEqual([]);
  await shoot(app, 'contact-en');
  // The location is clicked between the two links, so anything it opened would appear as an extra
  // entry in the list compared below. The hotline shown as "+60 3-1234 5678" is dialled as
  // `tel:60312345678`: the plus sign, the space and the hyphen are dropped.
  await contact.email.click();
  await contact.location.click();
  await contact.hotline.click();
  await expect.poll(() => app.externalOpens()).toEqual(['mailto:support@korvel.example', 'tel:60312345678']);
  expect(app.consoleErrors).toEqual([]);
});

/** The cart codes the requests of `user` named, in order. */
async function cartCodes(app: AppHarness, user: string): Promise<string[]> {
  // The pattern captures the segment after `/carts/`: a path ending in `/carts/123/entries/0`
  // yields "123". A request to `/carts` itself, such as the one that creates a cart, has no such
  // segment and gives undefined, which the last filter removes and narrows out of the type.
  const codes = (await journal(app))
    .filter((e) => e.user === user)
    .map((e) => /\/carts\/([^/]+)/.exec(e.path)?.[1])
    .filter((code): code is string => code !== undefined);
  // A Set keeps first-appearance order, so many requests to one cart give a single code and a
  // change of cart shows up as a second one.
  return [...new Set(codes)];
}

test('sign out, sign in as another user who never meets the first one’s cart, and back again', async ({
  app,
  page,
}) => {
  // The login must be remembered here, because the form is expected to be prefilled after signing
  // out.
  const account = await openAccountTab(app, { rememberMe: true });
  // The home tab's cart count has made and stored the first user's cart.
  await expect.poll(() => cartCodes(app, buyer.loginId)).toHaveLength(1);
  // Safe to destructure because the poll above has already waited for exactly one code.
  const [firstCart] = await cartCodes(app, buyer.loginId);
  const popup = new PopupScreen(page);

  await account.row('sign-out').click();
  await expect(popup.title).toHaveText(en.signOut);
  await expect(popup.message).toHaveText(en.signOutMsg);
  expect(await seriousAxeFindings(page), 'the sign-out question').toEqual([]);
  await popup.cancel.click();
  await expect(popup.root).toHaveCount(0);
  await expect(account.root).toBeVisible();

  // Taken after the cancelled attempt and before the confirmed one, so the slice below holds just
  // what signing out itself might have sent.
  const before = (await journal(app)).length;
  await account.row('sign-out').click();
  await popup.ok.click();
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  expect(await rootRoutes(app)).toEqual(['/start']);
  // Signing out asks nothing of the backend.
  expect((await journal(app)).slice(before)).toEqual([]);

  // The remembered login prefills the form, also on the next start of the app.
  let login = await openLogin(app);
  await expect(login.loginId).toHaveValue(buyer.loginId);
  await expect(login.password).toHaveValue(buyer.password);

  // Another user: the ship-to prompt is offered again (this one has no parties; back closes it), and
  // the cart is one of its own.
  let shell = await signInToShell(app, login, otherBuyer, { rememberMe: false, firstLogin: false });
  await expect(shell.shipToSheet).toBeVisible();
  await app.systemBack();
  await expect(shell.shipToSheet).toHaveCount(0);
  await expect.poll(() => cartCodes(app, otherBuyer.loginId)).toHaveLength(1);
  // A cart id left on the device by the first user would surface here as the same code under the
  // second user's name.
  expect(await cartCodes(app, otherBuyer.loginId)).not.toContain(firstCart);
  const others = (await journal(app)).filter((e) => e.user === otherBuyer.loginId);
  // Looks for the first user's login ID in the paths the second user requested, which would catch
  // a stale user name even where the cart code differs.
  expect(others.filter((e) => e.path.includes(buyer.loginId))).toEqual([]);

  // Signed out again, the first user finds their own cart again.
  await shell.tab('account').click();
  // The page objects made in the first session still serve, because Playwright locators look their
  // elements up anew at each use.
  await account.row('sign-out').click();
  await popup.ok.click();
  await expect(start.root).toBeVisible();
  login = await openLogin(app);
  shell = await signInToShell(app, login, buyer, { rememberMe: true, firstLogin: false });
  await answerShipTo(shell);
  // The journal covers both of the buyer's sessions, so a fresh cart made on the second sign-in
  // would add another code and break the equality.
  await expect.poll(() => cartCodes(app, buyer.loginId)).toEqual([firstCart]);
  expect(app.consoleErrors).toEqual([]);
});

test.describe('in a browser set to Thai', () => {
  // Sets the browser's locale for the tests of this block. No language is chosen in the app
  // beforehand, so the Thai texts follow from the browser alone.
  test.use({ locale: 'th-TH' });

  test('every account screen in Thai; the sheet’s English switches the app to English for good', async ({
    app,
    page,
  }) => {
    const account = await openAccountTab(app);
    await expect(account.title).toHaveText(th.myAccount);
    await expect(account.row('sign-out')).toHaveText(th.signOut);
    expect(await seriousAxeFindings(page), 'the account tab in Thai').toEqual([]);
    await shoot(app, 'account-th');

    await account.row('contact').click();
    const contact = new ContactScreen(page);
    await expect(contact.title).toHaveText(th.contactUs);
    await expect(contact.hotline).toContainText(th.hotline);
    // Only the English table holds "location".
    await expect(contact.location).toContainText(en.location);
    expect(await seriousAxeFindings(page), 'the contact page in Thai').toEqual([]);
    await shoot(app, 'contact-th');
    await contact.back.click();

    await account.row('change-password').click();
    const change = new ChangePasswordScreen(page);
    await expect(change.root).toContainText(th.changePassword);
    // Submitting the empty form brings up the message for a missing new password. After the next
    // fill, eight lower-case letters replace it with a different message, without another click on
    // submit here.
    await change.submit.click();
    await expect(change.error('new')).toHaveText(th.enterNewPassword);
    await change.fillIn('x', 'abcdefgh');
    await expect(change.error('new')).toHaveText(th.passwordOneCharacter);
    expect(await seriousAxeFindings(page), 'the change-password page in Thai').toEqual([]);
    await shoot(app, 'change-password-th');
    await change.cancel.click();

    const popup = new PopupScreen(page);
    await account.row('sign-out').click();
    await expect(popup.message).toHaveText(th.signOutMsg);
    await faded(popup.root);
    await shoot(app, 'sign-out-th');
    await popup.cancel.click();
    await expect(popup.root).toHaveCount(0);

    // English alone, without a check mark while the app shows Thai.
    await account.row('language').click();
    await settled(account.languageSheet);
    await expect(account.languageRows()).toHaveText(['English']);
    await expect(account.languageRows()).toHaveAttribute('aria-checked', 'false');
    expect(await seriousAxeFindings(page), 'the language sheet in Thai').toEqual([]);
    await shoot(app, 'language-sheet-th');
    // The open account page is expected to change its title in place, with no reload or new visit,
    // and the document's `lang` attribute must follow the switch.
    await account.languageRows().click();
    await expect(account.languageSheet).toHaveCount(0);
    await expect(account.title).toHaveText(en.myAccount);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // Later starts are in English, though the browser asks for Thai.
    const login = await openLogin(app);
    await expect(login.submit).toHaveText(en.logIn);
    // The language page, back in Thai: the heading in Thai, the names in English.
    await pushRoute(app, '/language_selection');
    await page.getByTestId('language-th').click();
    // The choice has opened the start page: open the language page again once the switch is done.
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    await pushRoute(app, '/language_selection');
    await expect(page.getByText(th.selectYourLanguage)).toBeVisible();
    await expect(page.getByTestId('language-th')).toHaveAttribute('aria-checked', 'true');
    await faded(page.locator('[data-route="/language_selection"]'));
    expect(await seriousAxeFindings(page), 'the language page in Thai').toEqual([]);
    await shoot(app, 'language-page-th');
    expect(app.consoleErrors).toEqual([]);
  });
});

test('the login page opened from the registration page has a form of its own', async ({ app, page }) => {
  const first = await openLogin(app);
  await first.loginId.fill('typed on the first');
  await first.register.click();
  await page.getByTestId('register-login').click();
  // Two login pages are now in the stack, with the registration page between them, so this page
  // object has to be bound to the topmost one.
  const second = LoginScreen.onTop(page);
  await expect(second.root).toBeVisible();
  await expect(second.loginId).toHaveValue('');
  await second.loginId.fill('typed on the second');
  await second.back.click();
  await page.getByTestId('register-page-arrow-back').click();
  // The first form was emptied when it opened the registration page, and stays its own.
  await expect(first.loginId).toHaveValue('');
  // Both back steps have removed their pages, leaving the first login page directly above the
  // start page.
  expect(await rootRoutes(app)).toEqual(['/start', '/login']);
});

/** Opens a route no screen leads to, through the stand-in build's test hook. */
async function pushRoute(app: AppHarness, name: string, onShell = false): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the name and
  // the flag travel as one serialised tuple. `void` drops the promise that `__pushRoute` returns;
  // evaluate would otherwise wait for it to resolve before the test could go on.
  await app.page.evaluate(
    ([route, shell]) =>
      void (
        window as unknown as { __pushRoute(n: string, a: null, s: boolean): Promise<unknown> }
      ).__pushRoute(route as string, null, shell as boolean),
    [name, onShell] as const,
  );
}

test('the language page: six languages, the check on the one in use; a choice opens the start page', async ({
  app,
  page,
}) => {
  await walkToStart(app);
  await pushRoute(app, '/language_selection');
  const rows = page.getByTestId('language-selection-page').getByRole('radio');
  // The array fixes the order and the number of the rows as well as their names, which are in
  // English.
  await expect(rows).toHaveText(['English', 'Vietnamese', 'Thai', 'Burmese', 'Khmer', 'Simplified Chinese']);
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
  await faded(page.locator('[data-route="/language_selection"]'));
  expect(await seriousAxeFindings(page), 'the language page').toEqual([]);
  await shoot(app, 'language-page-en');
  await page.getByTestId('language-th').click();
  const start = new StartScreen(page);
  await expect(start.login).toContainText(th.merethLogin);
  // The choice leaves neither the language page nor a second start page in the stack.
  expect(await rootRoutes(app)).toEqual(['/start']);
  expect(app.consoleErrors).toEqual([]);
});

test('the chat placeholder: the frame titled "Chat" over an empty body', async ({ app, page }) => {
  const shell = await signInToShell(app, await openLogin(app), buyer);
  await answerShipTo(shell);
  // Pushed on the shell rather than the root, so that back uncovers the home tab, as checked at
  // the end.
  await pushRoute(app, '/chat', true);
  const chat = page.getByTestId('chat-page');
  await expect(chat.getByTestId('app-bar-title')).toHaveText('Chat');
  await expect(chat.getByRole('main')).toBeEmpty();
  expect(await seriousAxeFindings(page), 'the chat page').toEqual([]);
  await shoot(app, 'chat-en');
  await chat.getByTestId('app-bar-back').click();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');
  expect(app.consoleErrors).toEqual([]);
});
