import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type SyntheticEvent } from 'react';
import { installLoadingBackGuard, loadingOverlay } from './loading';
import styles from './loading_view.module.css';

// Ionic stays out of the first screen's code: the overlay's view loads the first time it shows.
const IonicLoadingOverlay = lazy(() => import('./ionic_loading_overlay'));

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

// Touch listeners are passive, so a touch is only kept from the screens below (`touch-action` stops
// scrolling and zoom); cancelling it there would be refused with a console error.
const keep = (e: SyntheticEvent) => e.stopPropagation();

/** Takes every tap while the overlay's view is still loading. */
function TapBlocker() {
  return (
    <div
      data-testid="loading-blocker"
      aria-busy="true"
      className={styles.blocker}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={keep}
      onTouchEnd={keep}
      onContextMenu={swallow}
    />
  );
}

/**
 * The loading overlay's view, mounted once above everything (navigators, dialogs, sheets).
 * While it shows, its backdrop takes every tap, no tap closes it and system back does nothing.
 */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  const showing = loadingOverlay.isShowing;
  const [used, setUsed] = useState(false);

  useEffect(() => installLoadingBackGuard(), []);

  if (showing && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={showing ? <TapBlocker /> : null}>
      <IonicLoadingOverlay />
    </Suspense>
  );
});
