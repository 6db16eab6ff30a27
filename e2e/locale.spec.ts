/*
 * Checks which language the app starts in, what the page draws before its scripts run, and when
 * the Chinese font stylesheet is fetched. The browser is set to Thai for the whole file, and the
 * describe blocks override that with Chinese and English. Tests that need the running app pass
 * through reachStartPage after opening it.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { th } from '../src/res/localizable/th';
import { zh } from '../src/res/localizable/zh';
import { expect, test, type AppHarness } from './harness/fixtures';
import { SplashScreen } from './pages/splash';

test.use({ locale: 'th-TH' });

/** Splash, then the moving notice, then the start page. */
async function reachStartPage(app: AppHarness): Promise<void> {
  // Needs a launch or reload already under way. The moving notice comes back after a reload, so
  // the first test passes here twice.
  const { page } = app;
  await page.getByTestId('moving-close').click();
  await expect(page.getByTestId('start-page')).toBeVisible();
}

test('a browser set to Thai starts in Thai, and a reload keeps the saved Thai', async ({ app }) => {
  const { page } = app;
  await app.open();
  await reachStartPage(app);
  await expect(page.getByText(th.letsStart)).toBeVisible();
  await expect(page.getByTestId('start-item-login')).toContainText(th.merethLogin);
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');

  // The saved language wins over the device from now on.
  await page.addInitScript(() => {
    // An init script takes effect from the next load on, so it is added before the reload. Both
    // properties change, leaving the saved language as the one source of Thai.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await page.reload();
  await reachStartPage(app);
  await expect(page.getByText(th.letsStart)).toBeVisible();
  await expect(page.getByTestId('start-item-login')).toContainText(th.merethLogin);
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  expect(app.consoleErrors).toEqual([]);
});

test('with no script run yet, the page itself draws the splash, in Thai', async ({ app, page }) => {
  // Set before the page opens, or the scripts would already be on their way.
  await page.route(/\.js$/, (route) => route.abort());
  await app.open();
  const splash = new SplashScreen(page);
  await expect(splash.logo).toBeVisible();
  await expect(splash.slogan).toHaveText(
    parseEnv(readFileSync('scripts/demo.env', 'utf8')).VITE_SLOGAN_TEXT!,
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await page.screenshot({ path: 'test-results/splash-before-scripts-th.png' });
});

/** Whether the page asked for the Simplified Chinese faces' stylesheet. */
function chineseStylesheetRequested(app: AppHarness): Promise<boolean> {
  // Resource entries belong to the current document, so the answer covers this page load alone.
  return app.page.evaluate(() =>
    performance.getEntriesByType('resource').some((r) => /\/fonts_sc-[^/]*\.css$/.test(r.name)),
  );
}

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the Chinese faces load and draw the texts', async ({ app }) => {
    const { page } = app;
    await app.open();
    await reachStartPage(app);
    await expect(page.getByText(zh.letsStart)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    await expect.poll(() => chineseStylesheetRequested(app)).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // A font face is not loaded until some text needs it, so the status 'loaded' shows that
          // it was really used.
          await document.fonts.ready;
          return [...document.fonts].some((f) => f.family.includes('Noto Sans SC') && f.status === 'loaded');
        }),
      )
      .toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the Chinese faces are never asked for', async ({ app }) => {
    const { page } = app;
    await app.open();
    await reachStartPage(app);
    // well past the moment they used to load
    await page.waitForFunction(() => performance.now() > 3000);
    // A single read after the wait; polling for false would succeed at once and prove nothing.
    expect(await chineseStylesheetRequested(app)).toBe(false);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
