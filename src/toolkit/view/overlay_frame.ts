import { createContext, useContext, type CSSProperties } from 'react';
import { isCoveredByPage, stackingOrder } from '../navigator';
import type { OverlayEntry } from '../overlays';

/** The overlay an overlay's content is drawn for. */
export const OverlayEntryContext = createContext<OverlayEntry | null>(null);

export interface OverlayFrame {
  /**
   * For the modal element itself: its place among pages and overlays (read by the root view's
   * `[data-toolkit-layer]` rule), and `inert` while a page pushed after it lies above it.
   */
  hostProps: { style?: CSSProperties; 'data-toolkit-layer'?: string; inert?: boolean };
  /** The overlay's accessible name, for the element that carries the dialog role. */
  label: string | undefined;
  /** True while a page pushed after it lies above it (its focus trap must let go then). */
  covered: boolean;
}

/**
 * For content that draws its own modal element elsewhere in the page (an Ionic overlay, opened with
 * `frame: 'content'`): where that element lies among pages and overlays, and its name. Read it inside an
 * observer so it follows pages pushed over the overlay.
 */
export function useOverlayFrame(): OverlayFrame {
  const entry = useContext(OverlayEntryContext);
  if (!entry) return { hostProps: {}, label: undefined, covered: false };
  const covered = isCoveredByPage(entry);
  return {
    hostProps: {
      style: { '--toolkit-layer': String(stackingOrder().indexOf(entry) + 1) } as CSSProperties,
      'data-toolkit-layer': '',
      inert: covered || undefined,
    },
    label: entry.label,
    covered,
  };
}
