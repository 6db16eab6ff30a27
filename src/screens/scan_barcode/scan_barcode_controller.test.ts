/*
 * Tests the scanner's controller through real routes and overlays, with a fake camera, a fake
 * clock and a client whose searches the test answers by hand. Codes come in either from the camera
 * session (`emit`) or from a picked photo, and both roads end in a search whose reply opens the
 * product detail or the not-found sheet. Most steps run in promises, so a test acts, calls
 * `settle()` and then reads the stack, the overlays and the camera's state. The overlay and the
 * snack bar are shared by the whole module graph and are therefore reset before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { SearchModel } from '../../models';
import { FakeCamera } from '../../platform/fake_camera';
import { FakeClock } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import {
  installPlatform,
  platform,
  type CameraSurface,
  type Platform,
  type RgbaImage,
} from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { pageProps, rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { overlays } from '../../toolkit/overlays';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { AppDialog } from '../../utils/app_dialog';
import { snackBar } from '../../utils/helper/snack_bar';
import { CartController } from '../cart/cart_controller';
import { ScanBarcodeController, unreadablePhotoMessage } from './scan_barcode_controller';
// Loaded here, so that the controller's own loading of the sheet takes no time in the tests.
import './views/not_found_bar_code_bottom_sheet';

vi.mock('../../utils/app_dialog', () => ({ AppDialog: { showPopup: vi.fn() } }));

const nav = AppNavigate.share;
const surface = {} as CameraSurface;
let camera: FakeCamera;
let clock: FakeClock;
/** Searches in the order asked: each waits for its answer (`answer`). */
let searches: Array<{ freeText: string; answer: (reply: SearchModel | null) => void }>;

/** The client: `search` waits for the test's answer; every other operation answers nothing. */
function searchingClient(): ApiRepository {
  // The promise's own resolver is stored as `answer`, so a search stays under way until the test
  // calls it; null plays a failed search.
  const search = ({ freeText = '' } = {}) =>
    new Promise<SearchModel | null>((answer) => searches.push({ freeText, answer }));
  // Other operations resolve to null, so pages opened on the way can load without a backend.
  // `then` must not be answered with a function: an await on the client would take it for a
  // promise and never settle. Symbols and the basic object members go to the real object, whose
  // prototype keeps `instanceof ApiRepository` true.
  return new Proxy(Object.create(ApiRepository.prototype) as object, {
    get: (target, key) =>
      key === 'search'
        ? search
        : typeof key === 'symbol' || key === 'then' || key === 'constructor' || key in Object.prototype
          ? Reflect.get(target, key)
          : async () => null,
  }) as ApiRepository;
}

/**
 * A null code makes a product with a name but no code; no arguments make a reply with an empty
 * product list.
 */
const found = (...codes: Array<string | null>) =>
  SearchModel.fromJson({ products: codes.map((code) => (code === null ? { name: 'x' } : { code })) });

/** Lets the pending promise steps run (the camera's open, the sheet's module, the searches). */
async function settle(): Promise<void> {
  // These are real timers, as the fake clock is only handed in through the platform. A zero
  // timeout lets the queued promise steps drain, and ten rounds leave room for chains that need
  // several turns.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function withPlatform(overrides: Partial<Platform>): void {
  installPlatform({ ...platform(), ...overrides });
}

/** Opens a scanner over the current page, its preview drawn, and waits for its camera. */
async function openScanner(): Promise<ScanBarcodeController> {
  void nav.gotoScanBarcodePage();
  const controller = pageProps().controller as ScanBarcodeController;
  // Nothing is rendered in these tests, so the surface that a drawn preview would hand over is
  // attached here; the camera opens after that.
  controller.attachSurface(surface);
  await settle();
  return controller;
}

beforeEach(() => {
  setUpRoutes();
  LocalizationService.start('en');
  camera = new FakeCamera();
  clock = new FakeClock();
  searches = [];
  withPlatform({ camera, clock });
  // The client registered so far has to go before the searching one is put in its place, and both
  // before a scanner opens and looks it up.
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, searchingClient(), { permanent: true });
  loadingOverlay.reset();
  snackBar.reset();
  vi.mocked(AppDialog.showPopup).mockReset();
  // The signed-in session's cart, which the product detail shows: it outlives the pages, as the shell's does.
  registry.put(CartController, new CartController());
  navigators.start('/start');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetToolkit();
  loadingOverlay.reset();
  snackBar.reset();
});

describe('the camera road', () => {
  test('one code at a time: codes read before the pause took effect start no second search', async () => {
    await openScanner();
    // The three codes come without an await between them, so the pause cannot have taken effect
    // yet. The third differs from the first two, which shows that the controller is busy and not
    // merely skipping repeats.
    camera.session.emit('9551234000119');
    camera.session.emit('9551234000119');
    camera.session.emit('4006381333931');
    await settle();
    expect(searches.map((s) => s.freeText)).toEqual(['9551234000119']);
    expect([camera.session.paused, loadingOverlay.isShowing]).toEqual([true, true]);
  });

  test('the first product opens its detail; the camera is given back while it shows and runs again after', async () => {
    await openScanner();
    // The session is kept in a variable because `camera.session` is the newest one, and a new
    // session opens once the scanner shows again.
    const first = camera.session;
    first.emit('9551234000119');
    await settle();
    searches[0].answer(found('P-2', 'P-3'));
    await settle();
    expect(rootNames()).toEqual(['/start', '/scan_barcode', '/product_detail']);
    expect([first.released, camera.live.length]).toEqual([true, 0]);

    navigators.root.pop();
    await settle();
    expect(camera.session.paused).toBe(false);
    camera.session.emit('4006381333931');
    await settle();
    expect(searches.map((s) => s.freeText)).toEqual(['9551234000119', '4006381333931']);
  });

  test('a push that is skipped hides the overlay the search showed, and the camera resumes', async () => {
    // The navigation resolves at once without pushing anything. No page then covers the scanner,
    // so the controller itself has to hide the overlay and resume the camera.
    const detail = vi.spyOn(nav, 'gotoProductDetailPage').mockResolvedValue(undefined);
    await openScanner();
    camera.session.emit('9551234000119');
    await settle();
    searches[0].answer(found('P-2'));
    await settle();
    expect(detail).toHaveBeenCalledWith('P-2');
    expect([loadingOverlay.isShowing, camera.session.paused]).toEqual([false, false]);
  });

  // The first code holds two colons, after "https" and between 7 and 8, so replacing just the
  // first would fail. The plain EAN must come through unchanged.
  test.each([
    ['holds ":" (an address in a QR code)', 'https://shop.example/p?id=7:8', 'https //shop.example/p?id=7 8'],
    ['is a plain EAN', '9551234000119', '9551234000119'],
  ])('a code that %s is searched with every ":" made a blank', async (_, code, text) => {
    await openScanner();
    camera.session.emit(code);
    await settle();
    expect(searches[0].freeText).toBe(text);
  });
});

describe('the not-found sheet', () => {
  test.each([
    ['no products', () => found()],
    ['a first product without a code', () => found(null, 'P-3')],
    ['a failed search', () => null],
  ])(
    '%s opens the sheet over a paused camera; codes read meanwhile open no second sheet',
    async (_, reply) => {
      await openScanner();
      camera.session.emit('9551234000119');
      await settle();
      searches[0].answer(reply());
      await settle();
      expect([overlays.entries.length, loadingOverlay.isShowing, camera.session.paused]).toEqual([
        1,
        false,
        true,
      ]);
      // A full code would start a search and an empty one would open a sheet directly, so both
      // roads are tried while the first sheet is up.
      camera.session.emit('9551234000119');
      camera.session.emit('');
      await settle();
      expect([overlays.entries.length, searches.length]).toEqual([1, 1]);
    },
  );

  /** A failed search: the client's popup is up (or its server-unavailable page over the scanner). */
  async function failedSearch(told: 'popup' | 'page') {
    await openScanner();
    camera.session.emit('9551234000119');
    await settle();
    // The stubbed client shows nothing itself, so the popup or the error page is put up by hand,
    // and before the null reply, so that the controller finds it there when the search ends. The
    // page case has no overlay entry to return.
    const popup =
      told === 'popup'
        ? overlays.openEntry(() => null, { kind: 'dialog', closesOnBack: false, role: 'alertdialog' })
        : (void nav.gotoError503Page(), undefined);
    searches[0].answer(null);
    await settle();
    return popup;
  }

  test('after a failed search the sheet waits for the popup to close, so as not to cover its OK', async () => {
    const popup = await failedSearch('popup');
    expect(overlays.entries).toEqual([popup]);
    popup!.close();
    await settle();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
  });

  test('a popup whose OK signs out (the stack replaced) leaves no sheet over the start page', async () => {
    const popup = await failedSearch('popup');
    // Popup and stack change in the same turn, before the waiting controller can go on. When it
    // does, its scanner is gone, and it must notice this instead of opening the sheet.
    popup!.close();
    void nav.gotoStartPage();
    await settle();
    expect([rootNames(), overlays.entries.length]).toEqual([['/start'], 0]);
  });

  test('with the server-unavailable page over the scanner, the sheet opens once the scanner shows again', async () => {
    await failedSearch('page');
    expect([rootNames(), overlays.entries.length]).toEqual([['/start', '/scan_barcode', '/error_503'], 0]);
    navigators.root.pop();
    await settle();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
  });

  test('an empty code opens the sheet at once, without a search, and pauses the camera', async () => {
    await openScanner();
    camera.session.emit('');
    camera.session.emit('');
    await settle();
    expect([overlays.entries.length, searches.length, camera.session.paused]).toEqual([1, 0, true]);
  });

  test.each([
    ['"Try Again"', 'tryAgain'],
    ['back or a drag (no link)', undefined],
  ])('closed by %s, the sheet leaves a running camera on the scanner', async (_, choice) => {
    await openScanner();
    camera.session.emit('');
    await settle();
    overlays.top!.close(choice);
    await settle();
    expect(rootNames()).toEqual(['/start', '/scan_barcode']);
    expect(camera.session.paused).toBe(false);
  });

  test('"Type to Search" opens the search; the camera runs again only once the search has closed', async () => {
    await openScanner();
    camera.session.emit('');
    await settle();
    overlays.top!.close('typeSearch');
    await settle();
    expect(rootNames()).toEqual(['/start', '/scan_barcode', '/search']);
    expect([overlays.entries.length, camera.live.length]).toEqual([0, 0]);
    navigators.root.pop();
    await settle();
    expect(camera.session.paused).toBe(false);
    // A second empty code shows that the controller takes codes again after the detour, which an
    // unpaused camera alone would not prove.
    camera.session.emit('');
    await settle();
    expect(overlays.entries.length).toBe(1);
  });
});

describe('the photo road', () => {
  // Four bytes per pixel, red, green, blue and alpha: 2 × 2 × 4 = 16.
  const image: RgbaImage = { width: 2, height: 2, data: new Uint8ClampedArray(16) };

  function photo(picked: RgbaImage | null | Error, codes: string[] = []) {
    const decode = vi.fn(async () => codes);
    const pickImage = vi.fn(async () => {
      // A thrown error plays a picture that cannot be read; the pick rejects and `decode` is not
      // reached.
      if (picked instanceof Error) throw picked;
      return picked;
    });
    withPlatform({ photoPicker: { pickImage }, barcodeDecoder: { decode } });
    return { pickImage, decode };
  }

  test('a photo with a code is read at most 1000 a side and its first code searched', async () => {
    const { pickImage, decode } = photo(image, ['9551234000119', 'other']);
    const scanner = await openScanner();
    // The promise is kept and not awaited yet, as it waits for the search's answer, which the test
    // gives further down. It is awaited once the detail page has been popped.
    const done = scanner.pickPhoto();
    await settle();
    expect(pickImage).toHaveBeenCalledWith(1000);
    expect(decode).toHaveBeenCalledWith(image);
    expect(searches.map((s) => s.freeText)).toEqual(['9551234000119']);
    searches[0].answer(found('P-2'));
    await settle();
    expect(rootNames()).toEqual(['/start', '/scan_barcode', '/product_detail']);
    navigators.root.pop();
    await done;
  });

  test('a cancelled pick does nothing: no popup, no overlay, the scanner stays', async () => {
    photo(null);
    const scanner = await openScanner();
    await scanner.pickPhoto();
    await settle();
    expect(AppDialog.showPopup).not.toHaveBeenCalled();
    expect([loadingOverlay.isShowing, searches.length, rootNames()]).toEqual([
      false,
      0,
      ['/start', '/scan_barcode'],
    ]);
  });

  test.each([
    ['a photo without a code', () => photo(image, [])],
    ['a photo with an empty code', () => photo(image, [''])],
    ['a photo that cannot be read', () => photo(new Error('not a picture'))],
  ])('%s shows the popup; its OK closes the scanner too', async (_, given) => {
    given();
    const scanner = await openScanner();
    await scanner.pickPhoto();
    await settle();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(AppDialog.showPopup).toHaveBeenCalledWith(unreadablePhotoMessage, expect.anything());
    const [, options] = vi.mocked(AppDialog.showPopup).mock.calls[0];
    expect(options?.title).toBe('error');
    // The popup is mocked, so its OK is pressed by calling the handler it was given. The stack is
    // read without settling: the scanner has to be gone at once.
    options?.onConfirm?.();
    expect(rootNames()).toEqual(['/start']);
  });
});

describe('the camera and the page', () => {
  test('the help page takes the camera while it shows; closing it gives back a running camera', async () => {
    const scanner = await openScanner();
    const done = scanner.goToAboutPage();
    await settle();
    expect(rootNames()).toEqual(['/start', '/scan_barcode', '/about_scan_barcode']);
    expect(camera.live).toHaveLength(0);
    navigators.root.pop();
    await done;
    await settle();
    // Two sessions in all: the one given up when the help page covered the scanner, and the one
    // opened on return.
    expect([camera.sessions.length, camera.session.paused]).toEqual([2, false]);
  });

  test('two scanners, one camera: a second scanner has its own controller, the covered one gives its camera back', async () => {
    const first = await openScanner();
    camera.session.emit('9551234000119');
    await settle();
    searches[0].answer(found('P-2'));
    await settle();
    void nav.gotoSearchPage();
    const second = await openScanner();
    expect(second).not.toBe(first);
    expect(rootNames()).toEqual(['/start', '/scan_barcode', '/product_detail', '/search', '/scan_barcode']);
    // Two scanners are on the stack but one session is live: the lower scanner gave its camera
    // back when the product detail covered it.
    expect(camera.live).toHaveLength(1);

    navigators.root.pop();
    await settle();
    expect([second.isClosed, camera.live.length]).toEqual([true, 0]);
    // The search and then the detail are popped, which uncovers the first scanner; its controller
    // was never closed and opens the camera again.
    navigators.root.pop();
    navigators.root.pop();
    await settle();
    expect([first.isClosed, camera.live.length, camera.session.paused]).toEqual([false, 1, false]);
  });

  test.each([
    ['refused', 'denied'],
    ['missing', 'unavailable'],
  ] as const)('a %s camera shows the snack bar once; the photo road still works', async (_, permission) => {
    camera.permission = permission;
    const scanner = await openScanner();
    expect(snackBar.current?.text).toBe('The camera permission is not allowed');
    // Going to the help page and back makes the scanner show a second time with the camera still
    // not allowed. `pending` at 0 shows that no second message was queued behind the first.
    void scanner.goToAboutPage();
    await settle();
    navigators.root.pop();
    await settle();
    expect([snackBar.current?.text, snackBar.pending]).toEqual(['The camera permission is not allowed', 0]);

    // The ports are swapped while the scanner is already open, so this works because the
    // controller reads them at the time of the pick. The picture is a single pixel, hence 4 bytes.
    withPlatform({
      photoPicker: { pickImage: async () => ({ width: 1, height: 1, data: new Uint8ClampedArray(4) }) },
      barcodeDecoder: { decode: async () => ['9551234000119'] },
    });
    void scanner.pickPhoto();
    await settle();
    expect(searches.map((s) => s.freeText)).toEqual(['9551234000119']);
  });
});
