/*
 * Exercises the facet filter through its route and the registry, over a client whose requests are
 * answered by hand. A typical case opens the page, lets promise steps run with `settle`, takes the
 * waiting search request, replies or fails it, and settles again before looking at the controller.
 * The `settle` before `take` matters, because `take` throws when no matching request is waiting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { FacetsValueModel, parseJson } from '../../models';
import { AppNavigate } from '../../routes/app_navigate';
import { rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { overrideSettings } from '../../utils/settings';
import { ALL_CATEGORIES_TYPE, FilterProductController } from './filter_product_controller';
import { SEARCH, handAnsweredClient, settle, type HandAnsweredHttp } from './catalogue.test_support';

let http: HandAnsweredHttp;

beforeEach(() => {
  setUpRoutes();
  overrideSettings({});
  const client = handAnsweredClient();
  http = client.http;
  // The hand-answered client must replace the registered one before a filter opens, since opening
  // already sends the first search.
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, client.api, { permanent: true });
  navigators.start('/start');
});
afterEach(() => resetToolkit());

/**
 * Builds the raw JSON, so the same rows can serve as handed values and as a reply. The name ends
 * up in the query: `A` gives `:relevance:allCategories:C:brand:A`.
 */
const valueJson = (name: string, count: number) => ({
  name,
  count,
  selected: false,
  query: { query: { value: `:relevance:allCategories:C:brand:${name}` } },
});
const value = (name: string, count: number) =>
  FacetsValueModel.fromJson(parseJson(JSON.stringify(valueJson(name, count))));
const handed = [value('A', 3), value('B', 5)];
/**
 * Holds one row more than `handed`: seeing Z shows that the reply's values replaced the handed
 * ones.
 */
const reloaded = { facets: [{ values: [valueJson('A', 3), valueJson('B', 5), valueJson('Z', 1)] }] };

/** Opens the filter as the list of category C does; answers with what Apply or back gave. */
function openFilter(selected = new FacetsValueModel({}), idCategory = 'C') {
  // The default `selected` has no count, which the controller reads as nothing chosen. The result
  // is returned unawaited, as it settles only when the page closes.
  const result = AppNavigate.share.gotoFilterProductPage(idCategory, 'C', handed, selected);
  return { result, filter: registry.find(FilterProductController) };
}

const names = (filter: FilterProductController) => filter.listFilter.map((v) => v.name);

describe('the facet filter', () => {
  test('opened with no chosen value: asks for the category, shows the handed values, then the reply’s', async () => {
    const { filter } = openFilter();
    expect(filter.listType).toEqual([ALL_CATEGORIES_TYPE]);
    expect(names(filter)).toEqual(['A', 'B']);
    await settle();
    const load = http.take(SEARCH);
    // The query is the bare prefix `::allCategories:` followed by the category handed in, here
    // `C`.
    expect([load.query('query'), load.query('currentPage')]).toEqual(['::allCategories:C', '0']);
    load.reply(reloaded);
    await settle();
    expect(names(filter)).toEqual(['A', 'B', 'Z']);
    expect([filter.positionItemSelected, filter.productCount]).toEqual([-1, 0]);
  });

  // A row matches only if name and count both agree. B with 5 is found at index 1; B with 9 shares
  // the name but not the count, so the position is -1 while the count still shows 9.
  test.each([
    ['a chosen value ticks its row once the request completes', value('B', 5), 1, 5],
    ['a chosen value that matches no row ticks none but shows its count', value('B', 9), -1, 9],
  ])('%s', async (_, chosen, position, count) => {
    const { filter } = openFilter(chosen);
    await settle();
    // The tick waits for the request to complete, so the chosen value is not marked yet.
    expect(filter.positionItemSelected).toBe(-1);
    http.take(SEARCH).fail(500); // also after a failure
    await settle();
    // With a chosen value the handed rows stay; a load replaces them only when nothing is chosen.
    expect(names(filter)).toEqual(['A', 'B']);
    expect([filter.positionItemSelected, filter.productCount]).toEqual([position, count]);
  });

  // A value chosen at opening is ticked but does not become the result, so applying at once
  // returns the bare prefix. Clearing reloads the rows but keeps the last ticked query.
  test.each([
    ['Apply straight after opening', [], '::allCategories:'],
    ['tick W, then Apply', ['tick B'], ':relevance:allCategories:C:brand:B'],
    ['tick W, Clear Filter, then Apply', ['tick B', 'clear'], ':relevance:allCategories:C:brand:B'],
  ])('%s returns the query ticked last', async (_, steps, expected) => {
    const { filter, result } = openFilter(value('A', 3));
    await settle();
    http.take(SEARCH).reply(reloaded);
    for (const step of steps) {
      if (step === 'clear') filter.clearFilter();
      else filter.selectItem(filter.listFilter.find((v) => `tick ${v.name}` === step)!);
      await settle();
      http.take(SEARCH).reply(reloaded);
      await settle();
    }
    // Z appears only now, because the loads before the clear had a chosen value and left the rows
    // alone. The request is read from `sent`, as `take` has already removed it from `pending`.
    if (steps.at(-1) === 'clear') {
      expect(names(filter)).toEqual(['A', 'B', 'Z']);
      expect([filter.positionItemSelected, filter.productCount]).toEqual([-1, 0]);
      expect(http.sent.at(-1)?.query?.find(([k]) => k === 'query')?.[1]).toBe('::allCategories:C');
    }
    filter.apply();
    await expect(result).resolves.toBe(expected);
    expect(rootNames()).toEqual(['/start']);
  });

  test('back gives no result', async () => {
    const { result } = openFilter();
    await backChain.systemBack();
    await expect(result).resolves.toBeUndefined();
  });

  test('of two ticks in flight only the later decides the tick and count, whatever order they complete in', async () => {
    const { filter } = openFilter();
    await settle();
    http.take(SEARCH).reply(reloaded);
    await settle();
    filter.selectItem(filter.listFilter[0]!);
    filter.selectItem(filter.listFilter[2]!);
    await settle();
    // `take` hands out the oldest request first, so `first` belongs to A and `second` to Z. The
    // opening was load 1 and the ticks are loads 2 and 3; when load 2 completes last, it finds the
    // counter at 3 and changes nothing. Z stays ticked at index 2 with count 1.
    const [first, second] = [http.take(SEARCH), http.take(SEARCH)];
    second.reply(reloaded);
    await settle();
    first.reply(reloaded);
    await settle();
    expect([filter.positionItemSelected, filter.productCount, filter.currentQuery]).toEqual([
      2,
      1,
      ':relevance:allCategories:C:brand:Z',
    ]);
  });

  test('a value without a query changes nothing', async () => {
    const { filter } = openFilter();
    await settle();
    http.take(SEARCH).reply(reloaded);
    filter.selectItem(new FacetsValueModel({ name: 'X', count: 1 }));
    await settle();
    // No request is waiting, because the value is turned down before a load starts, and Apply
    // would still return the bare prefix.
    expect([http.pending.length, filter.currentQuery]).toEqual([0, '::allCategories:']);
  });
});
