import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ensureIonic } from '../../platform/ionic';
import { t } from '../../res/localizable/localization_service';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { trackFrameSandbox, type TrackBrowserController } from './track_browser_controller';
import styles from './track_browser_page.module.css';

ensureIonic();

export interface TrackBrowserPageProps {
  controller: TrackBrowserController;
}

/**
 * The backend's tracking web page in a frame under the app bar, with a spinner until it has loaded.
 *
 * The frame's document is never the app's to read: a page from another origin is cross-origin, and
 * one from the app's own origin runs sandboxed in an opaque origin. So the app sees each page's load
 * event but never the start of a navigation inside the frame: the spinner shows until the first
 * page has loaded, and a later page inside the frame (a link, a form) loads without it.
 *
 * Back (the app's system back and the bar's arrow) pops this route like any other: the frame's own
 * history is never walked. The browser's own back button, once a page inside the frame has
 * navigated, moves the frame's history; that belongs to the browser and the app is not told.
 */
export const TrackBrowserPage = observer(function TrackBrowserPage({ controller }: TrackBrowserPageProps) {
  const url = controller.urlTrackAndTrace;
  return (
    <AppBarScreen testId="track-browser-page" title={t('trackAndTrace')} back preset="fixed">
      {url !== '' && (
        <iframe
          className={styles.frame}
          src={url}
          title={t('trackAndTrace')}
          sandbox={trackFrameSandbox(url, window.location.origin)}
          onLoad={() => controller.setLoadingWebView(false)}
          data-testid="track-browser-frame"
        />
      )}
      {controller.isLoadingWebView && (
        <div className={styles.spinner}>
          <IonSpinner name="crescent" aria-label="Loading" data-testid="track-browser-loading" />
        </div>
      )}
    </AppBarScreen>
  );
});
