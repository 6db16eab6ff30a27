let next = 1;

/**
 * The order in which pages and overlays were put up, from one count for both: a page pushed after a
 * sheet opened lies above it, a sheet opened after a page lies above that page.
 */
export function nextLayer(): number {
  return next++;
}
