import type { Locator, Page } from '@playwright/test';

export type AccountRow = 'change-password' | 'ship-to' | 'language' | 'contact' | 'sign-out';

/** The account tab and the language sheet it opens. */
export class AccountScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly languageSheet: Locator;
  readonly languageSheetCancel: Locator;

  constructor(readonly page: Page) {
    // The tab's route may stand more than once on the shell's stack: the uncovered one is meant.
    this.root = page.locator('[data-route="/account"][data-covered="false"]').getByTestId('account-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.languageSheet = page.getByTestId('language-sheet');
    this.languageSheetCancel = page.getByTestId('language-sheet-cancel');
  }

  row(name: AccountRow): Locator {
    return this.root.getByTestId(`account-${name}`);
  }

  /** The language sheet's rows, by their language code. */
  languageRows(): Locator {
    return this.languageSheet.getByRole('radio');
  }
}
