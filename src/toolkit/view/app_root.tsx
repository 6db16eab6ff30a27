import { createElement, useEffect, type ReactNode } from 'react';
import { navigators } from '../navigator';
import { installBackSources } from './back_sources';
import { NavigatorView } from './navigator_view';
import { OverlayLayer } from './overlay_layer';

const css = `
@keyframes toolkit-fade-in { from { opacity: 0; } to { opacity: 1; } }
.toolkit-page { background: var(--ion-background-color, #fff); }
[data-toolkit-layer] { z-index: var(--toolkit-layer) !important; }
`;

/**
 * The app's root view: the root navigator's pages and the dialogs and sheets among them (each above what
 * was put up before it), and `children` (the loading overlay's host) above everything. Installs the
 * system-back sources while mounted.
 *
 * Ionic draws its overlays into the page's `ion-app` element: the empty one here keeps them inside the
 * root, among the pages, where `useOverlayFrame` places them. (Ionic's own `IonApp` is not used.)
 */
export function AppRoot({ children }: { children?: ReactNode }) {
  useEffect(() => installBackSources(), []);
  return (
    <div className="toolkit-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{css}</style>
      <NavigatorView navigator={navigators.root} />
      <OverlayLayer />
      {createElement('ion-app', { className: 'toolkit-ionic-host' })}
      {children}
    </div>
  );
}
