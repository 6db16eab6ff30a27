/*
 * Locates the parts of the product detail page that a test reads or taps. They are searched inside
 * the root, which is the uncovered detail route, so detail pages stacked beneath it are left out.
 * Some locators, such as those for offers, scale rows and warehouses, can match several elements
 * and are meant to be counted or indexed by the test.
 */
import type { Locator, Page } from '@playwright/test';

/** The product detail page on top of the root navigator. */
export class ProductDetailScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly gallery: Locator;
  readonly dots: Locator;
  readonly placeholder: Locator;
  readonly veil: Locator;
  readonly badge: Locator;
  readonly name: Locator;
  readonly sku: Locator;
  readonly price: Locator;
  readonly discount: Locator;
  readonly availability: Locator;
  readonly expiry: Locator;
  readonly offers: Locator;
  readonly priceScales: Locator;
  readonly focScales: Locator;
  readonly brand: Locator;
  readonly description: Locator;
  readonly warehouses: Locator;
  readonly counterField: Locator;
  readonly add: Locator;
  readonly back: Locator;
  readonly search: Locator;
  readonly cartButton: Locator;
  readonly cartBadge: Locator;

  constructor(readonly page: Page) {
    // The route element itself is the root here, with no page test id looked up inside it. Both
    // attributes must be on that one element.
    this.root = page.locator('[data-route="/product_detail"][data-covered="false"]');
    // The helper reads `this.root` when it is called, so root has to be assigned before its first
    // use.
    const by = (id: string) => this.root.getByTestId(id);
    this.title = by('app-bar-title');
    this.gallery = by('detail-gallery');
    this.dots = by('detail-gallery-dots');
    this.placeholder = by('detail-placeholder');
    this.veil = by('detail-out-of-stock-veil');
    this.badge = by('detail-promotion-badge');
    this.name = by('detail-name');
    this.sku = by('detail-sku');
    this.price = by('detail-price');
    this.discount = by('detail-discount');
    this.availability = by('detail-availability');
    this.expiry = by('detail-expiry');
    this.offers = by('available-offer');
    this.priceScales = by('price-scales-row');
    this.focScales = by('foc-scales-row');
    this.brand = by('detail-brand');
    this.description = by('detail-description');
    this.warehouses = by('warehouse-row');
    this.counterField = by('detail-counter-field');
    this.add = by('detail-counter-action');
    this.back = by('app-bar-back');
    this.search = by('app-bar-search');
    this.cartButton = by('cart-button');
    this.cartBadge = by('cart-button-badge');
  }

  scaleAdd(kind: 'price' | 'foc', index: number): Locator {
    // The kind is part of the id: scaleAdd('foc', 1) looks for foc-scales-add-1. The index goes
    // into the id as given, so it follows the app's numbering and not the order of matches.
    return this.root.getByTestId(`${kind}-scales-add-${index}`);
  }
}
