import { useState } from 'react';
import type { RouteEntry } from '../toolkit/navigator';
import { routing } from '../toolkit/routing';
import { useRouteEntry } from '../toolkit/view/route_context';

/** The route a page is drawn for; outside a navigator view, the route current when it was first drawn. */
export function useOwnRoute(): RouteEntry | null {
  const fromView = useRouteEntry();
  const [current] = useState(() => routing.currentEntry);
  return fromView ?? current;
}
