import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ensureIonic } from '../../platform/ionic';
import type { PagedItems } from '../../utils/paged_state';
import { cx } from '../layout/class_names';
import styles from './paged_view.module.css';

ensureIonic();

/** How far below the visible end the next page is asked for. */
const NEXT_PAGE_MARGIN_PX = 800;

/** The paged list's own notice for an empty first page (the same in every language). */
export const NO_ITEMS_TITLE = 'No items found';
export const NO_ITEMS_MESSAGE = 'The list is currently empty.';

export interface PagedViewProps<T> {
  paging: PagedItems<T>;
  /** Two columns of fixed-height cells, or one column of rows. */
  layout: 'grid' | 'list';
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull to refresh; the gesture ends at once. */
  onRefresh: () => void;
  testId: string;
}

/**
 * A scrolling list that asks its paged state for the first page when shown and for the next one as
 * the user nears the end, inside pull-to-refresh, with a spinner for the first and for later pages
 * and a notice for an empty first page.
 */
function PagedViewOf<T>({ paging, layout, renderItem, onRefresh, testId }: PagedViewProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { items, status, generation } = paging;

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => paging.requestNextPage(), [paging]);

  // Observed afresh after every page, so a list still shorter than the screen asks on.
  useEffect(() => {
    const end = sentinel.current;
    if (!end || !scroller) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) paging.requestNextPage();
      },
      { root: scroller, rootMargin: `0px 0px ${NEXT_PAGE_MARGIN_PX}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [paging, scroller, items.length, status]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    void event.detail.complete();
  };

  return (
    <IonContent ref={content} className={styles.content} data-testid={testId} data-status={status}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {status === 'loadingFirstPage' && (
        <div className={styles.centre}>
          <IonSpinner name="crescent" aria-label="Loading" data-testid={`${testId}-first-page-loading`} />
        </div>
      )}
      {status === 'noItemsFound' && (
        <div className={styles.centre} data-testid={`${testId}-empty`}>
          <h2 className={styles.emptyTitle}>{NO_ITEMS_TITLE}</h2>
          <p className={styles.emptyMessage}>{NO_ITEMS_MESSAGE}</p>
        </div>
      )}
      {items.length > 0 && (
        <ul className={cx(styles.items, layout === 'grid' ? styles.grid : styles.list)}>
          {items.map((item, index) => (
            // A product can come twice (two price records): rows are keyed by place, per generation.
            <li key={`${generation}:${index}`} className={styles.cell}>
              {renderItem(item, index)}
            </li>
          ))}
        </ul>
      )}
      <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
      {status === 'loadingNextPage' && (
        <div className={styles.more}>
          <IonSpinner name="crescent" aria-label="Loading" data-testid={`${testId}-next-page-loading`} />
        </div>
      )}
    </IonContent>
  );
}

export const PagedView = observer(PagedViewOf) as <T>(props: PagedViewProps<T>) => ReactNode;
