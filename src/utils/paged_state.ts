import { action, computed, makeObservable, observable } from 'mobx';

/** One page asked for: its key and the generation of the list it was asked for. */
export interface PageRequest<K> {
  readonly key: K;
  readonly generation: number;
}

/** Where the first page, or the later pages, stand: not asked for yet, in flight, or arrived. */
export type PageStatus = 'idle' | 'loading' | 'loaded';

/** What a paged view shows besides its items. */
export type PagedViewStatus =
  'loadingFirstPage' | 'noItemsFound' | 'ongoing' | 'loadingNextPage' | 'completed';

/** Loads the page a request asks for; may return the load's promise. */
export type PageListener<K> = (request: PageRequest<K>) => void | Promise<unknown>;

const done = () => undefined;

/** What a paged view reads and asks of its list. */
export interface PagedItems<T> {
  readonly items: readonly T[];
  readonly status: PagedViewStatus;
  readonly generation: number;
  requestNextPage(): void;
}

/**
 * The pages of a list loaded so far. The view asks for pages (`requestNextPage`: the first when it is
 * first shown, the next when the user nears the end); the owner's listener loads one and hands it
 * back with `appendPage` or `appendLastPage`. One page is in flight at a time. `refresh` drops every
 * page and starts a new generation: a reply to a request of an older generation is dropped, so a
 * page of the query before a refresh never lands in the list after it.
 */
export class PagedState<K, T> implements PagedItems<T> {
  items: readonly T[] = [];
  /** The key the next page is asked with; null once the last page has come. */
  nextKey: K | null;
  firstPageStatus: PageStatus = 'idle';
  laterPageStatus: PageStatus = 'idle';
  /** Bumped by every refresh. */
  generation = 0;

  private pending: PageRequest<K> | null = null;
  private listener: PageListener<K> | null = null;
  /** Settles once the last page asked for has been answered or given up. */
  private lastLoad: Promise<void> = Promise.resolve();
  /** The items on show stand for the pages before a refresh until its first page replaces them. */
  private replacing = false;
  /** Whether the view has asked for a page since the list was made: a refresh asks again only then. */
  private started = false;
  private disposed = false;

  constructor(private readonly firstKey: K) {
    this.nextKey = firstKey;
    makeObservable<PagedState<K, T>, 'settle' | 'gaveUp'>(this, {
      items: observable.ref,
      nextKey: observable.ref,
      firstPageStatus: observable,
      laterPageStatus: observable,
      generation: observable,
      isLastPage: computed,
      status: computed,
      requestNextPage: action,
      refresh: action,
      settle: action,
      gaveUp: action,
    });
  }

  /**
   * The owner's page loader; it answers each request with one of the two appends. A loader that
   * returns its load's promise lets `refresh` tell when the reload is over.
   */
  addPageRequestListener(listener: PageListener<K>): void {
    this.listener = listener;
  }

  get isLastPage(): boolean {
    return this.nextKey === null;
  }

  get status(): PagedViewStatus {
    if (this.firstPageStatus !== 'loaded') return 'loadingFirstPage';
    if (this.items.length === 0 && this.isLastPage) return 'noItemsFound';
    if (this.laterPageStatus === 'loading') return 'loadingNextPage';
    return this.isLastPage ? 'completed' : 'ongoing';
  }

  /** Asks the listener for the next page, unless one is in flight or the last one has come. */
  requestNextPage(): void {
    this.started = true;
    const key = this.nextKey;
    if (this.disposed || this.pending || key === null || !this.listener) return;
    const request: PageRequest<K> = { key, generation: this.generation };
    this.pending = request;
    if (key === this.firstKey) this.firstPageStatus = 'loading';
    else this.laterPageStatus = 'loading';
    this.lastLoad = Promise.resolve(this.listener(request))
      .then(done, done)
      .then(() => this.gaveUp(request));
  }

  /** Whether a reply to `request` still belongs to the list (not refreshed or disposed since). */
  isCurrent(request: PageRequest<K>): boolean {
    return !this.disposed && request === this.pending;
  }

  /** Appends a page and makes `nextKey` the key of the one after; false (nothing done) for a stale request. */
  appendPage(request: PageRequest<K>, items: readonly T[], nextKey: K): boolean {
    return this.settle(request, items, nextKey);
  }

  /** Appends the last page; the view asks for no more. False (nothing done) for a stale request. */
  appendLastPage(request: PageRequest<K>, items: readonly T[]): boolean {
    return this.settle(request, items, null);
  }

  /**
   * Drops every page and starts a new generation; the first page is asked for again once the view has
   * asked before. Settles when that first page has been answered or given up (a failed load), at once
   * when none was asked for. With `keepItems` (pull to refresh) the items stay on show until that
   * first page takes their place, or are dropped when its load gives up.
   */
  refresh({ keepItems = false }: { keepItems?: boolean } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation++;
    this.pending = null;
    this.replacing = keepItems && this.items.length > 0;
    if (!this.replacing) this.items = [];
    this.nextKey = this.firstKey;
    this.firstPageStatus = 'idle';
    this.laterPageStatus = 'idle';
    if (!this.started) return Promise.resolve();
    this.requestNextPage();
    return this.lastLoad;
  }

  /** Stops asking for pages; later replies are dropped. */
  dispose(): void {
    this.disposed = true;
    this.pending = null;
    this.listener = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private settle(request: PageRequest<K>, items: readonly T[], nextKey: K | null): boolean {
    if (!this.isCurrent(request)) return false;
    this.pending = null;
    this.items = Object.freeze(this.replacing ? [...items] : [...this.items, ...items]);
    this.replacing = false;
    this.nextKey = nextKey;
    if (request.key === this.firstKey) this.firstPageStatus = 'loaded';
    else this.laterPageStatus = 'loaded';
    return true;
  }

  /** A first page that never came leaves no items of the pages before on show. */
  private gaveUp(request: PageRequest<K>): void {
    if (!this.replacing || request !== this.pending) return;
    this.replacing = false;
    this.items = [];
  }
}
