import { useEffect, type ReactNode } from 'react';
import { navigators } from '../navigator';
import { installBackSources } from './back_sources';
import { NavigatorView } from './navigator_view';
import { OverlayLayer } from './overlay_layer';

const css = `
@keyframes toolkit-fade-in { from { opacity: 0; } to { opacity: 1; } }
.toolkit-page { background: var(--ion-background-color, #fff); }
`;

/**
 * The app's root view: the root navigator's pages and the dialogs and sheets among them (each above what
 * was put up before it), and `children` (the loading overlay's host) above everything. Installs the
 * system-back sources while mounted.
 */
export function AppRoot({ children }: { children?: ReactNode }) {
  useEffect(() => installBackSources(), []);
  return (
    <div className="toolkit-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{css}</style>
      <NavigatorView navigator={navigators.root} />
      <OverlayLayer />
      {children}
    </div>
  );
}
