/*
 * Drives the product list controller through real routes while the test answers each HTTP request
 * by hand. A page takes two steps, a search and then a price request for the products found, so a
 * test can pause between them, fail either one or let a refresh overtake it. The usual path is
 * openList, then answerPage, then checks on productPaging and on the requests counted so far.
 * Requests must be answered in the order they were sent, with a settle before each take.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import type { FakeErrorRoad } from '../../api/__tests__/fakes';
import { SortModel } from '../../models';
import { AppNavigate } from '../../routes/app_navigate';
import { login, nestedNames, rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { TabItem } from '../../routes/tab_item';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { overlays } from '../../toolkit/overlays';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { SortBottomSheetController } from '../../widgets/sort_bottom_sheet/sort_bottom_sheet_controller';
import { AppController } from '../app/app_controller';
import { HomeController } from '../home/home_controller';
import { FilterProductController } from './filter_product_controller';
import { ProductListController } from './product_list_controller';
import {
  PRICES,
  SEARCH,
  found,
  handAnsweredClient,
  priced,
  range,
  settle,
  type HandAnsweredHttp,
} from './catalogue.test_support';

const nav = AppNavigate.share;
/**
 * Both are replaced before each test, so request counts and popups start from nothing.
 */
let http: HandAnsweredHttp;
let road: FakeErrorRoad;

// The hand-answered repository replaces the registered one before the navigators start, so no page
// is opened ahead of the exchange.
beforeEach(() => {
  setUpRoutes();
  overrideSettings({});
  installPreferenceBackend(memoryPreferenceBackend());
  const client = handAnsweredClient();
  ({ http, road } = client);
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, client.api, { permanent: true });
  // The home tab under the list loads by itself; these tests answer the list's requests alone.
  registry.put(HomeController, {} as HomeController);
  navigators.start('/start');
  void nav.gotoAppPage(login);
});
afterEach(() => resetToolkit());

/** Opens the list of `category` as the home tab does and lets the view ask for page 0. */
function openList(category = 'c1'): ProductListController {
  // The controller is looked up straight after navigating, without awaiting. Its onInit must have
  // added the page listener by then, because requestNextPage is what leads to _fetchPage and the
  // first search.
  void nav.gotoProductListPage(category, 'Drinks');
  const list = registry.find(ProductListController);
  list.productPaging.requestNextPage();
  return list;
}

/**
 * The backend marks relevance as selected, but a reply only fills listSort. The controller's
 * sortCode stays empty until sortList runs.
 */
const sorts = [
  { code: 'relevance', name: 'Relevance', selected: true },
  { code: 'name-asc', name: 'Name', selected: false },
];
/**
 * Counts follow the position, so facet('A', 'B') has counts 1 and 2. The query starts with the
 * prefix that queryByFilter strips, which leaves c1:brand:A for the first value.
 */
const facet = (...names: string[]) => ({
  values: names.map((name, i) => ({
    count: i + 1,
    name,
    selected: false,
    query: { query: { value: `:relevance:allCategories:c1:brand:${name}` } },
  })),
});

/** Answers the oldest search with `products` (and sorts and facets), then its price request with `records`. */
async function answerPage(
  products: string[],
  records: string[] = products,
  extra: { sorts?: unknown[]; facets?: unknown[] } = { sorts, facets: [facet('A', 'B')] },
): Promise<void> {
  // The search is sent asynchronously, so it has to reach the client before take can find it. The
  // same holds for the price request, which goes out only after the search reply is handled.
  await settle();
  http.take(SEARCH).reply({ products: products.map((c) => found(c)), ...extra });
  await settle();
  // An empty search result leads to no price request, so there would be nothing to take.
  if (products.length > 0) http.take(PRICES).reply({ products: records.map((c) => priced(c)) });
  await settle();
}

/** The sort sheet's view loads with its first showing. */
const sheetOpen = () => vi.waitFor(() => expect(overlays.isOpen).toBe(true));

const shown = (list: ProductListController) => list.productPaging.items.map((p) => p.code);

describe('the page queries', () => {
  test('of the first page, after a sort and after a filter', async () => {
    const list = openList('c1');
    await settle();
    const first = http.take(SEARCH);
    // The text before :allCategories: is the sort code, still empty here, which gives the double
    // colon. Page numbers start at 0, and the page size matches FULL_PAGE.
    expect([first.query('query'), first.query('currentPage'), first.query('pageSize')]).toEqual([
      '::allCategories:c1',
      '0',
      '10',
    ]);
    first.reply({ products: range('P', 10).map((c) => found(c)), sorts, facets: [facet('A', 'B')] });
    await settle();
    // The expected list ends with a comma after the last code. This price request is never
    // answered, and the reloads below go ahead without it.
    expect(http.take(PRICES).query('productCodes')).toBe('P1,P2,P3,P4,P5,P6,P7,P8,P9,P10,');

    // sortList reads the selected flag from listSort, so the list with name-asc marked has to be
    // set first.
    list.setListSort(sorts.map((s) => new SortModel({ ...s, selected: s.code === 'name-asc' })));
    list.sortList();
    await settle();
    expect(http.take(SEARCH).query('query')).toBe(':name-asc:allCategories:c1');

    // The prefix up to allCategories: is removed, leaving c1:brand:A. The relevance in the facet's
    // query goes with it, so the sort chosen before stays in force.
    list.queryByFilter(':relevance:allCategories:c1:brand:A');
    await settle();
    expect(http.take(SEARCH).query('query')).toBe(':name-asc:allCategories:c1:brand:A');
    // Apply with nothing ticked: the text stays whole.
    list.queryByFilter('::allCategories:');
    await settle();
    // The prefix with relevance does not occur in ::allCategories:, so nothing is cut. The whole
    // text follows :name-asc:allCategories: and produces the three colons in the middle.
    expect(http.take(SEARCH).query('query')).toBe(':name-asc:allCategories:::allCategories:');
  });
});

describe('the full-page rule on merged products', () => {
  // Each row gives the products found, the price records, the merged count and the next page key.
  // Fullness is judged after the merge: 10 found with 9 priced merge to 9, below 10, so the list
  // ends, while 9 found with 10 records merge to 10 and lead to page 1.
  test.each([
    ['10 found, 10 priced: a page, then page 1', range('P', 10), range('P', 10), 10, 1],
    ['10 found, 9 priced: the last page', range('P', 10), range('P', 9), 9, null],
    ['9 found, one priced twice: a full page', range('P', 9), [...range('P', 9), 'P3'], 10, 1],
    ['no products: no price request, the last page', [], [], 0, null],
  ])('%s', async (_, products, records, count, nextKey) => {
    const list = openList();
    await answerPage(products, records);
    expect(list.productPaging.items).toHaveLength(count);
    expect(list.productPaging.nextKey).toBe(nextKey);
    // The view asks on; only a full page leads to another request.
    list.productPaging.requestNextPage();
    await settle();
    // Answered requests stay in the count, so 1 is page 0 alone and 2 includes the request for
    // page 1.
    expect(http.count(SEARCH)).toBe(nextKey === null ? 1 : 2);
    expect(http.count(PRICES)).toBe(products.length > 0 ? 1 : 0);
    if (count === 0) expect(list.productPaging.status).toBe('noItemsFound');
  });

  // The merge follows the price records, so B, which has none, drops out and C appears at both of
  // its places.
  test('the price reply decides the order and doubles a product with two records', async () => {
    const list = openList();
    await answerPage(['A', 'B', 'C'], ['C', 'A', 'C']);
    expect(shown(list)).toEqual(['C', 'A', 'C']);
  });

  test('a failed price request ends the list with what it has; a failed search keeps the page loading', async () => {
    const list = openList();
    await settle();
    http.take(SEARCH).reply({ products: [found('A')] });
    await settle();
    http.take(PRICES).fail(500);
    await settle();
    // With no prices the merge is empty, and _fetchPage appends it as the last page. The product A
    // that was found is therefore not shown.
    expect(list.productPaging.status).toBe('noItemsFound');
    expect(road.popups).toHaveLength(1);

    list.refresh();
    await settle();
    http.take(SEARCH).fail(500);
    await settle();
    // After a failed search _fetchPage appends nothing, so the status stays where the refresh put
    // it. The price count below remains 1 for the same reason.
    expect(list.productPaging.status).toBe('loadingFirstPage');
    expect(http.count(PRICES)).toBe(1);
  });
});

describe('sort and filter', () => {
  // onSort checks for an empty listSort and onFilter for a missing firstFacet. The two are
  // independent, so a reply with sorts alone enables just the sort button.
  test('both buttons do nothing until a reply brought their data', async () => {
    const list = openList();
    await list.onSort();
    await list.onFilter();
    expect(overlays.isOpen).toBe(false);
    expect(rootNames()).toEqual(['/app']);
    expect(registry.isPrepared(SortBottomSheetController)).toBe(false);

    // Sorts came, facets did not.
    await answerPage(['A'], ['A'], { sorts });
    await list.onFilter();
    expect(rootNames()).toEqual(['/app']);
    // Not awaited: onSort finishes only once the sheet closes, so waiting here would hang the
    // test.
    void list.onSort();
    await sheetOpen();
  });

  test('a choice in the sort sheet takes its code and reloads; closing without one changes nothing', async () => {
    const list = openList();
    await answerPage(['A'], ['A']);
    const closed = list.onSort();
    await sheetOpen();
    const sheet = registry.find(SortBottomSheetController);
    expect(sheet.listSort.map((s) => s.code)).toEqual(['relevance', 'name-asc']);
    // Closing without a result makes onSort return before it touches listSort or refreshes, so the
    // search count stays at 1.
    overlays.closeTop();
    await closed;
    expect([list.sortCode, http.count(SEARCH)]).toEqual(['', 1]);

    const chosen = list.onSort();
    await sheetOpen();
    sheet.changeItemSelected(sheet.listSort[1]!);
    // The list passed to closeTop is what onSort receives as the choice. The controller found at
    // the first showing serves this one too.
    overlays.closeTop(sheet.listSort);
    await chosen;
    expect(list.listSort.map((s) => s.selected)).toEqual([false, true]);
    expect(list.sortCode).toBe('name-asc');
    // Refresh empties the items at once, before the new search is answered.
    expect(list.productPaging.items).toEqual([]);
    await settle();
    expect(http.take(SEARCH).query('query')).toBe(':name-asc:allCategories:c1');
  });

  test('firstFacet is set once; later page-0 replies choose a single value or none', async () => {
    const list = openList();
    await answerPage(['A'], ['A'], { facets: [facet('A', 'B')] });
    const first = list.firstFacet;
    expect(first?.values?.map((v) => v.name)).toEqual(['A', 'B']);
    // The first facet only fills firstFacet. selectedFilter is still the empty model, whose count
    // is null.
    expect(list.selectedFilter.count).toBeNull();

    list.refresh();
    await answerPage(['A'], ['A'], { facets: [facet('B')] });
    // The reply with B alone changes selectedFilter but leaves the same firstFacet object, so the
    // filter page keeps offering A and B.
    expect(list.firstFacet).toBe(first);
    expect(list.selectedFilter.name).toBe('B');

    list.refresh();
    await answerPage(['A'], ['A'], { facets: [facet('A', 'B')] });
    expect(list.selectedFilter.name).toBeNull();
    list.refresh();
    // Brings B back as the selected value, so that the next reply, a facet without values, is seen
    // to clear it.
    await answerPage(['A'], ['A'], { facets: [facet('B')] });
    list.refresh();
    await answerPage(['A'], ['A'], { facets: [{}] });
    expect(list.selectedFilter.name).toBeNull();
    expect(list.productPaging.items).toHaveLength(1);
  });

  test('the filter opens with the first facet and the chosen value; Apply reloads, back changes nothing', async () => {
    const list = openList('c1');
    await answerPage(['A'], ['A'], { facets: [facet('A', 'B')] });
    const filtered = list.onFilter();
    // No await is needed: onFilter runs up to the navigation in the same call.
    expect(rootNames()).toEqual(['/app', '/filter_product']);
    const filter = registry.find(FilterProductController);
    expect([filter.idCategory, filter.queryOriginal]).toEqual(['c1', '::allCategories:c1']);
    expect(filter.listFilter.map((v) => v.name)).toEqual(['A', 'B']);
    // Back returns no query string, so onFilter skips queryByFilter and currentQuery stays c1.
    await backChain.systemBack();
    await filtered;
    expect([list.currentQuery, http.count(SEARCH)]).toEqual(['c1', 2]);

    const applied = list.onFilter();
    registry.find(FilterProductController).selectItem(list.firstFacet!.values![1]!);
    registry.find(FilterProductController).apply();
    await applied;
    // Apply returns :relevance:allCategories:c1:brand:B, and cutting the prefix leaves this text.
    expect(list.currentQuery).toBe('c1:brand:B');
  });
});

describe('replies of an older query', () => {
  test('are dropped after a refresh, before or after their price request', async () => {
    const list = openList();
    // Ten products make a full page; with fewer there would be no page 1 to become stale.
    await answerPage(range('P', 10));
    list.productPaging.requestNextPage(); // page 1 of the old query
    await settle();
    const stalePage1 = http.take(SEARCH);
    list.refresh();
    await settle();
    const fresh = http.take(SEARCH);

    // The old page 1 arrives after the refresh: no price request, nothing appended.
    stalePage1.reply({ products: range('OLD', 10).map((c) => found(c)), sorts });
    await settle();
    // The one price request belongs to the first page 0. The isCurrent check stops the old page 1
    // before it asks for prices.
    expect(http.count(PRICES)).toBe(1);

    // The new page 0's search arrives, then a refresh while its prices are on their way.
    fresh.reply({ products: [found('NEW')] });
    await settle();
    const stalePrices = http.take(PRICES);
    // This refresh falls between the two steps. _fetchPage does not check isCurrent again after
    // the merge, so it relies on the paging to drop an append made with an old request.
    list.refresh();
    stalePrices.reply({ products: [priced('NEW')] });
    await answerPage(['X'], ['X']);
    expect(shown(list)).toEqual(['X']);
  });
});

describe('a list page uncovered after a tab switch', () => {
  test('keeps loading and sorting with the controller it was made with', async () => {
    const list = openList();
    await answerPage(range('P', 10));
    await registry.find(AppController).selectTab(TabItem.track);
    await settle();
    // Selecting a tab closes the controller although its page is still on the stack under /track.
    // Paging must not be disposed yet.
    expect(list.isClosed).toBe(true);
    expect(nestedNames()).toEqual(['/home', '/product_list', '/track']);

    await backChain.systemBack();
    expect(nestedNames()).toEqual(['/home', '/product_list']);
    list.productPaging.requestNextPage();
    await answerPage(range('Q', 3));
    // The ten products from before the tab switch plus three from page 1.
    expect(list.productPaging.items).toHaveLength(13);
    void list.onSort();
    await sheetOpen();

    // Once the page goes, so does its list.
    overlays.closeTop();
    // This back removes the list page itself, and that is when the disposal set up in onClose
    // runs.
    await backChain.systemBack();
    expect(list.productPaging.isDisposed).toBe(true);
  });
});
