import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { products } from '../server/data/catalogue';
import { en, type TextKey } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { buyer, rootRoutes, settled } from './harness/account_road';
import { barcodePng, installFakeCamera, showOnCamera } from './harness/fake_camera';
import { expect, test, type AppHarness } from './harness/fixtures';
import { StandInApi } from './harness/stand_in_api';
import { AccountScreen } from './pages/account';
import { CartScreen } from './pages/cart';
import { DetailOrderScreen } from './pages/detail_order';
import { HomeScreen } from './pages/home';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { PopupScreen } from './pages/popup';
import { ProductDetailScreen } from './pages/product_detail';
import { ProductListScreen } from './pages/product_list';
import { ScanBarcodeScreen } from './pages/scan_barcode';
import { SearchScreen } from './pages/search';
import { ShellScreen } from './pages/shell';
import { SplashScreen } from './pages/splash';
import { StartScreen } from './pages/start';
import { TrackScreen } from './pages/track';
import { TrackBrowserScreen } from './pages/track_browser';
import { TutorialScreen } from './pages/tutorial';

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const eanOf = (code: string) => products.find((p) => p.code === code)!.ean;

interface Language {
  name: 'en' | 'th';
  locale: string;
  table: Partial<Record<TextKey, string>>;
}

const languages: Language[] = [
  { name: 'en', locale: 'en-US', table: en },
  { name: 'th', locale: 'th-TH', table: th },
];

/** The products the road meets. */
const CATEGORY = { uid: 'cardiovascularsystemNavNode', title: 'Cardiovascular System' };
const FIRST = { code: 'KV-200101', name: 'Amlotan 5 mg Tablets 30s' };
const SECOND = { code: 'KV-200102', name: 'Atorvex 20 mg Tablets 30s' };
const SEARCHED = { text: 'Gastrolin', name: 'Gastrolin Antacid Tablets 100s' };
const SCANNED = { code: 'KV-200104', name: 'Clopidra 75 mg Tablets 28s' };

/**
 * The visible texts on the screen that are the English of a key the language translates otherwise:
 * a screen that still speaks English where it need not.
 */
async function englishLeftovers(page: Page, table: Partial<Record<TextKey, string>>): Promise<string[]> {
  // The slogan is a build setting, the same in every language (and read through a getter).
  const english = Object.entries(Object.getOwnPropertyDescriptors(table))
    .filter(([key, { value }]) => typeof value === 'string' && value !== en[key as TextKey])
    .map(([key]) => en[key as TextKey].trim());
  return page.evaluate((texts) => {
    const wanted = new Set(texts);
    const found = new Set<string>();
    const consider = (text: string | null, element: Element | null) => {
      const trimmed = (text ?? '').trim().replace(/:$/, '');
      if (!trimmed || !element || !wanted.has(trimmed)) return;
      if (element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) found.add(trimmed);
    };
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) consider(node.textContent, node.parentElement);
        else {
          const element = node as Element;
          consider(element.getAttribute('placeholder'), element);
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      }
    };
    walk(document);
    return [...found];
  }, english);
}

/** Waits until every transition on the screen has ended (a page's fade, a sheet's slide); loops run on. */
async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
              ).length,
        ),
      { intervals: [50, 100] },
    )
    .toBe(0);
}

/** One road, in one language: each step checked and photographed. */
class Road {
  private step = 0;
  readonly t: (key: TextKey) => string;

  constructor(
    readonly app: AppHarness,
    readonly lang: Language,
  ) {
    this.t = (key) => lang.table[key] ?? en[key];
    mkdirSync(`test-results/road/${lang.name}`, { recursive: true });
  }

  get page(): Page {
    return this.app.page;
  }

  /**
   * Photographs the screen once it has settled and checks it speaks the road's language;
   * `fixedEnglish`: texts the screen shows in English in every language by design.
   */
  async shoot(name: string, fixedEnglish: string[] = []): Promise<void> {
    this.step += 1;
    const file = `test-results/road/${this.lang.name}/${String(this.step).padStart(2, '0')}-${name}.png`;
    await transitionsDone(this.page);
    await this.page.screenshot({ path: file });
    if (this.lang.name === 'en') return;
    const leftovers = await englishLeftovers(this.page, this.lang.table);
    expect(
      leftovers.filter((text) => !fixedEnglish.includes(text)),
      `English left on ${name}`,
    ).toEqual([]);
  }
}

async function mainRoad(road: Road): Promise<void> {
  const { app, page, t } = road;
  const api = await StandInApi.signIn(app.backend);
  await installFakeCamera(page);

  // Launch: the splash with the version, then the moving notice (its texts are the same in every language).
  await app.open();
  const splash = new SplashScreen(page);
  await expect(splash.version).toHaveText(version);
  await road.shoot('splash');
  const moving = new MovingScreen(page);
  await expect(moving.title).toHaveText('We’re moving!', { timeout: 5000 });
  await road.shoot('moving', ['Close']);
  await moving.close.click();

  // The start page.
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  await expect(page.getByText(t('letsStart'))).toBeVisible();
  await expect(start.login).toContainText(t('merethLogin'));
  await expect(start.track).toContainText(t('trackAndTrace'));
  await expect(start.contact).toContainText(t('contactUs'));
  await road.shoot('start');

  // Login: typed in, sent with Log In.
  await start.login.click();
  const login = new LoginScreen(page);
  await expect(login.root).toBeVisible();
  await expect(login.submit).toHaveText(t('logIn'));
  await expect(login.root.getByText(t('welcomeBack'))).toBeVisible();
  await login.loginId.fill(buyer.loginId);
  await login.password.fill(buyer.password);
  await road.shoot('login');
  await login.submit.click();

  // The first login of the installation shows the tutorial.
  const tutorial = new TutorialScreen(page);
  await expect(tutorial.end).toHaveText(t('skip'));
  await tutorial.swipe('left');
  await expect.poll(() => tutorial.currentIndex()).toBe(1);
  await road.shoot('tutorial');
  await tutorial.end.click();

  // The ship-to sheet over the home tab: the first party is chosen.
  const shell = new ShellScreen(page);
  await expect(shell.shipToSheet).toBeVisible();
  await expect(page.getByTestId('ship-to-title')).toHaveText(t('pleaseSelect'));
  await expect(shell.shipToSelect).toHaveText(t('select'));
  await settled(shell.shipToSheet);
  await road.shoot('ship-to');
  await shell.shipToSelect.click();
  await expect(shell.shipToSheet).toBeHidden();

  // Home: categories and both sliders filled; the tab bar.
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await expect(home.banners).toBeVisible();
  await expect(home.category(CATEGORY.uid)).toHaveText(CATEGORY.title);
  await expect(home.purchased.getByRole('heading')).toHaveText(t('frequentlyPurchasedProduct'));
  await expect(home.recommended.getByRole('heading')).toHaveText(t('recommendedProduct'));
  await expect(home.cards('recommended').first()).toBeVisible();
  await expect(home.search).toHaveAttribute('placeholder', t('iAmLookingFor'));
  for (const tab of ['home', 'track', 'account'] as const) await expect(shell.label(tab)).toHaveText(t(tab));
  await road.shoot('home');
  if (road.lang.name === 'en') {
    // The leftover check sees what it looks for: the English road's home tab fails it.
    expect(await englishLeftovers(page, th)).toEqual(
      expect.arrayContaining([en.frequentlyPurchasedProduct, en.iAmLookingFor, en.home]),
    );
  }

  // A category: its grid.
  await home.category(CATEGORY.uid).click();
  const list = new ProductListScreen(page);
  await expect(list.title).toHaveText(CATEGORY.title);
  await expect(list.viewToggle).toHaveText(t('gridView'));
  await expect(list.sort).toContainText(t('sort'));
  await expect(list.filter).toContainText(t('filter'));
  const firstCard = await list.find(FIRST.code);
  await expect(firstCard).toContainText(FIRST.name);
  await road.shoot('category');

  // A product's detail, and three of it into the cart.
  await firstCard.getByTestId(/-tap$/).click();
  const detail = new ProductDetailScreen(page);
  await expect(detail.name).toHaveText(FIRST.name);
  await expect(detail.sku).toHaveText(`SKU: ${FIRST.code}`);
  await expect(detail.availability).toHaveText(`${t('availability')}: ${t('inStock')}`);
  await expect(detail.add).toHaveText(t('addToCart'));
  await road.shoot('detail');
  await detail.counterField.fill('3');
  await detail.add.click();
  await expect(detail.cartBadge).toHaveText('1');
  await road.shoot('added');

  // Back on the list, one of another product from its card.
  await detail.back.click();
  const secondCard = await list.find(SECOND.code);
  await secondCard.getByTestId('cart-counter-action').click();
  await expect(list.cartBadge).toHaveText('2');

  // The cart: both rows, as the server holds them.
  await list.cartButton.click();
  const cart = new CartScreen(page);
  await expect(cart.title).toHaveText(t('myCart'));
  await expect(cart.row(FIRST.code).field).toHaveValue('3');
  await expect(cart.row(SECOND.code).field).toHaveValue('1');
  await expect(cart.checkOut).toHaveText(t('checkOut'));
  await expect(cart.loading).toBeHidden();
  await road.shoot('cart');
  const cartCode = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_id'));
  const serverEntries = async () =>
    (
      JSON.parse(await api.cart(cartCode!)) as {
        entries: Array<{ product: { code: string }; quantity: number }>;
      }
    ).entries.map((e) => [e.product.code, e.quantity]);
  expect(await serverEntries()).toEqual([
    [FIRST.code, 3],
    [SECOND.code, 1],
  ]);

  // One more of the first; the second deleted after the question.
  await cart.row(FIRST.code).plus.click();
  await expect(cart.row(FIRST.code).field).toHaveValue('4');
  await expect.poll(serverEntries).toEqual([
    [FIRST.code, 4],
    [SECOND.code, 1],
  ]);
  await cart.row(SECOND.code).action.click();
  await expect(cart.popupTitle).toHaveText(t('delete'));
  await expect(cart.popupMessage).toHaveText(t('deletePproductMsg'));
  await road.shoot('cart-delete');
  await cart.popupOk.click();
  await expect(cart.rows).toHaveCount(1);
  await expect(cart.row(FIRST.code).field).toHaveValue('4');
  await expect(cart.badge).toHaveText('1');
  await expect.poll(serverEntries).toEqual([[FIRST.code, 4]]);
  await expect(cart.loading).toBeHidden();
  await road.shoot('cart-changed');

  // Back to the home tab; search by text.
  await cart.back.click();
  await shell.tab('home').click();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');
  await expect(home.cartBadge).toHaveText('1');
  await home.search.click();
  const search = new SearchScreen(page);
  await expect(search.field).toBeFocused();
  await search.searchFor(SEARCHED.text);
  await expect(search.result(0)).toContainText(SEARCHED.name);
  await road.shoot('search');
  await search.result(0).click();
  await expect(detail.name).toHaveText(SEARCHED.name);
  await road.shoot('search-detail');
  await detail.back.click();
  await expect(search.result(0)).toBeVisible();
  await app.systemBack();
  await expect(search.root).toHaveCount(0);
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');

  // Scan a code with the camera: its product opens.
  await home.scan.click();
  const scanner = new ScanBarcodeScreen(page);
  await scanner.waitForLiveCamera();
  await expect(scanner.title).toHaveText(t('searching'));
  await expect(scanner.root.getByText(t('searchItemBarcode'))).toBeVisible();
  await road.shoot('scanner');
  await showOnCamera(page, await barcodePng(eanOf(SCANNED.code), 'EAN13'));
  await expect(detail.name).toHaveText(SCANNED.name);
  await road.shoot('scanned');
  // The camera is turned away before going back through the scanner, which reads again once uncovered.
  await showOnCamera(page, null);
  await detail.back.click();
  await scanner.waitForLiveCamera();
  await scanner.back.click();
  await expect(scanner.root).toHaveCount(0);
  await expect(detail.root).toHaveCount(0);
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');

  // The Track tab: the newest order first; its detail.
  await shell.tab('track').click();
  const track = new TrackScreen(page);
  await expect(track.card(0)).toBeVisible();
  const [newest] = await api.newestOrders();
  await expect(track.card(0)).toContainText(newest.purchaseOrderNumber);
  await road.shoot('track');
  await track.root.getByTestId('track-order-0-details').click();
  const order = new DetailOrderScreen(page);
  await expect(order.title).toHaveText(newest.code);
  await expect(order.header).toContainText(newest.purchaseOrderNumber);
  await expect(order.stages.locator('li').first()).toBeVisible();
  await road.shoot('order');
  await app.systemBack();
  await expect(track.card(0)).toBeVisible();

  // The account tab, and sign out.
  await shell.tab('account').click();
  const account = new AccountScreen(page);
  await expect(account.title).toHaveText(t('myAccount'));
  await expect(account.row('sign-out')).toHaveText(t('signOut'));
  await road.shoot('account');
  await account.row('sign-out').click();
  const popup = new PopupScreen(page);
  await expect(popup.title).toHaveText(t('signOut'));
  await expect(popup.message).toHaveText(t('signOutMsg'));
  await road.shoot('sign-out');
  await popup.ok.click();
  await expect(start.root).toBeVisible();
  expect(await rootRoutes(app)).toEqual(['/start']);
  await road.shoot('signed-out');

  // Track and Trace, before any login.
  await start.track.click();
  const browser = new TrackBrowserScreen(page);
  await expect(browser.title).toHaveText(t('trackAndTrace'));
  await expect(browser.frame.getByTestId('track-title')).toBeVisible();
  await expect(browser.loading).toBeHidden();
  await road.shoot('track-and-trace');
  // Sent with the keyboard's Go: a click's hit test inside the sandboxed frame can stall under load.
  await browser.frame.getByTestId('track-order-input').fill('1100004501');
  await browser.frame.getByTestId('track-order-input').press('Enter');
  await expect(browser.frame.getByTestId('track-result')).toContainText('Order Received');
  await browser.back.click();
  await expect(start.root).toBeVisible();
  expect(await rootRoutes(app)).toEqual(['/start']);

  expect(app.consoleErrors).toEqual([]);
}

for (const lang of languages) {
  test.describe(`in ${lang.locale}`, () => {
    test.use({ locale: lang.locale, timezoneId: 'Asia/Kuala_Lumpur' });

    test('the main road: start, sign in, shop, cart, search, scan, track, account, sign out, track and trace', async ({
      app,
    }) => {
      test.setTimeout(150_000);
      await mainRoad(new Road(app, lang));
    });
  });
}
