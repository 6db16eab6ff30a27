import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { stackingOrder, type Navigator, type RouteEntry } from '../navigator';
import { ContentBoundary } from './content_boundary';
import { FailureView } from './failure_view';
import styles from './navigator_view.module.css';
import { RouteEntryContext } from './route_context';

/**
 * A navigator's stack as stacked pages: covered pages stay mounted (and keep their state) under the top
 * one, hidden from assistive technology and input. The root navigator's pages lie among the dialogs and
 * sheets in the order they were put up.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  const order = navigator.key === 'root' ? stackingOrder() : undefined;
  return (
    <div className={styles.navigator} data-navigator={String(navigator.key)}>
      {stack.map((entry, index) => (
        <PageHost
          key={entry.id}
          entry={entry}
          zIndex={order ? order.indexOf(entry) + 1 : index}
          covered={index < stack.length - 1}
        />
      ))}
    </div>
  );
});

function PageHost({ entry, zIndex, covered }: { entry: RouteEntry; zIndex: number; covered: boolean }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={`ion-page ${styles.page}${entry.transition === 'fade' ? ` ${styles.fade}` : ''}`}
        data-route={entry.name}
        data-covered={covered ? 'true' : 'false'}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{ zIndex }}
      >
        <PageContent entry={entry} />
      </div>
    </RouteEntryContext.Provider>
  );
}

/** The way back from a failed page: what back does there, when there is a page below it. */
function backFrom(entry: RouteEntry) {
  const navigator = entry.navigator;
  if (navigator.stack.indexOf(entry) < 1) return undefined;
  return {
    kind: 'back' as const,
    run: () => {
      if (navigator.top === entry) void navigator.maybePop();
    },
  };
}

const PageContent = observer(function PageContent({ entry }: { entry: RouteEntry }) {
  if (entry.status === 'loading') return null;
  if (entry.status === 'failed') {
    return <FailureView look="page" onRetry={() => void entry.retry()} leave={backFrom(entry)} />;
  }
  return (
    <ContentBoundary
      key={entry.builds}
      fallback={(retry) => <FailureView look="page" onRetry={retry} leave={backFrom(entry)} />}
    >
      <Suspense fallback={null}>{entry.page}</Suspense>
    </ContentBoundary>
  );
});
