import type { Locator, Page } from '@playwright/test';

/** One order's detail: header, the row of stages, the lines, the totals and the address. */
export class DetailOrderScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly loading: Locator;
  /** The page's scrolling content (its `main`). */
  readonly content: Locator;
  readonly header: Locator;
  readonly stages: Locator;
  readonly lines: Locator;
  readonly total: Locator;
  readonly address: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('detail-order-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.loading = this.root.getByTestId('detail-order-loading');
    this.content = this.root.getByRole('main');
    this.header = this.root.getByTestId('detail-order-header');
    this.stages = this.root.getByTestId('detail-order-stages');
    this.lines = this.root.getByTestId('detail-order-lines');
    this.total = this.root.getByTestId('detail-order-total');
    this.address = this.root.getByTestId('detail-order-address');
  }

  stage(index: number): Locator {
    return this.root.getByTestId(`detail-order-stage-${index}`);
  }

  /** The "More Info" link of a row under a stage, and the tooltip it opens. */
  moreInfo(stage: number, row: number): Locator {
    return this.root.getByTestId(`detail-order-stage-${stage}-row-${row}-more`);
  }

  tooltip(stage: number, row: number): Locator {
    return this.page.getByTestId(`detail-order-stage-${stage}-row-${row}-tooltip`);
  }

  line(index: number): Locator {
    return this.root.getByTestId(`detail-order-line-${index}`);
  }
}
