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

  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-page');
    this.loginId = page.getByTestId('login-id-input');
    this.loginIdError = page.getByTestId('login-id-error');
    this.password = page.getByTestId('login-password-input');
    this.passwordError = page.getByTestId('login-password-error');
    this.passwordToggle = page.getByTestId('login-password-toggle');
    this.rememberMe = page.getByTestId('login-remember');
    this.rememberMeTicked = page.getByTestId('login-remember-on');
    this.submit = page.getByTestId('login-submit');
    this.back = page.getByTestId('login-back');
    this.arrowBack = page.getByTestId('login-arrow-back');
    this.forgotPassword = page.getByTestId('login-forgot');
    this.register = page.getByTestId('login-register');
  }

  async signIn(loginId: string, password: string, { rememberMe = false } = {}): Promise<void> {
    await this.loginId.fill(loginId);
    await this.password.fill(password);
    if (rememberMe !== (await this.rememberMeTicked.isVisible())) await this.rememberMe.click();
    await this.submit.click();
  }
}
