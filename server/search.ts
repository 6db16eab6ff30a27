/*
 * Runs a storefront query against the in-memory catalogue and returns one page of results in the
 * reply shape the storefront reads. The query string is split into text, sort and filters;
 * products passing both filters and text are sorted, then cut to the requested page. Facets are
 * counted over the whole sorted result, not the page, and each facet value carries a ready-made
 * query that switches it on or off. Those queries are written in the same grammar that the parser
 * reads, so the two must change together.
 */
import { brandCode, categoryAndChildren, products, type ProductSeed } from './data/catalogue';
import { escapeHtml } from './lib/html';
import { productSummaryJson } from './product_replies';
import { isAvailable } from './products';

/** The catalogue search: its query grammar, the matching and sorting, the facets and the page. */

const SORTS = [
  { code: 'relevance', name: 'Relevance' },
  { code: 'name-asc', name: 'Name (ascending)' },
  { code: 'name-desc', name: 'Name (descending)' },
  { code: 'price-asc', name: 'Price (lowest first)' },
  { code: 'price-desc', name: 'Price (highest first)' },
];

interface ParsedQuery {
  freeText: string;
  sort: string;
  filters: Array<[string, string]>;
}

/** "text:sort:key:value:key:value..." as the storefront search writes it. */
function parseSearchQuery(query: string): ParsedQuery {
  // For example, "glove:name-asc:brand:abc" gives the text "glove", the sort name-asc and one
  // filter, brand = abc.
  const parts = query.split(':');
  const freeText = parts[0] ?? '';
  // An unknown or missing sort falls back to relevance, so the reply always marks one sort as
  // selected.
  const sort = SORTS.some((s) => s.code === parts[1]) ? (parts[1] as string) : 'relevance';
  const filters: Array<[string, string]> = [];
  // Pairs start at the third part. A last key without a value is never reached, and a pair with an
  // empty half is dropped.
  for (let i = 2; i + 1 < parts.length; i += 2) {
    const key = parts[i];
    const value = parts[i + 1];
    if (key && value) filters.push([key, value]);
  }
  return { freeText, sort, filters };
}

/**
 * Values under the same key are alternatives, while different keys must all hold: brand a, brand b
 * and availability inStock keeps in-stock products of either brand.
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
          // An unknown key excludes nothing, so an unsupported filter leaves the results as they
          // are.
          return true;
      }
    });
    if (!ok) return false;
  }
  return true;
}

function matchesText(seed: ProductSeed, text: string): boolean {
  // Blank text matches every product. Name, code and brand match on a part of the word; the EAN
  // and the old material code must match in full.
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
  // The product may have matched by code, EAN or brand instead, so the text need not occur in its
  // name.
  if (at < 0) return escapeHtml(name);
  // The pieces are cut from the raw name and escaped one by one, which keeps the positions valid
  // and the em tags as markup.
  return (
    escapeHtml(name.slice(0, at)) +
    '<em>' +
    escapeHtml(name.slice(at, at + t.length)) +
    '</em>' +
    escapeHtml(name.slice(at + t.length))
  );
}

function buildQuery(freeText: string, filters: Array<[string, string]>): string {
  // Category filters named allCategories move to the front; the rest keep their order. The sort is
  // written as relevance, so following a facet link returns to the default order.
  const ordered = [
    ...filters.filter(([k]) => k === 'allCategories'),
    ...filters.filter(([k]) => k !== 'allCategories'),
  ];
  return [freeText, 'relevance', ...ordered.flat()].join(':');
}

/**
 * Counts come from the products already found, so a value that none of them has is not listed.
 * With brand abc selected, its link leaves that pair out; for an unselected value the link adds
 * the pair to the current filters.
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

export function search(query: string, currentPage: number, pageSize: number): Record<string, unknown> {
  const parsed = parseSearchQuery(query);
  const found = products.filter((s) => matchesFilters(s, parsed.filters) && matchesText(s, parsed.freeText));
  const t = parsed.freeText.trim().toLowerCase();
  // An exact EAN or product code ranks 0 and goes ahead of partial matches at 1; ties keep
  // catalogue order through the index.
  const rank = (s: ProductSeed) => (t && (s.ean === t || s.code.toLowerCase() === t) ? 0 : 1);
  // Products without a price come last in both directions: infinity when ascending, -1 when
  // descending. Two of them ascending subtract to NaN, which is falsy, so the index decides.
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
          return priceOf(a.s) - priceOf(b.s) || a.i - b.i;
        case 'price-desc':
          return (b.s.price ?? -1) - (a.s.price ?? -1) || a.i - b.i;
        default:
          return rank(a.s) - rank(b.s) || a.i - b.i;
      }
    })
    .map((x) => x.s);
  // Pages count from zero: page 1 with a size of 20 takes items 20 to 39. A page past the end is
  // empty, while the totals still describe the whole result.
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
