import { computed, makeObservable, when } from 'mobx';
import {
  platform,
  type CameraOpenResult,
  type CameraSession,
  type CameraSurface,
} from '../../platform/ports';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { back, buildingEntry, type RouteEntry } from '../../toolkit/navigator';
import { overlays } from '../../toolkit/overlays';
import { routing } from '../../toolkit/routing';
import { AppUtil } from '../../utils/app_util';
import { BaseController } from '../../api/base_controller';
import { ScannerCamera } from './scanner_camera';

/** Pictures from the gallery are read at most this large a side. */
export const photoMaxSide = 1000;
export const unreadablePhotoMessage = 'The barcode cannot be recognized!\nPlease try again!';

/**
 * The search text for a code: the search query's grammar uses ":" between its parts and has no
 * escape, so a ":" of the code (a QR code holding an address) becomes a blank.
 */
export function searchTextOf(code: string): string {
  return code.replaceAll(':', ' ');
}

/**
 * The scanner of one "/scan_barcode" page: one code at a time searched in the catalogue, the photo
 * road, the torch and the help page, with the camera (`ScannerCamera`) held while the page is on top.
 */
export class ScanBarcodeController extends BaseController {
  readonly qrKey = 'QR';
  private entry: RouteEntry | null = null;
  private readonly camera = new ScannerCamera({
    shows: () => this.shows,
    onCode: (code) => void (code === '' ? this.showNotFoundBarcode() : this.searchProduct(code)),
    onRefused: () => AppUtil.showToast(t('cameraPermissionNotAllowed')),
  });

  constructor() {
    super();
    makeObservable<ScanBarcodeController, 'shows'>(this, { shows: computed });
  }

  override onInit(): void {
    super.onInit();
    this.entry = buildingEntry() ?? routing.currentEntry ?? null;
    this.camera.start();
  }

  override onClose(): void {
    this.camera.close();
    super.onClose();
  }

  /** The live camera: none before it is ready, while the page is covered and once it closed. */
  get qrController(): CameraSession | null {
    return this.camera.session;
  }

  /** Whether the torch is on, as the camera answered; off while no torch can be switched. */
  get flashOn(): boolean {
    return this.camera.flashOn;
  }

  /** What the last request for the camera answered; null before the first answer. */
  get permission(): CameraOpenResult['permission'] | null {
    return this.camera.permission;
  }

  /** Whether the torch can be switched now. */
  get torchAvailable(): boolean {
    return this.camera.torchAvailable;
  }

  /** The page's preview surface came (or went, with null): the camera follows. */
  attachSurface(surface: CameraSurface | null): void {
    this.camera.attachSurface(surface);
  }

  /** Searches `code` in the catalogue; the first product found opens in the detail. */
  async searchProduct(code: string): Promise<void> {
    // Also on the photo road: a code in view of the camera must not start a second search.
    this.camera.pause();
    AppUtil.showLoading();
    const reply = await this.apiRepository.search({
      freeText: searchTextOf(code),
      isSearchCategory: false,
    });
    if (this.isClosed) return;
    const productCode = reply?.products?.[0]?.code;
    if (productCode) {
      await this.openDetail(productCode);
      return;
    }
    AppUtil.dismissLoading();
    await this.showNotFoundBarcode();
  }

  /** Once this page is on top again with no dialog over it; false when it closed first. */
  private async shownAlone(): Promise<boolean> {
    const alone = when(() => this.isClosed || (this.shows && !overlays.isOpen));
    this.workers.push(() => alone.cancel());
    try {
      await alone;
    } catch {
      return false;
    }
    return !this.isClosed;
  }

  /** Switches the torch where the camera has one; the icon shows what the camera answered. */
  toogleFlash(): Promise<void> {
    return this.camera.toggleTorch();
  }

  /** Opens the help page; the camera waits until it closes. */
  async goToAboutPage(): Promise<void> {
    this.camera.pause();
    try {
      await AppNavigate.share.gotoAboutScanBarcodePage();
    } catch (error) {
      console.error(error);
    }
    this.camera.resume();
  }

  /** The photo button: a code read from the picked photo is searched; a cancelled pick does nothing. */
  async pickPhoto(): Promise<void> {
    let code: string | null | undefined;
    try {
      code = await this.scanFile();
    } catch (error) {
      console.error(error);
      code = null;
    }
    if (code === undefined || this.isClosed) return;
    if (code) {
      await this.searchProduct(code);
      return;
    }
    // OK closes the popup, then goes back once more: the scanner closes too.
    import('../../utils/app_dialog')
      .then(({ AppDialog }) =>
        AppDialog.showPopup(unreadablePhotoMessage, { title: 'error', onConfirm: () => back() }),
      )
      .catch((error: unknown) => console.error(error));
  }

  /**
   * The first code in a photo the user picks: its text, null when the photo holds none, undefined
   * when the pick was cancelled. Fails when the photo cannot be read.
   */
  async scanFile(): Promise<string | null | undefined> {
    const image = await platform().photoPicker.pickImage(photoMaxSide);
    if (!image) return undefined;
    AppUtil.showLoading();
    try {
      const codes = await platform().barcodeDecoder.decode(image);
      return codes[0] ?? null;
    } finally {
      AppUtil.dismissLoading();
    }
  }

  private get shows(): boolean {
    return this.entry !== null && !this.entry.isRemoved && routing.currentEntry === this.entry;
  }

  private async openDetail(productCode: string): Promise<void> {
    try {
      await AppNavigate.share.gotoProductDetailPage(productCode);
    } catch (error) {
      console.error(error);
    }
    // A detail that opened hid the overlay with its load; a push that was skipped (or failed) did not.
    if (AppUtil.isShowLoading()) AppUtil.dismissLoading();
    this.camera.resume();
  }

  /** The not-found sheet; the camera waits while it shows and resumes however it is closed. */
  private async showNotFoundBarcode(): Promise<void> {
    this.camera.pause();
    const { showNotFoundBarcode } = await import('./views/not_found_bar_code_bottom_sheet');
    // A failed search was told by the client (its popup, or the server-unavailable page over this
    // one): the sheet waits for it to go, or it would cover the popup's OK; none once the page went.
    if (!(await this.shownAlone())) return;
    const choice = await showNotFoundBarcode();
    if (choice === 'typeSearch') {
      try {
        await AppNavigate.share.gotoSearchPage();
      } catch (error) {
        console.error(error);
      }
    }
    this.camera.resume();
  }
}
