/*
 * Page object for the login form. Its locators are all built from one scope, the whole page by
 * default, so narrowing the scope tells stacked login pages apart. `signIn` fills the form and
 * submits it, but does not wait for the outcome.
 */
import type { Locator, Page } from '@playwright/test';

export class LoginScreen {
  readonly root: Locator;
  readonly loginId: Locator;
  readonly loginIdError: Locator;
  readonly password: Locator;
  readonly passwordError: Locator;
  readonly passwordToggle: Locator;
  readonly rememberMe: Locator;
  readonly rememberMeTicked: Locator;
  readonly submit: Locator;
  readonly back: Locator;
  readonly arrowBack: Locator;
  readonly forgotPassword: Locator;
  readonly register: Locator;

  /** `scope`: where to look, when more than one login page is on the stack (the uncovered one). */
  constructor(
    readonly page: Page,
    scope: Page | Locator = page,
  ) {
    this.root = scope.getByTestId('login-page');
    this.loginId = scope.getByTestId('login-id-input');
    this.loginIdError = scope.getByTestId('login-id-error');
    this.password = scope.getByTestId('login-password-input');
    this.passwordError = scope.getByTestId('login-password-error');
    this.passwordToggle = scope.getByTestId('login-password-toggle');
    this.rememberMe = scope.getByTestId('login-remember');
    this.rememberMeTicked = scope.getByTestId('login-remember-on');
    this.submit = scope.getByTestId('login-submit');
    this.back = scope.getByTestId('login-back');
    this.arrowBack = scope.getByTestId('login-arrow-back');
    this.forgotPassword = scope.getByTestId('login-forgot');
    this.register = scope.getByTestId('login-register');
  }

  /** The login page on top of the root stack, whatever lies below it. */
  static onTop(page: Page): LoginScreen {
    // `>` takes direct children of the root navigator only, so an uncovered route deeper inside a
    // nested navigator is not picked as the scope.
    return new LoginScreen(page, page.locator('[data-navigator="root"] > [data-covered="false"]'));
  }

  async signIn(loginId: string, password: string, { rememberMe = false } = {}): Promise<void> {
    await this.loginId.fill(loginId);
    await this.password.fill(password);
    // A click is treated as a toggle, so it is made only when the tick differs from the wish:
    // wanted false and ticked true clicks, true and true does not. isVisible answers at once
    // without waiting, but the fills above have already waited for the form's inputs.
    if (rememberMe !== (await this.rememberMeTicked.isVisible())) await this.rememberMe.click();
    await this.submit.click();
  }
}
