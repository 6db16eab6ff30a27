/*
 * Exercises `PagedState` without a backend: the listener only collects each request, and the test
 * answers it by hand with `appendPage` or `appendLastPage`. Replies can therefore come late, twice
 * or after a refresh, and the boolean result tells whether one was applied.
 */
import { describe, expect, test } from 'vitest';
import { PagedState, type PageRequest } from './paged_state';

function pagedList() {
  const state = new PagedState<number, string>(0);
  const asked: PageRequest<number>[] = [];
  state.addPageRequestListener((request) => asked.push(request));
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
    expect([state.isLastPage, state.nextKey, state.status]).toEqual([true, null, 'completed']);
    state.requestNextPage();
    expect(asked).toHaveLength(2);
    // A reply cannot be applied twice.
    expect(state.appendLastPage(asked[1]!, ['c'])).toBe(false);
  });

  test('an empty last first page is "no items found"', () => {
    const { state, asked } = pagedList();
    state.requestNextPage();
    state.appendLastPage(asked[0]!, []);
    expect(state.status).toBe('noItemsFound');
  });

  test('a refresh drops the pages, asks for the first page again and drops replies of the older generation', () => {
    const { state, asked } = pagedList();
    state.requestNextPage();
    // The 1 is the key of the next page, which the request that follows carries.
    state.appendPage(asked[0]!, ['old-0'], 1);
    state.requestNextPage(); // page 1 of the old query in flight
    // Refreshing sends the first-page request itself, here the third one, without another
    // `requestNextPage`.
    state.refresh();

    expect(state.items).toEqual([]);
    expect(state.generation).toBe(1);
    expect(asked.map((r) => [r.key, r.generation])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    // This request carries generation 0 while the state is now at 1, so its late reply is refused
    // and `old-1` stays out of the items.
    expect(state.isCurrent(asked[1]!)).toBe(false);
    expect(state.appendPage(asked[1]!, ['old-1'], 2)).toBe(false);
    expect(state.appendLastPage(asked[2]!, ['new-0'])).toBe(true);
    expect(state.items).toEqual(['new-0']);
  });

  test('a refresh before the view asked waits for the view; after dispose nothing is asked or applied', () => {
    const { state, asked } = pagedList();
    state.refresh();
    // No page had been requested when `refresh` ran, so it sent nothing; the first request comes
    // from the call below.
    expect(asked).toEqual([]);
    state.requestNextPage();
    state.dispose();
    expect(state.appendLastPage(asked[0]!, ['late'])).toBe(false);
    state.refresh();
    state.requestNextPage();
    // The one request was sent before `dispose`; neither the refresh nor the later call added to
    // it.
    expect(asked).toHaveLength(1);
    expect(state.items).toEqual([]);
  });
});
