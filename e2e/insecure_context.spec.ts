import { demoUsers } from '../server/index';
import { chromiumPath } from './harness/chromium';
import { expect, test } from './harness/fixtures';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { StartScreen } from './pages/start';
import { TutorialScreen } from './pages/tutorial';

// A phone on the LAN opens the app by plain HTTP: a host name other than localhost is no secure
// context, so the browser offers no WebCrypto. The name resolves to the local stand-in.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP lan.test 127.0.0.1'],
  },
});

test('plain HTTP from another host: the app starts, and the login lasts until the page is closed', async ({
  app,
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  const address = app.backend.url.replace('127.0.0.1', 'lan.test');
  await page.goto(address);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  const login = new LoginScreen(page);
  await login.signIn(demoUsers[0].customerId, demoUsers[0].password, { rememberMe: true });
  await new TutorialScreen(page).end.click();
  await expect(page.locator('[data-route="/app"]')).toBeVisible();

  // Remembered for this page only: a reload starts with an empty form.
  await page.reload();
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  await expect(login.loginId).toHaveValue('');
  await expect(login.rememberMeTicked).toHaveCount(0);

  expect(app.consoleErrors).toEqual([]);
  const memoryOnly = warnings.filter((w) => /memory only/.test(w));
  // once for each of the two page loads
  expect(memoryOnly).toHaveLength(2);
  expect(memoryOnly[0]).toMatch(/HTTPS or localhost/);
});
