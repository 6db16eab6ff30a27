import { IonContent, IonRefresher, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ensureIonic } from '../../platform/ionic';
import { Space } from '../../res/tokens';
import type { PagedItems } from '../../utils/paged_state';
import { cx } from '../layout/class_names';
import { useNarrowScreen } from '../layout/narrow_screen';
import { rowsToDraw, type RowWindow } from './drawn_rows';
import { wantsNextPage } from './next_page_rule';
import { dropStrayCaret } from './stray_caret';
import styles from './paged_view.module.css';

ensureIonic();

/** The paged list's own notice for an empty first page (the same in every language). */
const NO_ITEMS_TITLE = 'No items found';
const NO_ITEMS_MESSAGE = 'The list is currently empty.';

/** The grid's fixed cell height. */
const GRID_CELL_HEIGHT = 352;
/** What a list row is taken to be until it has been measured. */
const ESTIMATED_ROW_HEIGHT = 220;
/** Rows drawn beyond each end of the visible ones once the list is at rest. */
const OVERSCAN_ROWS = 3;
/** The list is at rest once no scroll has come for this long (three frames). */
const REST_MS = 50;

export interface PagedViewProps<T> {
  paging: PagedItems<T>;
  /** Two columns of fixed-height cells (one on a narrow screen), or one column of rows. */
  layout: 'grid' | 'list';
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull to refresh; the refresher spins until the promise it returns settles. */
  onRefresh: () => void | Promise<unknown>;
  /** Names the list for assistive technology. */
  label: string;
  /** Draw only the rows near the visible ones (a long catalogue); otherwise every loaded row is drawn. */
  virtualize?: boolean;
  testId: string;
}

interface RowsProps<T> extends Omit<PagedViewProps<T>, 'onRefresh' | 'testId'> {
  scroller: HTMLElement;
}

/**
 * The rows near the visible ones, at their places in a box as tall as the whole list; asks for the
 * next page once the user scrolls near the end, or while the rows do not fill the list. Scrolling
 * redraws this part alone.
 */
function RowsOf<T>({ paging, layout, renderItem, label, virtualize = false, scroller }: RowsProps<T>) {
  const { items, generation, status } = paging;
  const grid = layout === 'grid';
  // One card to a row where two would not fit (the stylesheet's narrow rule).
  const narrow = useNarrowScreen();
  const columns = grid && !narrow ? 2 : 1;
  const rows = Math.ceil(items.length / columns);
  // Rows are built and dropped while the list is at rest rather than in the frames of a swipe.
  const [moving, setMoving] = useState(false);
  const [drawnRows] = useState<{ last: RowWindow | null }>(() => ({ last: null }));
  const extractRange = useCallback(
    (range: Range) => {
      const next = rowsToDraw(range, OVERSCAN_ROWS, drawnRows.last, moving);
      drawnRows.last = next;
      return Array.from({ length: next.end - next.start + 1 }, (_, i) => next.start + i);
    },
    [drawnRows, moving],
  );
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => (grid ? GRID_CELL_HEIGHT : ESTIMATED_ROW_HEIGHT),
    overscan: virtualize ? OVERSCAN_ROWS : rows,
    rangeExtractor: virtualize ? extractRange : defaultRangeExtractor,
    isScrollingResetDelay: REST_MS,
    onChange: (instance) => setMoving(instance.isScrolling),
    gap: grid ? Space.sm : Space.lg,
    paddingStart: Space.sm,
    paddingEnd: Space.sm,
    // Scrolling moves the drawn rows in place; the rows are drawn again only when others come into
    // range, in the next frame rather than inside the scroll event (the overscan covers the wait).
    directDomUpdates: true,
    useFlushSync: false,
    // A product can come twice (two price records): rows are keyed by place, per generation.
    getItemKey: (row) => `${generation}:${layout}:${columns}:${row}`,
  });
  const drawn = virtualizer.getVirtualItems();
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  // Read on every scroll and whenever the rows or the list's box change size (rows measured, a page
  // appended, the screen turned), never merely because a page has come.
  useEffect(() => {
    const check = () => {
      // The box is measured only while another page can be asked for, and only once it draws every
      // item loaded: a scroll or resize that comes before a new page is drawn would read it as short.
      if (paging.status !== 'ongoing' || Math.ceil(paging.items.length / columns) !== rows) return;
      const place = {
        scrollTop: scroller.scrollTop,
        viewportHeight: scroller.clientHeight,
        contentHeight: scroller.scrollHeight,
      };
      if (wantsNextPage(place)) paging.requestNextPage();
    };
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    resized?.observe(scroller);
    if (box.current) resized?.observe(box.current);
    return () => {
      scroller.removeEventListener('scroll', check);
      resized?.disconnect();
    };
  }, [paging, scroller, rows, columns, status]);

  if (rows === 0) return null;
  return (
    <div ref={setBox} className={styles.items} role="list" aria-label={label}>
      {drawn.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="none"
          className={cx(styles.row, grid && styles.gridRow)}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, column) => {
            const index = row.index * columns + column;
            return (
              <div
                key={index}
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={index + 1}
                className={styles.cell}
              >
                {renderItem(item, index)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

const Rows = observer(RowsOf) as <T>(props: RowsProps<T>) => ReactNode;

/**
 * A scrolling list that asks its paged state for the first page when shown and for the next one as
 * the user nears the end, inside pull-to-refresh, with a spinner for the first and for later pages
 * and a notice for an empty first page. Only the rows near the visible ones are drawn, so a long
 * list costs what a screenful does.
 */
function PagedViewOf<T>({
  paging,
  layout,
  renderItem,
  onRefresh,
  label,
  virtualize,
  testId,
}: PagedViewProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { items, status } = paging;

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => paging.requestNextPage(), [paging]);

  // A pull only starts at the top. Away from it the refresher is off, so that its touch listeners,
  // which may hold the scroll back, are not in the way of every swipe through the list. A scroll also
  // drops a caret left in plain text, which would cost time in every frame that builds rows.
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      setAtTop(scroller.scrollTop <= 0);
      dropStrayCaret(scroller.ownerDocument);
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // The refresher holds its place and spins until the reload is over, answered or not; its spinner
  // stands for the first page's own meanwhile.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    const end = () => {
      setRefreshing(false);
      void event.detail.complete();
    };
    Promise.resolve(onRefresh()).then(end, end);
  };

  return (
    <IonContent
      ref={content}
      className={styles.content}
      data-testid={testId}
      data-status={status}
      data-count={String(items.length)}
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh} disabled={!atTop} data-testid={`${testId}-refresher`}>
        {/* Still while pulled, turning while the list loads again; named as the list's other spinners. */}
        <div className={styles.refresher}>
          <IonSpinner
            name="crescent"
            paused={!refreshing}
            aria-label="Loading"
            data-testid={`${testId}-refresh-spinner`}
          />
        </div>
      </IonRefresher>
      {status === 'loadingFirstPage' && !refreshing && (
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
      {scroller && (
        <Rows
          paging={paging}
          layout={layout}
          renderItem={renderItem}
          label={label}
          virtualize={virtualize}
          scroller={scroller}
        />
      )}
      {status === 'loadingNextPage' && (
        <div className={styles.more}>
          <IonSpinner name="crescent" aria-label="Loading" data-testid={`${testId}-next-page-loading`} />
        </div>
      )}
    </IonContent>
  );
}

export const PagedView = observer(PagedViewOf) as <T>(props: PagedViewProps<T>) => ReactNode;
