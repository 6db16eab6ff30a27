/*
 * Checks the read side of a test server: product search, price records, product detail, category
 * navigation, banners, recommendations and content pages. Expected values are mostly fixed codes
 * and counts from the catalogue data, so a change to that data can require a change here. The
 * usual path is a search for one page of products, whose codes are then joined into a price
 * request, since search and prices are separate calls. One server and one login are set up before
 * the first test and shared by the file.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { products } from './data/catalogue';
import { Client, P, start, USER_A } from './test/helpers';

let c: Client;
let token: string;
beforeAll(async () => {
  c = await start();
  token = await c.login(USER_A.login, USER_A.password);
});
afterAll(() => c.server.close());

/**
 * The query packs sort, filter and free text into one colon-separated string: "::allCategories:x"
 * selects a category, "text:" searches by text. Pages hold 10 products and are counted from 0.
 */
const search = (query: string, currentPage = 0) =>
  c.call('GET', `${P}/products/search`, {
    token,
    query: { fields: 'FULL', query, pageSize: '10', currentPage: String(currentPage) },
  });
/**
 * Takes the codes as one comma-separated string. Callers mostly leave a trailing comma, which must
 * not produce an extra record; a single code without a comma works too.
 */
const prices = (codes: string) =>
  c.call('GET', `${P}/users/${USER_A.login}/products/prices`, {
    token,
    query: { fields: 'PRICE', productCodes: codes },
  });
/**
 * Keeps the order and any duplicates of the list, which the tests on reordered and doubled price
 * replies rely on.
 */
const codes = (list: Array<{ code: string }>) => list.map((p) => p.code);

test('the home category gives a full priced first page and a second page; a product without price record drops out', async () => {
  const page0 = (await search('::allCategories:aacidaflataulcerants')).json;
  const page1 = (await search('::allCategories:aacidaflataulcerants', 1)).json;
  expect(page0.products).toHaveLength(10);
  expect(page1.products).toHaveLength(3);
  const priced0 = (await prices(`${codes(page0.products).join(',')},`)).json.products;
  expect(priced0).toHaveLength(10);
  const priced1 = (await prices(`${codes(page1.products).join(',')},`)).json.products;
  // The category has 13 products, 10 + 3 over two pages. KV-100113 is found by the search but has
  // no price record, so the second price reply has 2 records for 3 codes.
  expect(codes(priced1)).not.toContain('KV-100113');
  expect(priced1).toHaveLength(2);
});

test('all products ("allcategories") list the whole catalogue; subcategories belong to their parent', async () => {
  const all = (await search('::allCategories:allcategories')).json;
  // The total is compared with the imported data and follows the catalogue when it grows. The 16
  // for the parent category below is a fixed count.
  expect(all.pagination.totalResults).toBe(products.length);
  expect(products.length).toBeGreaterThanOrEqual(40);
  const parent = (await search('::allCategories:alimentarytmetabolism')).json;
  expect(parent.pagination.totalResults).toBe(16);
});

test('price records carry the branches the screens show', async () => {
  // Indexing by code makes the checks independent of the order in which the records are answered.
  const byCode = new Map(
    (await prices('KV-100101,KV-100102,KV-100103,KV-100104,KV-100105,KV-100106,')).json.products.map(
      (p: { code: string }) => [p.code, p],
    ),
  );
  // toMatchObject ignores extra properties but compares array lengths, so this asks for exactly
  // two price scales, one free-goods scale and three stocks.
  expect(byCode.get('KV-100101')).toMatchObject({
    hasPromotions: true,
    priceScales: [{ focQty: 10 }, { focQty: 50 }],
    focScales: [{ focQty: 20 }],
    expiryDate: '31.12.2026',
    grossPrice: { formattedValue: 'MYR 18.90', value: 18.9 },
    multiStocks: [
      { stockLevelStatus: 'inStock' },
      { stockLevelStatus: 'inStock' },
      { stockLevelStatus: 'lowStock' },
    ],
  });
  expect(byCode.get('KV-100102')).toMatchObject({ price: { formattedValue: 'MYR 1,234.50', value: 1234.5 } });
  expect(byCode.get('KV-100103')).toMatchObject({
    discountValue: 10,
    discountUnit: '%',
    price: { value: 28.8 },
    priceScales: [],
  });
  // This product and the next are both out of stock; the backOrder flag is what tells them apart.
  expect(byCode.get('KV-100104')).toMatchObject({
    inStockFlag: false,
    backOrder: true,
    stock: { stockLevelStatus: 'outOfStock' },
  });
  expect(byCode.get('KV-100105')).toMatchObject({ inStockFlag: false, backOrder: false });
  // Here the stock is absent altogether, which differs from being out of stock. If the record
  // itself were missing, reading its property would throw and the test would still fail.
  expect((byCode.get('KV-100106') as Record<string, unknown>).stock).toBeUndefined();
});

test('a barcode shared by two products finds both; free text is marked up in the names', async () => {
  // The barcode is taken from the data, so the test does not repeat the number. KV-100102 must
  // carry the same one for both products to be found.
  const ean = products.find((p) => p.code === 'KV-100101')!.ean;
  expect(codes((await search(`${ean}:`)).json.products)).toEqual(['KV-100101', 'KV-100102']);
  const found = (await search('omeprex:')).json.products;
  // The search text is lower case, yet the marked part keeps the spelling of the product name.
  expect(found[0].name).toBe('<em>Omeprex</em> 20 mg Capsules 14s');
  expect((await search('zzz-no-such:')).json.products).toEqual([]);
});

test("a facet value's query, as the product list rewrites it, narrows the list to that value", async () => {
  const first = (await search('::allCategories:aacidaflataulcerants')).json;
  const value = first.facets[0].values.find((v: { name: string }) => v.name === 'Meditra');
  // Strips the default sort and filter prefix from the facet's query, leaving the category and the
  // facet condition. The next line puts them behind a different sort, so the result shows that
  // sorting and narrowing work together.
  const rest = (value.query.query.value as string).replace(':relevance:allCategories:', '');
  const narrowed = (await search(`:name-asc:allCategories:${rest}`)).json;
  // The count announced by the facet must equal the products found. This works as long as the
  // count fits on one page of 10.
  expect(narrowed.products).toHaveLength(value.count);
  expect(narrowed.facets[0].values).toHaveLength(1);
  expect(narrowed.sorts.find((s: { selected: boolean }) => s.selected).code).toBe('name-asc');
  const names = narrowed.products.map((p: { name: string }) => p.name);
  // The names are copied before sorting because sort works in place; without the copy the list
  // would be compared with itself.
  expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b)));
});

test('product detail: images of several formats, HTML description; unknown code is a 400', async () => {
  const detail = (await c.call('GET', `${P}/products/KV-100101`, { token, query: { fields: 'FULL' } })).json;
  // The image list mixes types and formats, so the gallery is counted in one format only.
  // Otherwise a picture offered in several sizes would count more than once.
  expect(
    detail.images.filter(
      (i: { imageType: string; format: string }) => i.imageType === 'GALLERY' && i.format === 'product',
    ),
  ).toHaveLength(3);
  expect(detail.description).toContain('<em>');
  expect((await c.call('GET', `${P}/products/KV-100106`, { token })).json.images).toBeUndefined();
  const missing = await c.call('GET', `${P}/products/NOPE`, { token });
  // An unknown product is answered with 400, not 404, and the error type names the reason.
  expect(missing.status).toBe(400);
  expect(missing.json.errors[0].type).toBe('UnknownIdentifierError');
});

test('category navigation: the grid nodes resolve to category codes, one to none', async () => {
  const nav = (
    await c.call('GET', `${P}/cms/components`, {
      token,
      query: {
        fields: 'DEFAULT',
        currentPage: '0',
        componentIds: 'VANTOCategoryNavComponent',
        lang: 'en',
        curr: 'MYR',
      },
    })
  ).json;
  const nodes = nav.component[0].navigationNode.children[0].children;
  expect(nodes.length).toBeGreaterThanOrEqual(9);
  // Turns a node's entries into the id list for the next request: the word Component is cut from
  // each id and a comma follows it, so "abcComponent" becomes "abc,". The server has to resolve
  // these shortened ids.
  const ids = (node: { entries: Array<{ itemId: string }> }) =>
    node.entries.map((e) => `${e.itemId.replaceAll('Component', '')},`).join('');
  const resolve = async (uid: string) =>
    (
      await c.call('GET', `${P}/cms/components`, {
        token,
        query: { componentIds: ids(nodes.find((n: { uid: string }) => n.uid === uid)) },
      })
    ).json.component[0];
  expect((await resolve('cardiovascularsystemNavNode')).categoryCode).toBe('cardiovascularsystem');
  // A component must still come back for this node, just without a category code. With no
  // component at all, reading the property would throw.
  expect((await resolve('veterinaryNavNode')).categoryCode).toBeUndefined();
  expect(nodes.some((n: { uid: string }) => n.uid === 'nonqorproductsNavNode')).toBe(true);
});

test('three home banners, each with a picture the server draws', async () => {
  const rotating = (
    await c.call('GET', `${P}/cms/components/HomePageRotateImageComponent`, {
      token,
      query: { fields: 'FULL' },
    })
  ).json;
  // The banner ids come as one string separated by spaces, and each id is then requested as a
  // component of its own.
  const ids = (rotating.banners as string).split(' ');
  expect(ids).toHaveLength(3);
  for (const id of ids) {
    const banner = (await c.call('GET', `${P}/cms/components/${id}`, { token, query: { fields: 'FULL' } }))
      .json;
    // The picture has to be served under the plain path and also with one more slash in front.
    // Both requests go out without the token, as an image element would send them.
    for (const path of [banner.media.url, `/${banner.media.url}`]) {
      const res = await fetch(`${c.server.url}${path}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
  }
});

test('recommended products depend on the ship-to party and carry their own discounts', async () => {
  const r = (
    await c.call('GET', `${P}/users/${USER_A.login}/shipTo/2000451/recommended/products`, {
      token,
      query: { fields: 'FULL' },
    })
  ).json;
  expect(r.products.length).toBeGreaterThan(10);
  // One matching product is enough: the 5 must appear somewhere in the list, not on every product.
  expect(r.products.some((p: { discountValue?: number }) => p.discountValue === 5)).toBe(true);
  const other = (
    await c.call('GET', `${P}/users/${USER_A.login}/shipTo/2000452/recommended/products`, { token })
  ).json;
  // Codes are compared in order, so the same products in a different sequence would also count as
  // different.
  expect(codes(other.products)).not.toEqual(codes(r.products));
  expect(
    (await c.call('GET', `${P}/users/${USER_A.login}/shipTo/999/recommended/products`, { token })).status,
  ).toBe(400);
});

test('content pages: terms and privacy in their slots, with Thai and Chinese; the terms in two editions', async () => {
  // Several slots of a page can share one slot id, each holding an edition of the text. Filtering
  // keeps them in page order, so index 0 is the first edition. The page is requested without a
  // token.
  const editions = async (page: string, slot: string): Promise<string[]> => {
    const r = (await c.call('GET', `${P}/cms/pages/${page}`, { query: { fields: 'DEFAULT' } })).json;
    return r.contentSlots.contentSlot
      .filter((s: { slotId: string }) => s.slotId === slot)
      .map((s: { components: { component: { content: string }[] } }) => s.components.component[0].content);
  };
  const terms = await editions('websiteTerms', 'websiteTermsSlot');
  const privacy = await editions('privacy', 'privacySlot');
  expect([terms.length, privacy.length]).toEqual([2, 1]);
  // The ranges cover Thai letters and common Chinese characters. Of the terms only the second
  // edition is checked for them.
  for (const html of [terms[1], privacy[0]]) {
    expect(html).toMatch(/[\u0E00-\u0E7F]/);
    expect(html).toMatch(/[\u4E00-\u9FFF]/);
  }
  expect(terms[0]).toContain('(2019)');
  // The current terms carry markup that must never run in the app.
  for (const hostile of ['<script>', 'onerror=', 'href="javascript:', '<iframe', '&lt;script&gt;'])
    expect(terms[1]).toContain(hostile);
  expect(privacy[0]).not.toContain('<script');
  expect((await c.call('GET', `${P}/cms/pages/other`)).status).toBe(400);
});

test('home content: a node without entries, a ship-to without recommendations, warehouses only in the price record', async () => {
  const nav = (
    await c.call('GET', `${P}/cms/components`, {
      token,
      query: { componentIds: 'VANTOCategoryNavComponent' },
    })
  ).json;
  const nodes = nav.component[0].navigationNode.children[0].children as Array<{
    uid: string;
    entries: unknown[];
  }>;
  // If the node were missing, the optional chaining would give undefined, which does not equal an
  // empty list, so the test fails in that case too.
  expect(nodes.find((n) => n.uid === 'hospitalsolutionsNavNode')?.entries).toEqual([]);
  expect(nodes.some((n) => n.uid === 'seasonalOffersNavNode')).toBe(true);

  const none = (
    await c.call('GET', `${P}/users/${USER_A.login}/shipTo/2000453/recommended/products`, { token })
  ).json;
  // A known ship-to party without recommendations gets an empty list, unlike the unknown number
  // 999, which is an error.
  expect(none.products).toEqual([]);

  const detail = (await c.call('GET', `${P}/products/KV-100101`, { token, query: { fields: 'FULL' } })).json;
  const record = (await prices('KV-100101')).json.products[0];
  // The same product is described differently by the two calls: the detail has one stock and no
  // price scales, the price record three stocks and two scales. Screens that need warehouses or
  // scales must ask for prices.
  expect(detail.multiStocks).toHaveLength(1);
  expect(record.multiStocks).toHaveLength(3);
  expect(detail.priceScales).toBeUndefined();
  expect(record.priceScales).toHaveLength(2);
  expect(detail.description).toMatch(/<img src="\/medias\/products\/KV-100101\/product-2\.png"/);
  const picture = await fetch(`${c.server.url}/medias/products/KV-100101/product-2.png`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // A supplier's paste keeps its hostile parts: the app has to clean them.
  const pasted = (await c.call('GET', `${P}/products/KV-100103`, { token })).json.description as string;
  for (const part of ['<script>', 'onerror=', 'javascript:', '<iframe', 'style='])
    expect(pasted).toContain(part);
});

test('a long category: four pages whose price replies reorder, double, lack or zero a price', async () => {
  const pages = [];
  // The pages are fetched one after another so that their position in the array matches the page
  // number used below.
  for (let n = 0; n < 4; n++) pages.push((await search('::allCategories:consumerhealth', n)).json.products);
  expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 4]);
  const replies = [];
  for (const page of pages) replies.push((await prices(`${codes(page).join(',')},`)).json.products);
  // The third reply has 11 records for 10 codes because one product is priced twice; the fourth
  // has 3 for 4 because one has no price.
  expect(replies.map((r) => r.length)).toEqual([10, 10, 11, 3]);

  expect(codes(replies[0])).toEqual(codes(pages[0]));
  // Special prices are answered after the others.
  const asked = codes(pages[1]);
  const special = ['KV-700112', 'KV-700115'];
  // The expected order is the requested codes without the two special ones, followed by those two.
  // Records therefore have to be matched by code, not by position.
  expect(codes(replies[1])).toEqual([...asked.filter((c) => !special.includes(c)), ...special]);
  const byCode = new Map(replies[1].map((r: { code: string }) => [r.code, r]));
  // A gross price that is absent and one that is 0 are separate cases, and the reply must keep
  // them distinct.
  expect(byCode.get('KV-700117')).not.toHaveProperty('grossPrice');
  expect(byCode.get('KV-700119')).toMatchObject({ grossPrice: { value: 0 } });
  // One product priced by the box and by the carton.
  const twice = replies[2].filter((r: { code: string }) => r.code === 'KV-700124');
  expect(twice.map((r: { baseUOMShow: string }) => r.baseUOMShow)).toEqual(['BOX', 'CARTON']);
  expect(codes(replies[3])).not.toContain('KV-700132');
});

test('an empty category answers no products and no facets; the largest holds 50 full pages', async () => {
  const empty = (await search('::allCategories:seasonal')).json;
  expect(empty.products).toEqual([]);
  expect(empty.facets).toEqual([]);
  // The sort options are still offered when nothing was found, although the facets are empty.
  expect(empty.sorts.length).toBeGreaterThan(1);
  // Pages count from 0, so 49 is the fiftieth. With at least 500 products it is full, and the
  // price request for it must answer all 10 codes.
  const large = (await search('::allCategories:medicaldevices', 49)).json;
  expect(large.pagination.totalResults).toBeGreaterThanOrEqual(500);
  expect((await prices(`${codes(large.products).join(',')},`)).json.products).toHaveLength(10);
});
