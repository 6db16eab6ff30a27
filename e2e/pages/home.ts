/*
 * Locates the parts of the home page by test id and reads its carousel and scroll positions for
 * the end-to-end tests. The constructor only builds locators, which look the page up anew on use,
 * so an instance may be created before the page is drawn. The index and scroll readers instead
 * return plain numbers taken once, so a test awaiting a change has to poll them.
 */
import type { Locator, Page } from '@playwright/test';

/** The home tab. */
export class HomeScreen {
  readonly root: Locator;
  readonly search: Locator;
  readonly scan: Locator;
  readonly bannerShimmer: Locator;
  readonly banners: Locator;
  readonly categories: Locator;
  readonly categoryShimmer: Locator;
  readonly purchased: Locator;
  readonly recommended: Locator;
  readonly leaveNotice: Locator;
  readonly cartButton: Locator;
  readonly cartBadge: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-page');
    this.search = page.getByTestId('home-search-input');
    this.scan = page.getByTestId('home-search-scan');
    this.bannerShimmer = page.getByTestId('home-banners-shimmer');
    this.banners = page.getByTestId('home-banners');
    this.categories = page.getByTestId('home-categories');
    this.categoryShimmer = page.getByTestId('home-category-shimmer');
    this.purchased = page.getByTestId('home-purchased');
    this.recommended = page.getByTestId('home-recommended');
    this.leaveNotice = page.getByTestId('home-back-notice');
    // Looked up under `root` because this test id carries no `home-` prefix to tie it to this
    // page.
    this.cartButton = this.root.getByTestId('cart-button');
    this.cartBadge = this.root.getByTestId('cart-button-badge');
  }

  category(uid: string): Locator {
    return this.page.getByTestId(`home-category-${uid}`);
  }

  /** The cards of a slider ("purchased" or "recommended"). */
  cards(slider: 'purchased' | 'recommended'): Locator {
    return this.page.getByTestId(`home-${slider}-card`);
  }

  card(slider: 'purchased' | 'recommended', code: string): Locator {
    // `first()` keeps an action from failing Playwright's strict mode when several cards carry the
    // same code.
    return this.page.locator(`[data-testid="home-${slider}-card"][data-code="${code}"]`).first();
  }

  viewAll(slider: 'purchased' | 'recommended'): Locator {
    return this.page.getByTestId(`home-${slider}-view-all`);
  }

  /** The banner the carousel shows. */
  async bannerIndex(): Promise<number> {
    // A missing attribute reads as 0, since `Number(null)` is 0.
    return Number(await this.banners.getAttribute('data-index'));
  }

  /** The carousel of a product slider. */
  slider(slider: 'purchased' | 'recommended'): Locator {
    return this.page.getByTestId(`home-${slider}-slider`);
  }

  /** The page of cards a product slider shows. */
  async sliderIndex(slider: 'purchased' | 'recommended'): Promise<number> {
    return Number(await this.slider(slider).getAttribute('data-index'));
  }

  /** How far the home tab's column is scrolled. */
  async scrollTop(): Promise<number> {
    return this.root.locator('main').evaluate((main) => main.scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    // The callback runs in the browser and cannot close over `top`, hence the argument.
    await this.root.locator('main').evaluate((main, y) => main.scrollTo(0, y), top);
  }
}
