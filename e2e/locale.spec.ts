import { th } from '../src/res/localizable/th';
import { expect, test, type AppHarness } from './harness/fixtures';

test.use({ locale: 'th-TH' });

/** Splash, then the moving notice, then the start page. */
async function reachStartPage(app: AppHarness): Promise<void> {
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
