/*
 * Builds the replies for products, prices and search out of the seed records in data/catalogue.
 * The functions here never write to a seed; a carton or zero-price variant is a spread copy with
 * some fields replaced. A summary is the base of both the product detail and the search hits,
 * while price records are built apart from it, keyed by product code. A search parses the
 * colon-separated query, filters, sorts, cuts out one page, and then derives its facets from the
 * whole match list. Each facet value carries a ready query string that the same parser can read
 * back.
 */
import {
  brandCode,
  categories,
  categoryAndChildren,
  categoryByCode,
  productByCode,
  products,
  type ProductSeed,
} from './data/catalogue';
import { badRequest } from './lib/http';
import { price, round2 } from './lib/money';

/**
 * A fraction, so 0.06 means 6 %; seed.discount, in contrast, is a percentage that gets divided by
 * 100.
 */
export const VAT_RATE = 0.06;

/**
 * Replaces in a single pass, so the ampersand of an entity it has just written is not escaped
 * again. Running it twice over the same text does escape twice, so call it once, on raw text.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Compares with undefined instead of testing truthiness, so a price of 0 still counts as priced.
 */
export function isPriced(seed: ProductSeed): seed is ProductSeed & { price: number } {
  return seed.price !== undefined;
}

/**
 * The price record's inStockFlag, the availability filter and the availability facet all use this
 * test, which keeps them in agreement.
 */
export function isAvailable(seed: ProductSeed): boolean {
  return seed.stock === 'inStock' || seed.stock === 'lowStock';
}

function categoryPath(seed: ProductSeed): string {
  const cat = categoryByCode.get(seed.category);
  // A run of other characters becomes one hyphen: "Eye & Ear Care" gives "Eye-Ear-Care". A
  // category without an entry uses its code as the slug.
  const slug = (cat?.name ?? seed.category).replace(/[^A-Za-z0-9]+/g, '-');
  return `/${slug}/c/${seed.category}`;
}

function mediaUrl(seed: ProductSeed, kind: string, index: number): string {
  return `/medias/products/${seed.code}/${kind}-${index}.png`;
}

function imagesJson(seed: ProductSeed): unknown[] | undefined {
  // Undefined, not an empty list, so JSON.stringify drops the key. productSummaryJson also tests
  // this result before it gives a firstVariantImage.
  if (seed.images === 0) return undefined;
  const out: unknown[] = [
    { altText: seed.name, format: 'thumbnail', imageType: 'PRIMARY', url: mediaUrl(seed, 'thumbnail', 0) },
    { altText: seed.name, format: 'product', imageType: 'PRIMARY', url: mediaUrl(seed, 'product', 0) },
  ];
  // File numbers start at 1 because 0 belongs to the primary image, while galleryIndex starts at
  // 0. Two images therefore give six entries: two primary ones, then a product and a zoom entry
  // for each.
  for (let i = 1; i <= seed.images; i++) {
    out.push({
      altText: seed.name,
      format: 'product',
      galleryIndex: i - 1,
      imageType: 'GALLERY',
      url: mediaUrl(seed, 'product', i),
    });
    out.push({
      altText: seed.name,
      format: 'zoom',
      galleryIndex: i - 1,
      imageType: 'GALLERY',
      url: mediaUrl(seed, 'zoom', i),
    });
  }
  return out;
}

export function stockJson(seed: ProductSeed): unknown {
  // A status of 'none' leaves the stock out altogether; any other status without a level is sent
  // with level 0.
  if (seed.stock === 'none') return undefined;
  return { isValueRounded: false, stockLevel: seed.stockLevel ?? 0, stockLevelStatus: seed.stock };
}

/**
 * A plain percentage discount does not count as a promotion, and neither does an empty list of
 * scales.
 */
function hasPromotions(seed: ProductSeed): boolean {
  return Boolean(seed.scales?.length || seed.focScale || seed.advancedFoc);
}

function categoriesJson(seed: ProductSeed): unknown[] {
  const brand = { code: brandCode(seed.brand), name: seed.brand, url: `/brands/${brandCode(seed.brand)}` };
  const cat = categoryByCode.get(seed.category);
  return [brand, { code: seed.category, name: cat?.name ?? seed.category, url: categoryPath(seed) }];
}

/** The product as the search and the cart lines carry it. */
export function productSummaryJson(seed: ProductSeed, name = seed.name): Record<string, unknown> {
  // The caller may pass another display name, as search does with its highlighted one; the images'
  // altText stays seed.name.
  const images = imagesJson(seed);
  return {
    baseOptions: [],
    code: seed.code,
    configurable: false,
    hasPromotions: hasPromotions(seed),
    images,
    isFavorite: false,
    name,
    purchasable: isPriced(seed),
    stock: stockJson(seed),
    url: `${categoryPath(seed)}/p/${seed.code}`,
    firstVariantImage: images ? mediaUrl(seed, 'thumbnail', 0) : undefined,
    categories: categoriesJson(seed),
    salesUOM: seed.uom,
    baseUOMShow: seed.uom,
    ean: seed.ean,
  };
}

/** The product detail (fields FULL). */
export function productDetailJson(seed: ProductSeed): Record<string, unknown> {
  const base = productSummaryJson(seed);
  // The spread comes first so that the keys below win over the summary's. The description is HTML,
  // hence the escaped name in its fallback, and price is the seed's price before any discount.
  return {
    ...base,
    description: seed.description ?? `<p>${escapeHtml(seed.name)}.</p>`,
    summary: seed.name,
    manufacturer: seed.brand,
    price: isPriced(seed) ? price(seed.price) : undefined,
    // The catalogue's own summary of stock; the customer's warehouses come with the price record.
    multiStocks:
      seed.stock === 'none'
        ? undefined
        : [
            {
              stockLevel: seed.stockLevel ?? 0,
              stockLevelStatus: seed.stock,
              storageLocationDesc: 'All locations',
            },
          ],
  };
}

/**
 * Takes the lowest price among the scales the quantity reaches, then the percentage discount. With
 * price 10, scales 5 at 9 and 10 at 8, and a 5 % discount, a quantity of 10 gives base 8 and net
 * 7.60.
 */
export function discountedUnit(
  seed: ProductSeed & { price: number },
  quantity = 1,
): { base: number; net: number } {
  let base = seed.price;
  // Math.min makes the order of the scales irrelevant and stops a dearer scale from raising the
  // price.
  for (const scale of seed.scales ?? []) if (quantity >= scale.minQty) base = Math.min(base, scale.unitPrice);
  // Works from the unrounded base, so rounding happens once for each returned figure.
  const net = round2(base * (1 - (seed.discount ?? 0) / 100));
  return { base: round2(base), net };
}

/** The customer's price record (fields PRICE). */
export function priceRecordJson(seed: ProductSeed & { price: number }): Record<string, unknown> {
  // With the default quantity of 1, net is the price for a single unit; scales for larger
  // quantities appear only in priceScales.
  const { net } = discountedUnit(seed);
  const focPromotions: string[] = [];
  if (seed.focScale)
    focPromotions.push(`Buy ${seed.focScale.buy} ${seed.uom}, get ${seed.focScale.free} ${seed.uom} FREE`);
  if (seed.advancedFoc)
    focPromotions.push(
      `Buy ${seed.advancedFoc.buy} ${seed.uom}, choose ${seed.advancedFoc.maxQuantity} free items from the offer`,
    );
  // Repeats the offers above in structured form, with the quantity that earns them. A seed with
  // both kinds of offer gets two entries in each list, the focScale one first.
  const focScales: unknown[] = [];
  if (seed.focScale)
    focScales.push({
      focQty: seed.focScale.buy,
      promotionLabel: `Buy ${seed.focScale.buy} ${seed.uom}, get ${seed.focScale.free} FREE`,
    });
  if (seed.advancedFoc)
    focScales.push({
      focQty: seed.advancedFoc.buy,
      promotionLabel: `Buy ${seed.advancedFoc.buy} ${seed.uom}, choose ${seed.advancedFoc.maxQuantity} FREE`,
    });
  return {
    code: seed.code,
    inStockFlag: isAvailable(seed),
    stock: stockJson(seed),
    focPromotions,
    grossPrice: price(seed.price),
    price: price(net),
    altUOM: 'PCS',
    baseUOMShow: seed.uom,
    salesUOM: seed.uom,
    expiryDate: seed.expiry,
    multiStocks: seed.warehouses?.map(([storageLocationDesc, stockLevelStatus, stockLevel]) => ({
      stockLevel,
      stockLevelStatus,
      storageLocationDesc,
    })),
    hasPromotions: hasPromotions(seed),
    priceScales: (seed.scales ?? []).map((s) => ({
      focQty: s.minQty,
      promotionLabel: `Buy ${s.minQty} ${seed.uom} or more at ${price(s.unitPrice).formattedValue} / ${seed.uom}`,
    })),
    focScales,
    backOrder: seed.backOrder ?? false,
    discountUnit: seed.discount ? '%' : undefined,
    discountValue: seed.discount,
  };
}

/** Cartons hold this many of the base unit. */
export const UNITS_PER_CARTON = 12;

/** Every price record the lookup gives for one product: none, one, or the box's and the carton's. */
function priceRecordsOf(seed: ProductSeed): Record<string, unknown>[] {
  if (isPriced(seed)) {
    const record = priceRecordJson(seed);
    if (seed.priceRecord !== 'twoUnits') return [record];
    // The carton price is rounded before the record is built, and the seed's percentage discount
    // then applies to it: 4.25 a unit makes 51.00 a carton, or 45.90 net at 10 %.
    const carton = priceRecordJson({ ...seed, price: round2(seed.price * UNITS_PER_CARTON), uom: 'CARTON' });
    return [record, carton];
  }
  // Reached only by seeds without a price, so 'zero' and 'pending' have no effect on a priced one.
  if (seed.priceRecord === 'zero') return [priceRecordJson({ ...seed, price: 0 })];
  if (seed.priceRecord === 'pending') {
    // The 0 merely satisfies the parameter type. Both price keys are deleted afterwards, so the
    // record still reports stock and promotions but cannot be mistaken for a price of zero.
    const record = priceRecordJson({ ...seed, price: 0 });
    delete record.grossPrice;
    delete record.price;
    return [record];
  }
  return [];
}

/**
 * The price lookup's reply for the requested codes (a code asked twice is answered twice). Special
 * prices come from a second source and follow the standard records, so a page holding one is
 * answered out of the order it was asked in.
 */
export function priceRecords(codes: readonly string[]): Record<string, unknown>[] {
  // Two lists keep the request order within each group: asking for A, S, B with S special gives A,
  // B, S. Unknown codes are skipped and some products have no record, so match replies by code,
  // not by position.
  const standard: Record<string, unknown>[] = [];
  const special: Record<string, unknown>[] = [];
  for (const code of codes) {
    const seed = productByCode.get(code);
    if (!seed) continue;
    (seed.priceRecord === 'special' ? special : standard).push(...priceRecordsOf(seed));
  }
  return [...standard, ...special];
}

/**
 * Unlike priceRecords, treats an unknown code as a bad request. The cast relies on badRequest not
 * returning; otherwise undefined would leave here typed as a seed.
 */
export function findProduct(code: string): ProductSeed {
  const seed = productByCode.get(code);
  if (!seed)
    badRequest(`Product with code '${code}' not found!`, 'UnknownIdentifierError', {
      subject: code,
      subjectType: 'product',
    });
  return seed as ProductSeed;
}

// ---- search ----

export const SORTS = [
  { code: 'relevance', name: 'Relevance' },
  { code: 'name-asc', name: 'Name (ascending)' },
  { code: 'name-desc', name: 'Name (descending)' },
  { code: 'price-asc', name: 'Price (lowest first)' },
  { code: 'price-desc', name: 'Price (highest first)' },
];

/**
 * The sort is always one of the SORTS codes, and filters keeps the query's order and may repeat a
 * key.
 */
interface ParsedQuery {
  freeText: string;
  sort: string;
  filters: Array<[string, string]>;
}

/** "text:sort:key:value:key:value..." as the storefront search writes it. */
export function parseSearchQuery(query: string): ParsedQuery {
  // "gel:name-asc:brand:a:brand:b" gives the text "gel", sort name-asc and two brand filters. A
  // missing or unknown sort becomes relevance.
  const parts = query.split(':');
  const freeText = parts[0] ?? '';
  const sort = SORTS.some((s) => s.code === parts[1]) ? (parts[1] as string) : 'relevance';
  const filters: Array<[string, string]> = [];
  // Walks in key and value pairs; a last key without a value is dropped, as is a pair with an
  // empty half.
  for (let i = 2; i + 1 < parts.length; i += 2) {
    const key = parts[i];
    const value = parts[i + 1];
    if (key && value) filters.push([key, value]);
  }
  return { freeText, sort, filters };
}

/**
 * Values of the same key are alternatives, while different keys must all match: brand a, brand b
 * and availability inStock finds available products of either brand. A key the switch does not
 * know lets every product through.
 */
function matchesFilters(seed: ProductSeed, filters: Array<[string, string]>): boolean {
  const byKey = new Map<string, string[]>();
  for (const [k, v] of filters) byKey.set(k, [...(byKey.get(k) ?? []), v]);
  for (const [key, values] of byKey) {
    const ok = values.some((value) => {
      switch (key) {
        case 'allCategories':
        case 'category':
          return value.toLowerCase() === 'allcategories' || categoryAndChildren(value).has(seed.category);
        case 'brand':
          return brandCode(seed.brand) === value;
        case 'availability':
          return (isAvailable(seed) ? 'inStock' : 'outOfStock') === value;
        default:
          return true;
      }
    });
    if (!ok) return false;
  }
  return true;
}

/**
 * Name, code and brand match on a part of the text, but the EAN and the old material code only as
 * a whole. Blank text matches everything.
 */
function matchesText(seed: ProductSeed, text: string): boolean {
  const t = text.trim().toLowerCase();
  if (!t) return true;
  return (
    seed.name.toLowerCase().includes(t) ||
    seed.code.toLowerCase().includes(t) ||
    seed.ean === t ||
    seed.oldMaterialCode.toLowerCase() === t ||
    seed.brand.toLowerCase().includes(t)
  );
}

function highlight(name: string, text: string): string {
  const t = text.trim();
  if (!t) return name;
  const at = name.toLowerCase().indexOf(t.toLowerCase());
  // The product may have been found by its code, EAN or brand, so the name need not contain the
  // text.
  if (at < 0) return escapeHtml(name);
  // The pieces are escaped separately after slicing; escaping first would shift the positions, and
  // escaping last would destroy the em tags. Only the first occurrence is marked.
  return (
    escapeHtml(name.slice(0, at)) +
    '<em>' +
    escapeHtml(name.slice(at, at + t.length)) +
    '</em>' +
    escapeHtml(name.slice(at + t.length))
  );
}

/**
 * Puts allCategories first and otherwise keeps the order, so an empty text with brand:x and
 * allCategories:y gives ":relevance:allCategories:y:brand:x". The sort is not carried over, so
 * following a facet returns to relevance.
 */
function buildQuery(freeText: string, filters: Array<[string, string]>): string {
  const ordered = [
    ...filters.filter(([k]) => k === 'allCategories'),
    ...filters.filter(([k]) => k !== 'allCategories'),
  ];
  return [freeText, 'relevance', ...ordered.flat()].join(':');
}

/**
 * Counts over a list that is already filtered, so a value no match has gets no entry.
 */
function facet(
  name: string,
  key: string,
  list: ProductSeed[],
  parsed: ParsedQuery,
  valueOf: (s: ProductSeed) => [code: string, label: string],
): unknown {
  const counts = new Map<string, { label: string; count: number }>();
  for (const s of list) {
    const [code, label] = valueOf(s);
    const entry = counts.get(code) ?? { label, count: 0 };
    entry.count++;
    counts.set(code, entry);
  }
  const values = [...counts.entries()]
    .sort((a, b) => a[1].label.localeCompare(b[1].label))
    .map(([code, { label, count }]) => {
      // Each value's query is a toggle: a selected value links to the search without it, an
      // unselected one to the search with it added.
      const selected = parsed.filters.some(([k, v]) => k === key && v === code);
      const filters = selected
        ? parsed.filters.filter(([k, v]) => !(k === key && v === code))
        : [...parsed.filters, [key, code] as [string, string]];
      const value = buildQuery(parsed.freeText, filters);
      return {
        count,
        name: label,
        query: { query: { value }, url: `/search?q=${encodeURIComponent(value)}` },
        selected,
      };
    });
  return { category: false, multiSelect: false, name, priority: 0, visible: true, values };
}

/**
 * Pages count from 0. With 25 matches and a size of 10, page 2 holds the last five and totalPages
 * is 3; a page past the end is empty but keeps the totals.
 */
export function search(query: string, currentPage: number, pageSize: number): Record<string, unknown> {
  const parsed = parseSearchQuery(query);
  const found = products.filter((s) => matchesFilters(s, parsed.filters) && matchesText(s, parsed.freeText));
  const t = parsed.freeText.trim().toLowerCase();
  // Under relevance, an exact EAN or code match comes first and the rest stay in catalogue order.
  const rank = (s: ProductSeed) => (t && (s.ean === t || s.code.toLowerCase() === t) ? 0 : 1);
  const priceOf = (s: ProductSeed) => s.price ?? Number.POSITIVE_INFINITY;
  const sorted = found
    .map((s, i) => ({ s, i }))
    .sort((a, b) => {
      switch (parsed.sort) {
        case 'name-asc':
          return a.s.name.localeCompare(b.s.name);
        case 'name-desc':
          return b.s.name.localeCompare(a.s.name);
        case 'price-asc':
          // Unpriced products sort last here as Infinity and in the descending case as -1. Two of
          // them subtract to NaN here, which is falsy, so the index still decides.
          return priceOf(a.s) - priceOf(b.s) || a.i - b.i;
        case 'price-desc':
          return (b.s.price ?? -1) - (a.s.price ?? -1) || a.i - b.i;
        default:
          return rank(a.s) - rank(b.s) || a.i - b.i;
      }
    })
    .map((x) => x.s);
  const page = sorted.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
  const facets =
    sorted.length === 0
      ? []
      : [
          facet('Brand', 'brand', sorted, parsed, (s) => [brandCode(s.brand), s.brand]),
          facet('Availability', 'availability', sorted, parsed, (s) =>
            isAvailable(s) ? ['inStock', 'In stock'] : ['outOfStock', 'Out of stock'],
          ),
        ];
  return {
    type: 'productCategorySearchPageWsDTO',
    currentQuery: { query: { value: query }, url: `/search?q=${encodeURIComponent(query)}` },
    freeTextSearch: parsed.freeText,
    products: page.map((s) =>
      productSummaryJson(s, parsed.freeText.trim() ? highlight(s.name, parsed.freeText) : s.name),
    ),
    sorts: SORTS.map((s) => ({ code: s.code, name: s.name, selected: s.code === parsed.sort })),
    facets,
    pagination: {
      currentPage,
      pageSize,
      sort: parsed.sort,
      totalPages: Math.ceil(sorted.length / pageSize),
      totalResults: sorted.length,
    },
  };
}

export { categories };
