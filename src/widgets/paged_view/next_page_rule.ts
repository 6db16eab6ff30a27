/** Where a scrolling list stands: how far it is scrolled, how tall its box and its content are. */
export interface ScrollPlace {
  scrollTop: number;
  viewportHeight: number;
  contentHeight: number;
}

/** The next page is asked for once the end of the loaded rows is less than this many screens away. */
const NEXT_PAGE_SCREENS = 1;

/**
 * Whether a list should ask for its next page: once the user has scrolled it to within a screen of
 * the end of what is loaded, or when what is loaded does not fill its box (no scroll could ever
 * ask). A list that is not laid out yet asks nothing.
 */
export function wantsNextPage({ scrollTop, viewportHeight, contentHeight }: ScrollPlace): boolean {
  if (viewportHeight <= 0) return false;
  // A pixel of rounding does not make a list scrollable.
  if (contentHeight <= viewportHeight + 1) return true;
  const below = contentHeight - scrollTop - viewportHeight;
  return scrollTop > 0 && below < viewportHeight * NEXT_PAGE_SCREENS;
}
