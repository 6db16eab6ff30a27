/*
 * Locators for the forgot-password form, looked up page-wide by test id. A test fills the login id
 * and submits by itself, then reads the field's error from its own locator.
 */
import type { Locator, Page } from '@playwright/test';

export class ForgotPasswordScreen {
  readonly root: Locator;
  readonly loginId: Locator;
  readonly loginIdError: Locator;
  readonly submit: Locator;
  readonly cancel: Locator;
  readonly arrowBack: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('forgot-page');
    this.loginId = page.getByTestId('forgot-login-id-input');
    this.loginIdError = page.getByTestId('forgot-login-id-error');
    this.submit = page.getByTestId('forgot-submit');
    this.cancel = page.getByTestId('forgot-cancel');
    this.arrowBack = page.getByTestId('forgot-page-arrow-back');
  }
}
