import { IonModal } from '@ionic/react';
import { createContext, useContext, type ReactNode } from 'react';
import { ensureIonic } from '../../platform/ionic';
import { useOverlayGuard, type OverlayGuard } from '../../platform/ionic_overlay_guard';
import { platform } from '../../platform/ports';
import { overlays } from '../../toolkit/overlays';
import './korvel_bottom_sheet.css';

ensureIonic();

type CloseSheet = (value?: unknown) => void;

const SheetContext = createContext<CloseSheet | null>(null);

/** Inside a sheet opened by `showKorvelBottomSheet`: closes it with a value. */
export function useCloseSheet<T = unknown>(): (value?: T) => void {
  const close = useContext(SheetContext);
  return close ?? (() => {});
}

const closeRole = 'close';

/**
 * One open sheet: `close` slides the Ionic sheet away and ends the overlay entry once Ionic is done
 * with it (it takes the element out of the page and back while it closes); a sheet that has not
 * started to present ends at once.
 */
class SheetHandle {
  guard: OverlayGuard<HTMLIonModalElement> | null = null;

  constructor(private readonly end: CloseSheet) {}

  readonly close: CloseSheet = (value) => {
    const modal = this.guard?.element();
    if (!modal || !this.guard?.presenting()) return this.end(value);
    void modal.dismiss(value, closeRole).then(() => this.end(value));
  };

  /** A drag down closed it: ends the entry once Ionic has finished its own closing steps. */
  readonly dismissed = (value: unknown, role: string | undefined) => {
    if (role !== closeRole) platform().clock.setTimeout(() => this.end(value), 0);
  };
}

function KorvelSheet({ handle, children }: { handle: SheetHandle; children: ReactNode }) {
  const guard = useOverlayGuard<HTMLIonModalElement>();
  handle.guard = guard;
  return (
    <>
      <span className="app-ionic-overlay" hidden />
      <IonModal
        ref={guard.ref}
        isOpen
        className="app-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        backdropDismiss={false}
        keepContentsMounted
        htmlAttributes={{ 'data-testid': 'bottom-sheet' }}
        onWillPresent={guard.onWillPresent}
        onDidDismiss={(e) => handle.dismissed(e.detail.data, e.detail.role)}
      >
        <div className="app-sheet-content">
          <SheetContext.Provider value={handle.close}>{children}</SheetContext.Provider>
        </div>
      </IonModal>
    </>
  );
}

/**
 * Shows `view` as a modal bottom sheet, as tall as its content, with a transparent background (the
 * view draws its own). A tap outside does not close it; system back and a downward drag do. Completes
 * with the value the sheet was closed with (`useCloseSheet`, or the function form's `close`), or with
 * nothing. `_context` is accepted for callers that pass their screen; every sheet opens on the one
 * overlay stack.
 */
export function showKorvelBottomSheet<T = unknown>(
  view: ReactNode | ((close: (value?: T) => void) => ReactNode),
  _context?: unknown,
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => {
      const handle = new SheetHandle(close as CloseSheet);
      return (
        <KorvelSheet handle={handle}>
          {typeof view === 'function' ? view(handle.close as (value?: T) => void) : view}
        </KorvelSheet>
      );
    },
    { kind: 'sheet', closesOnBack: true, barrierDismissible: false },
  );
}
