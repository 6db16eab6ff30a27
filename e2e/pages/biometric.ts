/*
 * Locates the biometric sign-in page and its two controls by test id, searching the whole page;
 * nothing is queried until a locator is used.
 */
import type { Locator, Page } from '@playwright/test';

/** "/biometric": the biometric sign-in. */
export class BiometricScreen {
  readonly root: Locator;
  readonly loginWithPassword: Locator;
  readonly register: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('biometric-page');
    this.loginWithPassword = page.getByTestId('biometric-login-password');
    this.register = page.getByTestId('biometric-register');
  }
}
