import { createContext, useContext } from 'react';
import { isCoveredByPage } from '../navigator';
import type { OverlayEntry } from '../overlays';

/** The overlay an overlay's content is drawn for, and the box it is drawn in. */
export const OverlayFrameContext = createContext<{
  entry: OverlayEntry;
  box: { current: HTMLElement | null };
} | null>(null);

export interface OverlayFrame {
  /**
   * For the modal element's will-present step: Ionic draws its overlays at the end of the document, so
   * this takes the element into the overlay's own box, among the pages in the order they were put up.
   */
  adopt(element: HTMLElement | null): void;
  /** The overlay's accessible name, for the element that carries the dialog role. */
  label: string | undefined;
  /** True while a page pushed after it lies above it (a focus trap of its own must let go then). */
  covered: boolean;
}

/**
 * For content that draws its own modal element (an Ionic overlay, opened with `frame: 'content'`). Read
 * it inside an observer so it follows pages pushed over the overlay.
 */
export function useOverlayFrame(): OverlayFrame {
  const frame = useContext(OverlayFrameContext);
  return {
    adopt: (element) => {
      const box = frame?.box.current;
      if (element && box && element.parentElement !== box) box.appendChild(element);
    },
    label: frame?.entry.label,
    covered: frame ? isCoveredByPage(frame.entry) : false,
  };
}
