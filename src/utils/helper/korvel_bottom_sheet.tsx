import { createContext, useContext, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { overlays } from '../../toolkit/overlays';
import './korvel_bottom_sheet.css';

type CloseSheet = (value?: unknown) => void;

const SheetContext = createContext<CloseSheet | null>(null);

/** Inside a sheet opened by `showKorvelBottomSheet`: closes it with a value. */
export function useCloseSheet<T = unknown>(): (value?: T) => void {
  const close = useContext(SheetContext);
  return close ?? (() => {});
}

/** Share of the sheet's height that a downward drag must pass to close it. */
const dragCloseShare = 0.3;

function BottomSheetFrame({ children, close }: { children: ReactNode; close: CloseSheet }) {
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startAt: number; height: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Fields and buttons keep their own taps; the drag starts anywhere else on the sheet.
    if ((e.target as HTMLElement).closest('input, textarea, select, button, a, [data-no-drag]')) return;
    drag.current = { startY: e.clientY, startAt: e.timeStamp, height: e.currentTarget.offsetHeight || 1 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setDy(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    const moved = Math.max(0, e.clientY - d.startY);
    const speed = moved / Math.max(1, e.timeStamp - d.startAt);
    if (moved > d.height * dragCloseShare || (moved > 20 && speed > 0.7)) close();
    else setDy(0);
  };

  return (
    <div
      className="app-sheet"
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      style={{
        transform: `translateY(${dy}px)`,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <SheetContext.Provider value={close}>{children}</SheetContext.Provider>
    </div>
  );
}

/**
 * Shows `view` as a modal bottom sheet with a transparent background (the view draws its own).
 * A tap outside does not close it; system back and a downward drag do. Completes with the value
 * the sheet was closed with (`useCloseSheet`, or the function form's `close`), or with nothing.
 * `_context` is accepted for callers that pass their screen; every sheet opens on the one overlay stack.
 */
export function showKorvelBottomSheet<T = unknown>(
  view: ReactNode | ((close: (value?: T) => void) => ReactNode),
  _context?: unknown,
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => (
      <BottomSheetFrame close={close as CloseSheet}>
        {typeof view === 'function' ? view(close) : view}
      </BottomSheetFrame>
    ),
    { kind: 'sheet', closesOnBack: true, barrierDismissible: false },
  );
}
