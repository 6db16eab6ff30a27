import { createContext, lazy, useContext, type ComponentType, type ReactNode } from 'react';
import type { OverlayGuard } from '../../platform/ionic_overlay_guard';
import { platform } from '../../platform/ports';
import { overlays } from '../../toolkit/overlays';
import { useDrawAttempt } from '../../toolkit/view/content_boundary';

type SheetView = ComponentType<{ handle: SheetHandle; children: ReactNode }>;

// Ionic stays out of the first screen's code (screens' controllers import their sheets): the
// sheet's view loads with the first sheet, and every later sheet draws at once.
let loadedView: SheetView | null = null;
const loadView = () =>
  import('./korvel_sheet_view').then((module) => {
    loadedView = module.default;
    return module;
  });
// One lazy view per drawing attempt: a download that failed is tried again by "Try again" in its place.
const lazyViews = new WeakMap<object, SheetView>();
function lazyViewFor(attempt: object): SheetView {
  let view = lazyViews.get(attempt);
  if (!view) lazyViews.set(attempt, (view = lazy(loadView)));
  return view;
}

/** Loads the sheet's view ahead of the first sheet. */
export async function preloadKorvelBottomSheet(): Promise<void> {
  await loadView();
}

export type CloseSheet = (value?: unknown) => void;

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
export class SheetHandle {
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

/** The overlay entry's content: the given view, in the sheet's view once that has loaded. */
function KorvelSheet({ handle, children }: { handle: SheetHandle; children: ReactNode }) {
  const attempt = useDrawAttempt();
  const View = loadedView ?? lazyViewFor(attempt);
  return (
    <>
      <span className="app-ionic-overlay" hidden />
      <SheetContext.Provider value={handle.close}>
        <View handle={handle}>{children}</View>
      </SheetContext.Provider>
    </>
  );
}

/**
 * Shows `view` as a modal bottom sheet, as tall as its content, with a transparent background (the
 * view draws its own). A tap outside does not close it; system back and a downward drag do. Completes
 * with the value the sheet was closed with (`useCloseSheet`, or the function form's `close`), or with
 * nothing. `_context` is accepted for callers that pass their screen; every sheet opens on the one
 * overlay stack. `label` names the sheet for assistive technology.
 */
export function showKorvelBottomSheet<T = unknown>(
  view: ReactNode | ((close: (value?: T) => void) => ReactNode),
  _context?: unknown,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => {
      const handle = new SheetHandle(close as CloseSheet);
      const content = typeof view === 'function' ? view(handle.close as (value?: T) => void) : view;
      return <KorvelSheet handle={handle}>{content}</KorvelSheet>;
    },
    { kind: 'sheet', closesOnBack: true, barrierDismissible: false, label, frame: 'content' },
  );
}
