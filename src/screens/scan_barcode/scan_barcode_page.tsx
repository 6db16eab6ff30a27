/*
 * Draws the scanner page and joins its video element to the controller, which holds the camera and
 * all the state. Once mounted, the element is handed over as the preview surface, and the
 * controller opens a camera on it while the page is on top. The session and the torch state are
 * observable, so a change in either redraws the page through `observer`. Taps go the other way:
 * flash, help and photo call the controller, while back goes to a navigator directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { navigators } from '../../toolkit/navigator';
import { BackArrow } from '../../widgets/back_arrow';
import { Screen } from '../../widgets/layout/screen';
import { SvgPicture } from '../../widgets/svg_picture';
import { useOwnRoute } from '../../widgets/use_own_route';
import type { ScanBarcodeController } from './scan_barcode_controller';
import styles from './scan_barcode_page.module.css';

/**
 * The full-screen scanner: the back camera under a darkened frame with a square cut-out, the photo
 * road at the bottom, back, flash and help at the top.
 */
export const ScanBarcodePage = observer(function ScanBarcodePage({
  controller,
}: {
  controller: ScanBarcodeController;
}) {
  // The back button pops through the navigator of the entry this page belongs to, or through the
  // root navigator when there is none.
  const entry = useOwnRoute();
  // Null until React has mounted the video, so it is read in the effect and not while rendering.
  const video = useRef<HTMLVideoElement>(null);
  // Handing over null on unmount makes the controller release its camera. If the camera is still
  // opening at that moment, the session is released as soon as it arrives, because the surface no
  // longer matches the one it was opened for. A changed controller runs the same steps: the old
  // one loses the element before the new one gets it.
  useEffect(() => {
    controller.attachSurface(video.current);
    return () => controller.attachSurface(null);
  }, [controller]);

  // `data-live` turns "true" only once a session is stored, not while the camera is still being
  // opened, and goes back to "false" when a page covers this one.
  return (
    <Screen testId="scan-barcode-page" preset="fixed" safeArea={false} className={styles.page}>
      <video
        ref={video}
        key={controller.qrKey}
        className={styles.camera}
        data-testid="scan-barcode-camera"
        data-live={controller.qrController ? 'true' : 'false'}
        muted
        playsInline
        aria-hidden="true"
      />
      <div className={styles.overlay} aria-hidden="true">
        <div className={styles.cutOut} data-testid="scan-barcode-cut-out">
          <span className={`${styles.corner} ${styles.topLeft}`} />
          <span className={`${styles.corner} ${styles.topRight}`} />
          <span className={`${styles.corner} ${styles.bottomLeft}`} />
          <span className={`${styles.corner} ${styles.bottomRight}`} />
        </div>
        <div className={styles.bar} />
      </div>

      <div className={styles.top}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('back')}
          data-testid="scan-barcode-back"
          onClick={() => void (entry?.navigator ?? navigators.root).maybePop()}
        >
          <BackArrow />
        </button>
        <h1 className={styles.title}>{t('searching')}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Flash"
          aria-pressed={controller.flashOn}
          data-testid="scan-barcode-flash"
          data-on={controller.flashOn ? 'true' : 'false'}
          onClick={() => void controller.toogleFlash()}
        >
          <SvgPicture
            asset="assets/images/ic_flash.svg"
            width={Size.iconMd}
            color={controller.flashOn ? AppColors.flashOn : AppColors.white}
          />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('aboutScanBarcode')}
          data-testid="scan-barcode-info"
          onClick={() => void controller.goToAboutPage()}
        >
          <SvgPicture asset="assets/images/ic_info.svg" width={Size.iconMd} color={AppColors.white} />
        </button>
      </div>

      <div className={styles.bottom}>
        <p className={styles.hint}>{t('searchItemBarcode')}</p>
        <button
          type="button"
          className={styles.photoButton}
          aria-label={t('photo')}
          data-testid="scan-barcode-photo"
          onClick={() => void controller.pickPhoto()}
        >
          <SvgPicture asset="assets/images/ic_photo.svg" width={Size.iconMd} color={AppColors.white} />
        </button>
        <span className={styles.photoLabel} aria-hidden="true">
          {t('photo')}
        </span>
      </div>
    </Screen>
  );
});
