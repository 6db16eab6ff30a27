import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { products } from '../server/data/catalogue';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { settled, signInPastShipTo } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import {
  barcodePng,
  installFakeCamera,
  liveCameraStreams,
  passCameraFrames,
  showOnCamera,
  type CameraMode,
} from './harness/fake_camera';
import { expect, test, type AppHarness } from './harness/fixtures';
import { appSettled } from './harness/quiet';
import { HomeScreen } from './pages/home';
import { ProductDetailScreen } from './pages/product_detail';
import { AboutScanBarcodeScreen, NotFoundBarcodeSheet, ScanBarcodeScreen } from './pages/scan_barcode';
import { SearchScreen } from './pages/search';

/**
 * The EAN comes from the server's own catalogue, so a test's barcode and the product it should
 * open cannot drift apart. A code missing from the catalogue throws here.
 */
const eanOf = (code: string) => products.find((p) => p.code === code)!.ean;
/** A code no product carries. */
const unknownEan = '4006381333931';
const unreadable = 'The barcode cannot be recognized!\nPlease try again!';
/** Something in front of the camera that holds no barcode. */
const wallPicture = readFileSync('src/assets/images/tutorial_02.png');

/**
 * The part of a journal entry these tests read. The query arrives as name and value pairs; should
 * a name repeat, Object.fromEntries below keeps the last value.
 */
interface JournalEntry {
  path: string;
  query: Array<[string, string]>;
}

/** The free-text searches the backend was asked (the home tab's own loads left out), oldest first. */
async function searchQueries(app: AppHarness): Promise<string[]> {
  // Each call fetches the journal afresh, which lets expect.poll wait on this function until a
  // later search arrives.
  const { entries } = (await app.backend.control('/__test/journal')) as { entries: JournalEntry[] };
  // A scan of 4006381333931 is journalled with the query "4006381333931:" and stays in the list; a
  // query holding ":allCategories:" is dropped.
  return entries
    .filter((e) => e.path.endsWith('/products/search'))
    .map((e) => Object.fromEntries(e.query).query)
    .filter((query) => !query.includes(':allCategories:'));
}

/**
 * What reached the console. Chrome reports the page policy's refusal of an inline handler in a
 * product's description as soon as the sanitizer parses it (before dropping it): that report aside.
 */
const consoleErrors = (app: AppHarness) =>
  app.consoleErrors.filter((e) => !e.startsWith('Executing inline event handler violates'));

/** Signs in with the fake camera in place and opens the scanner from the home tab's search field. */
async function openScanner(app: AppHarness, camera: CameraMode = 'granted'): Promise<ScanBarcodeScreen> {
  const { page } = app;
  await installFakeCamera(page, camera);
  await signInPastShipTo(app);
  await new HomeScreen(page).scan.click();
  const scanner = new ScanBarcodeScreen(page);
  await expect(scanner.root).toBeVisible();
  return scanner;
}

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/scan-barcode-${name}.png`, animations: 'disabled' });

test('a known EAN opens its product; a second scanner over it has the camera to itself; back on the first it reads again', async ({
  app,
  page,
}) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(app.backend.url) && !request.url().startsWith('data:'))
      foreign.push(request.url());
  });
  const wasm = page.waitForRequest((request) => request.url().endsWith('.wasm'));
  const scanner = await openScanner(app);
  await scanner.waitForLiveCamera();
  expect(await seriousAxeFindings(page, '[data-route="/scan_barcode"]')).toEqual([]);
  await expect(scanner.title).toHaveText(en.searching);
  // The fake camera has no torch: the icon stays white.
  await scanner.flash.click();
  await expect(scanner.flash).toHaveAttribute('data-on', 'false');

  // The shared code of two products opens the first of them, searched once however many frames read it.
  await showOnCamera(page, await barcodePng(eanOf('KV-100101'), 'EAN13'));
  const detail = new ProductDetailScreen(page);
  await expect(detail.name).toHaveText('Gastrolin Antacid Tablets 100s');
  expect((await wasm).url()).toMatch(new RegExp(`^${app.backend.url}/assets/zxing_reader-[\\w-]+\\.wasm$`));
  expect(await liveCameraStreams(page)).toBe(0);
  await appSettled(page);
  expect(await searchQueries(app)).toEqual([`${eanOf('KV-100101')}:`]);

  // Detail, search, a second scanner: it has the camera to itself, and reads for itself.
  await showOnCamera(page, null);
  await detail.search.click();
  const search = new SearchScreen(page);
  await search.scan.click();
  await scanner.waitForLiveCamera();
  expect(await liveCameraStreams(page)).toBe(1);
  await showOnCamera(page, await barcodePng(eanOf('KV-100103'), 'EAN13'));
  await expect(detail.name).toHaveText('Omeprex 20 mg Capsules 14s');
  await showOnCamera(page, null);
  const onTop = (route: string) => page.locator(`[data-route="${route}"][data-covered="false"]`);
  await app.systemBack();
  await scanner.waitForLiveCamera();
  for (const route of ['/search', '/product_detail']) {
    await app.systemBack();
    await expect(onTop(route)).toBeVisible();
    expect(await liveCameraStreams(page)).toBe(0);
  }
  // Back on the first scanner: its camera runs again, the only one open.
  await app.systemBack();
  await expect(page.locator('[data-route="/scan_barcode"]')).toHaveCount(1);
  await scanner.waitForLiveCamera();
  expect(await liveCameraStreams(page)).toBe(1);
  await showOnCamera(page, await barcodePng(eanOf('KV-100103'), 'EAN13'));
  await expect(detail.name).toHaveText('Omeprex 20 mg Capsules 14s');
  expect(foreign).toEqual([]);
  expect(consoleErrors(app)).toEqual([]);
});

test('an unknown code: the sheet, "Try Again" reads again, "Type to Search" opens the search', async ({
  app,
  page,
}) => {
  const scanner = await openScanner(app);
  await scanner.waitForLiveCamera();
  await showOnCamera(page, await barcodePng(unknownEan, 'EAN13'));
  const sheet = new NotFoundBarcodeSheet(page);
  await expect(sheet.title).toHaveText(en.notFindMatch);
  await expect(sheet.root).toContainText(en.msgSearchBarcode);
  // The camera waits while the sheet shows: one sheet, one search, however long the code stays in view.
  await passCameraFrames(page, 20);
  await appSettled(page);
  await expect(sheet.root).toHaveCount(1);
  expect(await searchQueries(app)).toEqual([`${unknownEan}:`]);
  expect(await seriousAxeFindings(page, '[data-testid="not-found-barcode-sheet"]')).toEqual([]);

  // "Try Again": the camera runs again and reads the code still in view.
  await sheet.tryAgain.click();
  await expect(sheet.root).toBeVisible();
  await expect.poll(() => searchQueries(app)).toHaveLength(2);

  await showOnCamera(page, null);
  await sheet.typeSearch.click();
  const search = new SearchScreen(page);
  await expect(search.field).toBeVisible();
  await expect(sheet.root).toHaveCount(0);
  await search.searchFor(eanOf('KV-100103'));
  await expect(search.result(0)).toContainText('Omeprex');
  await app.systemBack();
  await expect(scanner.root).toBeVisible();
  await scanner.waitForLiveCamera();
  expect(consoleErrors(app)).toEqual([]);
});

test('a refused camera shows the snack bar; a photo with a code still opens its product', async ({
  app,
  page,
}) => {
  const scanner = await openScanner(app, 'denied');
  await expect(page.getByTestId('toast')).toContainText(en.cameraPermissionNotAllowed);
  await expect(scanner.camera).toHaveAttribute('data-live', 'false');
  // The photo is handed over as bytes in memory and does not depend on a live camera.
  await scanner.pickPhoto({
    name: 'box.png',
    mimeType: 'image/png',
    buffer: await barcodePng(eanOf('KV-100103'), 'EAN13'),
  });
  await expect(new ProductDetailScreen(page).name).toHaveText('Omeprex 20 mg Capsules 14s');
  expect(consoleErrors(app)).toEqual([]);
});

test('the photo road: a cancelled pick does nothing; a photo without a code ends in the popup, whose OK closes the scanner', async ({
  app,
  page,
}) => {
  const scanner = await openScanner(app, 'missing');
  await expect(page.getByTestId('toast')).toContainText(en.cameraPermissionNotAllowed);
  await scanner.pickPhoto('cancel');
  // The picker's input goes once the app has taken the cancel.
  await expect(page.getByTestId('photo-picker-input')).toHaveCount(0);
  await appSettled(page);
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expect(scanner.root).toBeVisible();

  await scanner.pickPhoto({ name: 'shelf.png', mimeType: 'image/png', buffer: wallPicture });
  await expect(page.getByTestId('popup-title')).toHaveText('error');
  await expect(page.getByTestId('popup-message')).toHaveText(unreadable);
  await page.getByTestId('popup-ok').click();
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(page.locator('[data-route="/scan_barcode"]')).toHaveCount(0);
  expect(await searchQueries(app)).toEqual([]);
  expect(consoleErrors(app)).toEqual([]);
});

test('the help page: four questions, no cart or search; the camera waits behind it', async ({
  app,
  page,
}) => {
  const scanner = await openScanner(app);
  await scanner.waitForLiveCamera();
  await scanner.info.click();
  const about = new AboutScanBarcodeScreen(page);
  await expect(about.title).toHaveText(en.aboutScanBarcode);
  // Given an array, toHaveText also holds the number and order of the elements: a fifth question
  // or a swapped pair fails.
  await expect(about.questions).toHaveText([
    en.searchBarcodeMsg,
    en.useBarcodeScannerMsg,
    en.notFindBarcodeMsg,
    en.whyGettingNetworkError,
  ]);
  await expect(about.root).toContainText(en.needInternetBarcodeMsg);
  await expect(about.cartButton).toHaveCount(0);
  await expect(about.search).toHaveCount(0);
  expect(await seriousAxeFindings(page, '[data-route="/about_scan_barcode"]')).toEqual([]);
  expect(await liveCameraStreams(page)).toBe(0);
  await shoot(page, 'about-en');
  await about.back.click();
  await scanner.waitForLiveCamera();
  expect(await liveCameraStreams(page)).toBe(1);
  expect(consoleErrors(app)).toEqual([]);
});

test('the scanner with a picture in view', async ({ app, page }) => {
  const scanner = await openScanner(app);
  // This picture holds no barcode, so the scanner stays open and keeps searching while the
  // screenshot is taken.
  await showOnCamera(page, wallPicture);
  await scanner.waitForLiveCamera();
  await expect(page.getByText(en.searchItemBarcode)).toBeVisible();
  await shoot(page, 'en');
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the scanner, the sheet and the help page read in Thai', async ({ app, page }) => {
    const scanner = await openScanner(app);
    await showOnCamera(page, wallPicture);
    await scanner.waitForLiveCamera();
    await expect(scanner.title).toHaveText(th.searching);
    await expect(scanner.root).toContainText(th.searchItemBarcode);
    await shoot(page, 'th');

    await showOnCamera(page, await barcodePng(unknownEan, 'EAN13'));
    const sheet = new NotFoundBarcodeSheet(page);
    await expect(sheet.title).toHaveText(th.notFindMatch);
    await expect(sheet.tryAgain).toHaveText(th.tryAgain);
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    // A screenshot with animations disabled can leave the open sheet below the screen (Ionic's slide
    // is ended under it): the sheet is shot as it stands, once it has stopped.
    await expect(sheet.tryAgain).toBeInViewport();
    await settled(sheet.root);
    await page.screenshot({ path: 'test-results/scan-barcode-sheet-th.png' });
    await showOnCamera(page, null);
    await sheet.tryAgain.click();

    await scanner.info.click();
    const about = new AboutScanBarcodeScreen(page);
    await expect(about.title).toHaveText(th.aboutScanBarcode);
    await expect(about.questions.first()).toHaveText(th.searchBarcodeMsg);
    await shoot(page, 'about-th');
  });
});
