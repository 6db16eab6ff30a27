/*
 * Tests the text search through its real route, with an HTTP client whose requests stay open until
 * the test answers them. Each test opens the search page, takes the controller from the page's
 * props and starts a search. `settle` lets the request go out, `take` picks it up, and a reply or
 * failure lets the search finish. Holding the answers back makes it possible to look at the state
 * in the middle of a search and to answer two searches in reverse order.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import type { FakeErrorRoad } from '../../api/__tests__/fakes';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { pageProps, rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { overrideSettings } from '../../utils/settings';
import {
  PRICES,
  SEARCH,
  found,
  handAnsweredClient,
  range,
  settle,
  type HandAnsweredHttp,
} from '../product_list/catalogue.test_support';
import type { SearchController } from './search_controller';

const nav = AppNavigate.share;
let http: HandAnsweredHttp;
let road: FakeErrorRoad;

// The repository is replaced before a page is opened, so the searches of each test arrive at its
// own `http` and its popups are counted on its own `road`.
beforeEach(() => {
  setUpRoutes();
  overrideSettings({});
  loadingOverlay.reset();
  const client = handAnsweredClient();
  ({ http, road } = client);
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, client.api, { permanent: true });
  navigators.start('/start');
});
afterEach(() => {
  resetToolkit();
  loadingOverlay.reset();
});

function openSearch(): SearchController {
  // The navigation is not awaited: the new page's props are read straight after the call.
  void nav.gotoSearchPage();
  return pageProps().controller as SearchController;
}

/**
 * Gives undefined while the list is null, so a cleared page is not mistaken for a search that
 * found nothing.
 */
const codesOf = (search: SearchController) => search.listProduct?.map((p) => p.code);

describe('text search', () => {
  test('an empty text sends nothing and leaves the page as it was; blanks are searched as typed', async () => {
    const search = openSearch();
    await search.onSearch('');
    expect([http.sent.length, search.listProduct]).toEqual([0, null]);
    // Only the exact empty string is turned away. Two blanks go out untrimmed, and the query puts
    // ":" after the text, giving two blanks and a colon.
    void search.onSearch('  ');
    await settle();
    expect(http.take(SEARCH).query('query')).toBe('  :');
  });

  test('asks once for page 0 of the text, under the overlay, without prices; a page of 10 of 12 matches shows 10', async () => {
    const search = openSearch();
    const done = search.onSearch('gel');
    // Checked before anything is awaited: `onSearch` raises the overlay in its synchronous part,
    // ahead of the request.
    expect(loadingOverlay.isShowing).toBe(true);
    await settle();
    const request = http.take(SEARCH);
    expect([request.query('query'), request.query('currentPage'), request.query('pageSize')]).toEqual([
      'gel:',
      '0',
      '10',
    ]);
    request.reply({ products: range('G', 10).map((c) => found(c, `<em>Gel</em> ${c}`)) });
    await done;
    expect(search.listProduct).toHaveLength(10);
    expect(loadingOverlay.isShowing).toBe(false);
    expect([http.count(SEARCH), http.count(PRICES)]).toEqual([1, 0]);
  });

  // The last value of each row is the number of popups expected. Both rows end with an empty list
  // and not null, since null would mean that no search has finished.
  test.each([
    ['a reply without products', () => http.take(SEARCH).reply({ products: [] }), 0],
    ['a failure', () => http.take(SEARCH).fail(500), 1],
  ])('%s shows "no product found" (after the popup for a failure)', async (_, answer, popups) => {
    const search = openSearch();
    const done = search.onSearch('zzz');
    await settle();
    answer();
    await done;
    expect(search.listProduct).toEqual([]);
    expect(road.popups).toHaveLength(popups);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('a second search clears the old rows first; only the latest reply is shown', async () => {
    const search = openSearch();
    void search.onSearch('a');
    await settle();
    http.take(SEARCH).reply({ products: [found('A')] });
    await settle();
    expect(codesOf(search)).toEqual(['A']);
    // The searches for b and c are numbered 2 and 3, and both start before either is answered. The
    // rows of a are already gone here, as each search sets the list to null before it waits.
    void search.onSearch('b');
    void search.onSearch('c');
    expect(search.listProduct).toBeNull();
    await settle();
    const [b, c] = [http.take(SEARCH), http.take(SEARCH)];
    // The later search is answered first. When b's reply follows, its number 2 no longer equals
    // the count of 3, so it neither replaces C nor touches the overlay, which c's search has
    // already taken down.
    c.reply({ products: [found('C')] });
    await settle();
    b.reply({ products: [found('B')] });
    await settle();
    expect(codesOf(search)).toEqual(['C']);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('two search pages (search, scanner, search) each have their own controller and text', async () => {
    const first = openSearch();
    first.searchInput.setText('first');
    void nav.gotoScanBarcodePage();
    // `pageProps` now gives the props of the search page on top of the scanner, so this is a
    // different controller from `first`.
    const second = openSearch();
    expect(rootNames()).toEqual(['/start', '/search', '/scan_barcode', '/search']);
    expect(second).not.toBe(first);
    expect(second.searchInput.text).toBe('');
    second.searchInput.setText('second');
    expect(first.searchInput.text).toBe('first');

    // Closing the second search page leaves the first working.
    await backChain.systemBack();
    // The first back closed the second search page and this one closes the scanner, which takes
    // the stack from four routes to two.
    await backChain.systemBack();
    expect(rootNames()).toEqual(['/start', '/search']);
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
    // Searching again shows that disposing the second page's text field left the first one's text
    // and requests intact.
    void first.onSearch(first.searchInput.text);
    await settle();
    expect(http.take(SEARCH).query('query')).toBe('first:');

    // And the first goes with its page.
    await backChain.systemBack();
    expect(first.isClosed).toBe(true);
  });
});
