import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoUsers } from '../server/index';
import { expect, test, type AppHarness } from './harness/fixtures';
import { HomeScreen } from './pages/home';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { ProductDetailScreen } from './pages/product_detail';
import { ShellScreen } from './pages/shell';
import { StartScreen } from './pages/start';
import { TutorialScreen } from './pages/tutorial';

const demo = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };

/** Launch, sign in (the first login passes the tutorial) and choose the ship-to party: the home tab shows. */
async function signInToHome(app: AppHarness): Promise<HomeScreen> {
  const { page } = app;
  await app.open();
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  await new LoginScreen(page).signIn(demo.loginId, demo.password);
  await new TutorialScreen(page).end.click();
  const shell = new ShellScreen(page);
  await expect(shell.shipToSheet).toBeVisible();
  await shell.shipToSelect.click();
  await expect(shell.shipToSheet).toBeHidden();
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  return home;
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the home tab fills every section and turns its banners', async ({ app, page }) => {
  const home = await signInToHome(app);
  await expect(home.banners).toBeVisible();
  await expect(home.category('allProducts')).toContainText('Show All Products');
  await expect(home.category('nonqorproductsNavNode')).toHaveCount(0);
  await expect(home.category('seasonalOffersNavNode')).toContainText('Seasonal Offers');
  await expect(home.cards('purchased').first()).toBeVisible();
  await expect(home.cards('recommended').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-en.png' });
  await expect.poll(() => home.bannerIndex(), { timeout: 6000 }).toBe(1);
  await expectNoSeriousViolations(page);
  expect(app.consoleErrors).toEqual([]);
});
