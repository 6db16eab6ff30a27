import type { Locator } from '@playwright/test';

/** The ring of the control that has the keyboard's focus, as computed styles write it: brand red. */
export const FOCUS_RING = '2px solid rgb(191, 0, 40)';

/**
 * The ring drawn round a control, as its computed style gives it: its own outline or, for a field
 * drawn inside a frame of its own (with an icon or a toggle), the frame's. Null when none is drawn.
 */
export function focusRing(control: Locator): Promise<string | null> {
  return control.evaluate((el) => {
    for (let e: Element | null = el, depth = 0; e && depth < 3; e = e.parentElement, depth++) {
      const s = getComputedStyle(e);
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) {
        return `${s.outlineWidth} ${s.outlineStyle} ${s.outlineColor}`;
      }
    }
    return null;
  });
}
