import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { openLogin, journal, rootRoutes, shoot } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { LoginScreen } from './pages/login';
import { PopupScreen } from './pages/popup';
import { RegisterScreen } from './pages/register';
import { WebviewScreen } from './pages/webview';

async function openRegister(app: AppHarness): Promise<RegisterScreen> {
  const login = await openLogin(app);
  await login.register.click();
  const register = new RegisterScreen(app.page);
  await expect(register.root).toBeVisible();
  return register;
}

const application = {
  name: 'Tan Mei Ling',
  phone: '+60 12-345 6789',
  email: 'mei@klinik-tan',
  company: 'Klinik Tan',
  address: '12 Jalan Ampang',
  'customer-id': '1000555',
};

const applications = async (app: AppHarness) =>
  (await journal(app)).filter((e) => e.method === 'POST' && e.path.endsWith('/account/apply'));

test('apply for an account: the terms first, then the fields, then the toast and the login page over it', async ({
  app,
  page,
}) => {
  const register = await openRegister(app);
  expect(await seriousAxeFindings(page), 'the registration page').toEqual([]);
  await shoot(app, 'register-en');
  await register.login.scrollIntoViewIfNeeded();
  await shoot(app, 'register-en-bottom');
  const popup = new PopupScreen(page);

  // Terms not accepted: the untranslated "info" popup, and no field shows a message.
  await register.submit.click();
  await expect(popup.title).toHaveText('info');
  await expect(popup.message).toHaveText(en.acceptTermsSignUp);
  await popup.ok.click();
  await expect(popup.root).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Only the box accepts the terms, not the paragraph's text.
  await page.getByText(en.acceptAllMsg).click();
  await expect(register.termsBox).toHaveAttribute('aria-checked', 'false');
  await register.termsBox.click();
  await expect(register.termsBox).toHaveAttribute('aria-checked', 'true');

  await register.fillIn(application);
  await register.country.selectOption({ label: 'Singapore' });
  await register.submit.click();
  await expect(register.error('email')).toHaveText(en.emailNotValid);
  expect(await applications(app)).toEqual([]);

  await register.field('email').fill('mei@klinik-tan.my');
  await expect(register.error('email')).toHaveCount(0);
  await register.submit.click();
  await expect(popup.toast).toContainText(en.signUpSuccess);
  const login = LoginScreen.onTop(page);
  await expect(login.root).toBeVisible();
  expect(await rootRoutes(app)).toEqual(['/start', '/login', '/register', '/login']);
  const [sent] = await applications(app);
  expect(sent.body).toEqual({
    kind: 'json',
    value: {
      name: 'Tan Mei Ling',
      phoneNumber: '+60 12-345 6789',
      email: 'mei@klinik-tan.my',
      company: 'Klinik Tan',
      referredBy: '',
      customerId: '1000555',
      country: 'SG',
    },
  });
  expect(sent.headers.authorization).toBe('none');

  // The login page opened over the form has a form of its own; "back" returns to the filled-in form.
  await expect(login.loginId).toHaveValue('');
  await login.back.click();
  await expect(register.field('name')).toHaveValue('Tan Mei Ling');

  // Applying again for the same customer ID: the stand-in's message, the page stays.
  await register.submit.click();
  await expect(popup.message).toContainText('1000555');
  await popup.ok.click();
  await expect(popup.root).toHaveCount(0);
  await expect(register.root).toBeVisible();

  // System back leaves for the start page alone.
  await app.systemBack();
  await expect.poll(() => rootRoutes(app)).toEqual(['/start']);
  // The browser's own line for the refused second application is the only one.
  expect(app.consoleErrors).toEqual([expect.stringContaining('status of 400')]);
});

// The trace's page snapshots try to run in the content frame, which refuses every script and says
// so on the console; this file's tests leave tracing off to keep the console to the app's own words.
test.use({ trace: 'off' });

test('read the terms from the registration page: sanitised, without scripts, links outside the app', async ({
  app,
  page,
}) => {
  const register = await openRegister(app);
  const webview = new WebviewScreen(page);

  await register.termsLink('conditionsSale').click();
  await expect(webview.title).toHaveText(en.conditionsSale);
  const body = webview.body();
  // The later of the two slots of the same id is the one shown.
  await expect(body).toContainText('These terms govern the use of the Korvel ordering app');
  await expect(body).not.toContainText('(2019)');
  await expect(body).toContainText('การสั่งซื้อผ่านแอปพลิเคชันนี้');
  await expect(body).toContainText('通过本应用下单');
  // Markup written as text shows as text; the markup itself never runs.
  await expect(body).toContainText('Markup written as text stays text: <script>alert("terms")</script>');
  await expect(body).not.toContainText('RAN');
  await expect(webview.frame.locator('script, iframe, [onerror]')).toHaveCount(0);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  expect(
    await page.evaluate(() => (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan),
  ).toBe(undefined);
  await expect(webview.frameElement).toHaveAttribute('sandbox', 'allow-same-origin');
  expect(await seriousAxeFindings(page), 'the terms page').toEqual([]);
  await shoot(app, 'webview-terms-en');

  // A link opens outside the app through the launcher; a script address does nothing.
  await webview.frame.getByText('terms on our website').click();
  await webview.frame.getByText('legal@korvel.example').click();
  await webview.frame.getByText('A script address').click();
  expect(await app.externalOpens()).toEqual([
    'https://www.korvel.example/terms',
    'mailto:legal@korvel.example',
  ]);
  await expect(body).toContainText('These terms govern');

  await webview.back.click();
  await expect(register.root).toBeVisible();
  await register.termsLink('privacyProtectionPolicy').click();
  await expect(webview.title).toHaveText(en.privacyProtectionPolicy);
  await expect(webview.body()).toContainText('เราเก็บรักษาข้อมูลส่วนบุคคลของท่านอย่างปลอดภัย');
  await app.systemBack();
  await register.termsLink('websiteTerms').click();
  await expect(webview.title).toHaveText(en.websiteTerms);
  await expect(webview.body()).toContainText('These terms govern the use of the Korvel ordering app');
  expect(app.consoleErrors).toEqual([]);
});

test.describe('in a browser set to Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the registration page and the terms in Thai', async ({ app, page }) => {
    const register = await openRegister(app);
    await expect(page.getByText(th.letGetStarted)).toBeVisible();
    await expect(register.submit).toHaveText(th.submit);
    // Only the English table holds "country".
    await expect(page.getByTestId('register-country').locator('label')).toHaveText(`${en.country}*`);
    expect(await seriousAxeFindings(page), 'the registration page in Thai').toEqual([]);
    await shoot(app, 'register-th');
    await register.login.scrollIntoViewIfNeeded();
    await shoot(app, 'register-th-bottom');
    await register.termsLink('privacyProtectionPolicy').click();
    const webview = new WebviewScreen(page);
    await expect(webview.title).toHaveText(th.privacyProtectionPolicy);
    await expect(webview.body()).toContainText('นโยบายความเป็นส่วนตัว');
    expect(await seriousAxeFindings(page), 'the privacy page in Thai').toEqual([]);
    await shoot(app, 'webview-privacy-th');
    expect(app.consoleErrors).toEqual([]);
  });
});
