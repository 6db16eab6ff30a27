import { useCallback, useRef } from 'react';

interface IonicOverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface OverlayGuard<E extends IonicOverlayElement> {
  /** For the overlay's `ref`. */
  readonly ref: (element: E | null) => void;
  /** For the overlay's `onWillPresent`. */
  readonly onWillPresent: () => void;
  /** The mounted overlay element, if any. */
  element(): E | null;
  /** Whether the overlay has started to present. */
  presenting(): boolean;
}

/**
 * An Ionic overlay mounted open presents on the next frame. Taken away before then (closed at once,
 * or by back), that pending presentation would run on a detached element and fail; the guard
 * cancels it.
 */
export function useOverlayGuard<E extends IonicOverlayElement>(onElement?: (element: E | null) => void) {
  const state = useRef<{ element: E | null; presenting: boolean }>({ element: null, presenting: false });
  const ref = useCallback(
    (element: E | null) => {
      const s = state.current;
      onElement?.(element);
      if (element) {
        s.element = element;
        return;
      }
      const gone = s.element;
      if (!gone) return;
      // Still in the document here; checked once React has removed it.
      queueMicrotask(() => {
        if (!gone.isConnected && !s.presenting) gone.present = () => Promise.resolve();
      });
    },
    [onElement],
  );
  const onWillPresent = useCallback(() => {
    state.current.presenting = true;
  }, []);
  const guard: OverlayGuard<E> = {
    ref,
    onWillPresent,
    element: () => state.current.element,
    presenting: () => state.current.presenting,
  };
  return guard;
}
