/*
 * Drives a paged list by hand: a listener records each request, and the test plays the loader by
 * handing a recorded request back through an append method. Replies are matched by object
 * identity, so the captured request itself must be passed, not an equal copy. The earlier tests
 * use a listener that returns nothing; the last two return promises, which separates the arrival
 * of a page from the end of its load.
 */
import { describe, expect, test } from 'vitest';
import { PagedState, type PageRequest } from './paged_state';

function pagedList() {
  const state = new PagedState<number, string>(0);
  const asked: PageRequest<number>[] = [];
  // Returning nothing lets the load promise settle within a few microtasks, yet the request stays
  // pending until an append answers it, so a test can reply whenever it likes.
  state.addPageRequestListener((request) => void asked.push(request));
  return { state, asked };
}

describe('PagedState', () => {
  test('asks for one page at a time, moves on to the next key and stops after the last page', () => {
    const { state, asked } = pagedList();
    expect(state.status).toBe('loadingFirstPage');
    state.requestNextPage();
    state.requestNextPage(); // page 0 still in flight
    expect(asked.map((r) => r.key)).toEqual([0]);

    expect(state.appendPage(asked[0]!, ['a', 'b'], 1)).toBe(true);
    expect(state.status).toBe('ongoing');
    state.requestNextPage();
    expect(state.status).toBe('loadingNextPage');
    expect(state.appendLastPage(asked[1]!, ['c'])).toBe(true);

    expect(state.items).toEqual(['a', 'b', 'c']);
    // The last page sets `nextKey` to null, and that null is what makes the next `requestNextPage`
    // return without calling the listener.
    expect([state.isLastPage, state.nextKey, state.status]).toEqual([true, null, 'completed']);
    state.requestNextPage();
    expect(asked).toHaveLength(2);
    // A reply cannot be applied twice.
    expect(state.appendLastPage(asked[1]!, ['c'])).toBe(false);
  });

  test('an empty last first page is "no items found"', () => {
    const { state, asked } = pagedList();
    state.requestNextPage();
    // Emptiness alone is not enough for this status: the first page must be loaded and there must
    // be no next key. An empty page appended with a next key would give 'ongoing'.
    state.appendLastPage(asked[0]!, []);
    expect(state.status).toBe('noItemsFound');
  });

  test('a refresh drops the pages, asks for the first page again and drops replies of the older generation', () => {
    const { state, asked } = pagedList();
    state.requestNextPage();
    state.appendPage(asked[0]!, ['old-0'], 1);
    state.requestNextPage(); // page 1 of the old query in flight
    // Refreshing clears the pending request, so page 0 is asked for at once although page 1 was
    // never answered.
    state.refresh();

    expect(state.items).toEqual([]);
    expect(state.generation).toBe(1);
    expect(asked.map((r) => [r.key, r.generation])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    expect(state.isCurrent(asked[1]!)).toBe(false);
    expect(state.appendPage(asked[1]!, ['old-1'], 2)).toBe(false);
    expect(state.appendLastPage(asked[2]!, ['new-0'])).toBe(true);
    expect(state.items).toEqual(['new-0']);
  });

  test('a refresh before the view asked waits for the view; after dispose nothing is asked or applied', () => {
    const { state, asked } = pagedList();
    // This still bumps the generation, but no page is asked for because the view has not requested
    // one yet.
    state.refresh();
    expect(asked).toEqual([]);
    state.requestNextPage();
    state.dispose();
    expect(state.appendLastPage(asked[0]!, ['late'])).toBe(false);
    // A disposed list returns before touching its generation or items, so the count of requests
    // stays at the one made above.
    state.refresh();
    state.requestNextPage();
    expect(asked).toHaveLength(1);
    expect(state.items).toEqual([]);
  });

  test('a refresh settles once the load of its first page is over, answered or given up', async () => {
    const state = new PagedState<number, string>(0);
    // `finish` ends the load's promise without appending anything, so a test chooses separately
    // whether a page arrives and whether its load succeeds.
    const loads: Array<{ request: PageRequest<number>; finish: (ok: boolean) => void }> = [];
    state.addPageRequestListener(
      (request) =>
        new Promise<void>((resolve, reject) =>
          loads.push({ request, finish: (ok) => (ok ? resolve() : reject(new Error('no reply'))) }),
        ),
    );
    const settled = (promise: Promise<void>) => {
      const seen = { done: false };
      void promise.then(() => (seen.done = true));
      return seen;
    };
    // A zero timeout runs after the queued microtasks, so the whole promise chain behind `refresh`
    // has settled by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The view has not asked yet: nothing to wait for.
    const unasked = settled(state.refresh());
    await flush();
    expect(unasked.done).toBe(true);
    // This load, `loads[0]`, is left unfinished; the refresh below replaces it with `loads[1]` and
    // waits for that one only.
    state.requestNextPage();

    const answered = settled(state.refresh());
    await Promise.resolve();
    expect(answered.done).toBe(false);
    state.appendPage(loads[1]!.request, ['a'], 1);
    loads[1]!.finish(true);
    await flush();
    expect(answered.done).toBe(true);

    const failed = settled(state.refresh());
    // The rejection is absorbed inside the state, so `refresh` resolves rather than rejects. No
    // page was appended, hence the first page still counts as loading.
    loads[2]!.finish(false);
    await flush();
    expect(failed.done).toBe(true);
    expect(state.status).toBe('loadingFirstPage');
  });

  test('a pull keeps the items on show until page 0 takes their place, or drops them when it never comes', async () => {
    const state = new PagedState<number, string>(0);
    const loads: Array<{ request: PageRequest<number>; finish: () => void }> = [];
    state.addPageRequestListener(
      (request) => new Promise<void>((resolve) => loads.push({ request, finish: resolve })),
    );
    state.requestNextPage();
    state.appendPage(loads[0]!.request, ['a', 'b'], 1);
    state.requestNextPage();
    state.appendPage(loads[1]!.request, ['c'], 2);

    const answered = state.refresh({ keepItems: true });
    // Old items and a loading first page coexist here: the status looks at the first page before
    // it looks at the items.
    expect([state.items, state.status]).toEqual([['a', 'b', 'c'], 'loadingFirstPage']);
    state.requestNextPage(); // nothing more while page 0 is in flight
    expect(loads).toHaveLength(3);
    // While kept items stand in, the new page replaces them instead of being added: three old
    // items become two, not five.
    state.appendPage(loads[2]!.request, ['A', 'B'], 1);
    loads[2]!.finish();
    await answered;
    expect([state.items, state.status]).toEqual([['A', 'B'], 'ongoing']);

    const failed = state.refresh({ keepItems: true });
    // The request is still pending when its load ends, which is how the state knows the page never
    // came and drops the kept items.
    loads[3]!.finish(); // no reply was appended
    await failed;
    expect([state.items, state.status]).toEqual([[], 'loadingFirstPage']);
  });
});
