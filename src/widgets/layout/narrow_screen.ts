import { useSyncExternalStore } from 'react';

/**
 * A screen too narrow for two catalogue cards side by side: a small phone, or a phone whose text is
 * at 200 % (390 wide lays out as 195). The stylesheets' `@media (max-width: 329px)` rules are this
 * query.
 */
const NARROW_SCREEN_QUERY = '(max-width: 329px)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(NARROW_SCREEN_QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const isNarrow = () => query()?.matches ?? false;

/** Whether the screen is narrow now; the caller redraws when that changes. */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(subscribe, isNarrow, () => false);
}
