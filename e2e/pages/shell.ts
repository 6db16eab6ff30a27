import type { Locator, Page } from '@playwright/test';

export type TabName = 'home' | 'track' | 'account';

/** The tab shell: its nested navigator's pages above the tab bar. */
export class ShellScreen {
  readonly root: Locator;
  readonly bar: Locator;
  readonly shipToSheet: Locator;
  readonly shipToSelect: Locator;
  /** The app bar cart button's count. */
  readonly badge: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('app-page');
    this.bar = page.getByTestId('bottom-navigation');
    this.shipToSheet = page.getByTestId('ship-to-sheet');
    this.shipToSelect = page.getByTestId('ship-to-select');
    this.badge = this.root.getByTestId('cart-button-badge');
  }

  tab(name: TabName): Locator {
    return this.page.getByTestId(`tab-${name}`);
  }

  label(name: TabName): Locator {
    return this.page.getByTestId(`tab-label-${name}`);
  }

  /** The tab the bar marks as current. */
  async currentTab(): Promise<string | null> {
    const current = this.bar.locator('[data-current="true"]');
    return ((await current.getAttribute('data-testid')) ?? '').replace(/^tab-/, '') || null;
  }

  /** Names of the routes on the shell's own navigator, bottom first. */
  async nestedRoutes(): Promise<string[]> {
    return this.page
      .locator('[data-navigator="0"] > [data-route]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
  }

  /** The page showing on the shell's navigator. */
  topPage(): Locator {
    return this.page.locator('[data-navigator="0"] > [data-route][data-covered="false"]');
  }
}
