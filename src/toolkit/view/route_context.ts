import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry, WillPop } from '../navigator';

/** The route entry a page is rendered for. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Gives the page a back handler while it is mounted: it answers whether the route may be popped
 * (false refuses system back). Only the top page of a navigator is asked.
 */
export function useWillPop(handler: WillPop, enabled = true): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    return entry.addWillPop(() => latest.current());
  }, [entry, enabled]);
}
