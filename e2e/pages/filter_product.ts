import type { Locator, Page } from '@playwright/test';

/** The facet filter page. */
export class FilterProductScreen {
  readonly root: Locator;
  readonly clear: Locator;
  readonly apply: Locator;
  readonly count: Locator;
  readonly values: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('filter-product-page');
    this.clear = page.getByTestId('filter-clear');
    this.apply = page.getByTestId('filter-apply');
    this.count = page.getByTestId('filter-count');
    this.values = page.getByTestId('filter-values');
    this.back = this.root.getByTestId('app-bar-back');
  }

  /** The tick box of the value whose row reads `label` ("Meditra (6)"). */
  tick(label: string): Locator {
    return this.values.getByRole('checkbox', { name: label });
  }
}
