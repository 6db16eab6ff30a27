/*
 * Drives the change-password form by test id; one field name picks both an input and its error
 * text, so tests fill and check through the same three names.
 */
import type { Locator, Page } from '@playwright/test';

export type PasswordField = 'old' | 'new' | 'again';

export class ChangePasswordScreen {
  readonly root: Locator;
  readonly submit: Locator;
  readonly cancel: Locator;
  readonly arrowBack: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('change-password-page');
    this.submit = page.getByTestId('change-password-submit');
    this.cancel = page.getByTestId('change-password-cancel');
    this.arrowBack = page.getByTestId('change-password-page-arrow-back');
  }

  field(name: PasswordField): Locator {
    return this.page.getByTestId(`change-password-${name}-input`);
  }

  error(name: PasswordField): Locator {
    return this.page.getByTestId(`change-password-${name}-error`);
  }

  /**
   * Leaving out `again` repeats `next`, so fillIn('a', 'b') types a, b, b; pass it to make the two
   * differ. The form is filled but not submitted.
   */
  async fillIn(old: string, next: string, again = next): Promise<void> {
    await this.field('old').fill(old);
    await this.field('new').fill(next);
    await this.field('again').fill(again);
  }
}
