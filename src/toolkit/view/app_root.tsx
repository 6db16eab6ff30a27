import { useEffect, type ReactNode } from 'react';
import { navigators } from '../navigator';
import { installBackSources } from './back_sources';
import { NavigatorView } from './navigator_view';
import styles from './app_root.module.css';
import { OverlayLayer } from './overlay_layer';

/**
 * The app's root view: the root navigator's pages and the dialogs and sheets among them (each above what
 * was put up before it), and `children` (the loading overlay's host) above everything. Installs the
 * system-back sources while mounted.
 */
export function AppRoot({ children }: { children?: ReactNode }) {
  useEffect(() => installBackSources(), []);
  return (
    <div className={`toolkit-root ${styles.root}`}>
      <NavigatorView navigator={navigators.root} />
      <OverlayLayer />
      {children}
    </div>
  );
}
