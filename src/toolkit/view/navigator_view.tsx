import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { Navigator, RouteEntry } from '../navigator';
import { RouteEntryContext } from './route_context';

/** Length of the fade-in of a pushed route. */
export const transitionMs = 300;

/**
 * A navigator's stack as stacked pages: covered pages stay mounted (and keep their state) under the top
 * one, hidden from assistive technology and input.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  return (
    <div
      className="toolkit-navigator"
      data-navigator={String(navigator.key)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {stack.map((entry, index) => (
        <PageHost key={entry.id} entry={entry} index={index} covered={index < stack.length - 1} />
      ))}
    </div>
  );
});

function PageHost({ entry, index, covered }: { entry: RouteEntry; index: number; covered: boolean }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className="ion-page toolkit-page"
        data-route={entry.name}
        data-covered={covered ? 'true' : 'false'}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: index,
          animation:
            entry.transition === 'fade' ? `toolkit-fade-in ${transitionMs}ms linear both` : undefined,
        }}
      >
        <Suspense fallback={null}>{entry.page}</Suspense>
      </div>
    </RouteEntryContext.Provider>
  );
}
