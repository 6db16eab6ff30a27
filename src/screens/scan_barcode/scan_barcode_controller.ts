import { action, computed, makeObservable, observable, reaction, when } from 'mobx';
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

/** Pictures from the gallery are read at most this large a side. */
export const photoMaxSide = 1000;
/** The camera is started once more this long after the page first shows. */
export const cameraRestartMs = 1000;
export const unreadablePhotoMessage = 'The barcode cannot be recognized!\nPlease try again!';

/**
 * The search text for a code: the search query's grammar uses ":" between its parts and has no
 * escape, so a ":" of the code (a QR code holding an address) becomes a blank.
 */
export function searchTextOf(code: string): string {
  return code.replaceAll(':', ' ');
}

/**
 * The scanner of one "/scan_barcode" page: the camera while the page is on top, one code at a time
 * searched in the catalogue, the photo road, the torch and the help page.
 */
export class ScanBarcodeController extends BaseController {
  readonly qrKey = 'QR';
  /** The live camera: none before it is ready, while the page is covered and once it closed. */
  qrController: CameraSession | null = null;
  /** Whether the torch is on, as the camera answered; off while no torch can be switched. */
  flashOn = false;
  /** What the last request for the camera answered; null before the first answer. */
  permission: CameraOpenResult['permission'] | null = null;

  /**
   * Set from the first code read until the camera resumes (and while the help page, the not-found
   * sheet or a search holds it): codes read meanwhile are dropped.
   */
  private paused = false;
  private entry: RouteEntry | null = null;
  private surface: CameraSurface | null = null;
  private opening = false;
  private stopCodes: (() => void) | null = null;
  private refusalShown = false;
  private cancelRestart: () => void = () => {};

  constructor() {
    super();
    makeObservable<ScanBarcodeController, 'setCamera' | 'setPermission' | 'setFlash' | 'shows'>(this, {
      qrController: observable.ref,
      flashOn: observable,
      permission: observable,
      shows: computed,
      setCamera: action,
      setPermission: action,
      setFlash: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.entry = buildingEntry() ?? routing.currentEntry ?? null;
    // The camera is held only while this page is the one on top: a page over it gets it back.
    this.workers.push(
      reaction(
        () => this.shows,
        () => this.syncCamera(),
      ),
    );
    this.cancelRestart = platform().clock.setTimeout(() => void this.restartCamera(), cameraRestartMs);
  }

  override onClose(): void {
    this.cancelRestart();
    this.releaseCamera();
    super.onClose();
  }

  /** Whether the torch can be switched now. */
  get torchAvailable(): boolean {
    return this.qrController?.hasTorch ?? false;
  }

  /** The page's preview surface came (or went, with null): the camera follows. */
  attachSurface(surface: CameraSurface | null): void {
    this.surface = surface;
    this.syncCamera();
  }

  /** Searches `code` in the catalogue; the first product found opens in the detail. */
  async searchProduct(code: string): Promise<void> {
    // Also on the photo road: a code in view of the camera must not start a second search.
    this.pauseCamera();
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
  async toogleFlash(): Promise<void> {
    const camera = this.qrController;
    if (!camera?.hasTorch) return;
    const on = await camera.setTorch(!this.flashOn).catch(() => this.flashOn);
    if (camera === this.qrController) this.setFlash(on);
  }

  /** Opens the help page; the camera waits until it closes. */
  async goToAboutPage(): Promise<void> {
    this.pauseCamera();
    try {
      await AppNavigate.share.gotoAboutScanBarcodePage();
    } catch (error) {
      console.error(error);
    }
    this.resumeCamera();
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

  private onCode(code: string): void {
    if (this.paused || this.isClosed || !this.shows) return;
    void (code === '' ? this.showNotFoundBarcode() : this.searchProduct(code));
  }

  private async openDetail(productCode: string): Promise<void> {
    try {
      await AppNavigate.share.gotoProductDetailPage(productCode);
    } catch (error) {
      console.error(error);
    }
    // A detail that opened hid the overlay with its load; a push that was skipped (or failed) did not.
    if (AppUtil.isShowLoading()) AppUtil.dismissLoading();
    this.resumeCamera();
  }

  /** The not-found sheet; the camera waits while it shows and resumes however it is closed. */
  private async showNotFoundBarcode(): Promise<void> {
    this.pauseCamera();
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
    this.resumeCamera();
  }

  private pauseCamera(): void {
    this.paused = true;
    void this.qrController?.pause().catch(() => {});
  }

  private resumeCamera(): void {
    if (this.isClosed) return;
    this.paused = false;
    void this.qrController?.resume().catch(() => {});
  }

  /**
   * Once, a second after the page first shows: the camera is started again (on Android paused
   * first). A camera that is not ready yet, or that a code holds, is left as it is.
   */
  private async restartCamera(): Promise<void> {
    const camera = this.qrController;
    if (!camera || this.paused) return;
    try {
      if (platform().os === 'android') await camera.pause();
      if (camera === this.qrController && !this.paused) await camera.resume();
    } catch {
      // ignored, as the camera's own start would have been
    }
  }

  private syncCamera(): void {
    const surface = this.surface;
    if (!surface || !this.shows || this.isClosed) {
      this.releaseCamera();
      return;
    }
    if (this.qrController || this.opening) return;
    void this.openCamera(surface);
  }

  private async openCamera(surface: CameraSurface): Promise<void> {
    this.opening = true;
    let result: CameraOpenResult;
    try {
      result = await platform().camera.open(surface);
    } catch (error) {
      console.error(error);
      result = { permission: 'unavailable' };
    } finally {
      this.opening = false;
    }
    this.setPermission(result.permission);
    if (result.permission !== 'granted') {
      // No camera at all reads as a refused one: the user can only take the photo road.
      if (!this.refusalShown && !this.isClosed) AppUtil.showToast(t('cameraPermissionNotAllowed'));
      this.refusalShown = true;
      return;
    }
    const camera = result.session;
    if (this.isClosed || !this.shows || this.surface !== surface) {
      camera.release();
      this.syncCamera();
      return;
    }
    this.stopCodes = camera.onCode((code) => this.onCode(code));
    this.setCamera(camera);
    if (this.paused) await camera.pause().catch(() => {});
  }

  private releaseCamera(): void {
    const camera = this.qrController;
    if (!camera) return;
    this.stopCodes?.();
    this.stopCodes = null;
    this.setCamera(null);
    camera.release();
  }

  private setCamera(camera: CameraSession | null): void {
    this.qrController = camera;
    // A camera taken back starts with its torch off.
    this.flashOn = false;
  }

  private setPermission(permission: CameraOpenResult['permission']): void {
    this.permission = permission;
  }

  private setFlash(on: boolean): void {
    this.flashOn = on;
  }
}
