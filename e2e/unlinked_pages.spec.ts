/*
 * Opens pages that no screen links to by pushing their route over the start page, then checks that
 * each is drawn, has no accessibility violations and leaves no console errors. A further page
 * needs only an entry in the table: the loop makes a test of it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './harness/axe';
import { expect, test } from './harness/fixtures';
import { BiometricScreen } from './pages/biometric';
import { MaintainanceScreen } from './pages/maintainance';
import { MovingScreen } from './pages/moving';
import { StartScreen } from './pages/start';

// Pages no screen leads to yet, opened over the start page through the test hook.
const pages: Array<{ route: string; what: string; root: (page: Page) => Locator }> = [
  { route: '/maintainance', what: 'the maintenance page', root: (page) => new MaintainanceScreen(page).root },
  { route: '/biometric', what: 'the biometric sign-in', root: (page) => new BiometricScreen(page).root },
];

for (const { route, what, root } of pages) {
  test(`${what} is drawn and passes the accessibility check`, async ({ app, page }) => {
    await app.open();
    await new MovingScreen(page).close.click();
    await expect(new StartScreen(page).root).toBeVisible();
    // Not awaited: the push settles only when the page closes.
    await page.evaluate((name) => void window.__pushRoute?.(name), route);
    await expect(root(page)).toBeVisible();
    await expectNoAxeViolations(page, what);
    // The route's slash becomes a dash: /biometric is saved as unlinked-biometric-en.png.
    await page.screenshot({ path: `test-results/unlinked${route.replace('/', '-')}-en.png` });
    expect(app.consoleErrors).toEqual([]);
  });
}
