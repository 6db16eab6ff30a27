/** A point or size in CSS pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** On-screen bounds: the top-left corner and the size. */
export interface PaintBounds {
  readonly topLeft: Offset;
  readonly size: Size;
}

/** What the animation needs of a marked element: where it is drawn, and a copy of what it shows. */
export interface KeyedElement {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  cloneNode(deep: boolean): unknown;
  readonly isConnected?: boolean;
}

/**
 * A handle on one element, set by a ref. The type parameter names what the key is meant to mark
 * (the cart icon's key is typed for `CartIconKey`).
 */
export class GlobalKey<_Marks = unknown> {
  current: KeyedElement | null = null;

  /** Hand this to an element's `ref`. */
  readonly ref = (element: KeyedElement | null): void => {
    this.current = element;
  };
}

/** The bounds the marked element paints in on screen; none when the key marks nothing on screen. */
export function globalPaintBounds(key: GlobalKey | null | undefined): PaintBounds | undefined {
  const element = key?.current;
  if (!element || element.isConnected === false) return undefined;
  const rect = element.getBoundingClientRect();
  return { topLeft: { x: rect.left, y: rect.top }, size: { width: rect.width, height: rect.height } };
}
