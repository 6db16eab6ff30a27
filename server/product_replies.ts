/*
 * Turns a catalogue seed into the JSON objects that replies carry for a product. The summary is
 * assembled from small helpers for images, stock, categories and paths, and the detail spreads
 * that summary and adds price, description and a stock total. Nothing here changes the seed or
 * keeps state. Parts that do not apply come back as undefined, which JSON.stringify leaves out.
 */
import { brandCode, categoryByCode, type ProductSeed } from './data/catalogue';
import { escapeHtml } from './lib/html';
import { price } from './lib/money';
import { hasPromotions, isPriced } from './products';

/** The product as the catalogue's replies carry it: in a search page, a cart line and the detail. */

function categoryPath(seed: ProductSeed): string {
  // Each run of other characters becomes one hyphen, so a category named "Nuts & Bolts" gives
  // "Nuts-Bolts". A category missing from the map uses its code as the name.
  const cat = categoryByCode.get(seed.category);
  const slug = (cat?.name ?? seed.category).replace(/[^A-Za-z0-9]+/g, '-');
  return `/${slug}/c/${seed.category}`;
}

function mediaUrl(seed: ProductSeed, kind: string, index: number): string {
  return `/medias/products/${seed.code}/${kind}-${index}.png`;
}

function imagesJson(seed: ProductSeed): unknown[] | undefined {
  if (seed.images === 0) return undefined;
  const out: unknown[] = [
    { altText: seed.name, format: 'thumbnail', imageType: 'PRIMARY', url: mediaUrl(seed, 'thumbnail', 0) },
    { altText: seed.name, format: 'product', imageType: 'PRIMARY', url: mediaUrl(seed, 'product', 0) },
  ];
  // Index 0 is the primary picture, so gallery files start at 1 while galleryIndex starts at 0.
  // With images = 2 the result holds 2 primary and 4 gallery records.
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
  if (seed.stock === 'none') return undefined;
  return { isValueRounded: false, stockLevel: seed.stockLevel ?? 0, stockLevelStatus: seed.stock };
}

function categoriesJson(seed: ProductSeed): unknown[] {
  const brand = { code: brandCode(seed.brand), name: seed.brand, url: `/brands/${brandCode(seed.brand)}` };
  const cat = categoryByCode.get(seed.category);
  return [brand, { code: seed.category, name: cat?.name ?? seed.category, url: categoryPath(seed) }];
}

/** The product as the search and the cart lines carry it. */
export function productSummaryJson(seed: ProductSeed, name = seed.name): Record<string, unknown> {
  // The name parameter replaces only the displayed name; the alt texts still come from seed.name.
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
  // The fallback description is markup, so the name passes through escapeHtml first, while a
  // seed's own description is used as it stands.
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
