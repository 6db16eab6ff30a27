/*
 * Page object for the registration form. The field name is the key throughout: it builds the ids
 * of an input and its error, and it keys the values `fillIn` takes. Country, terms and submit are
 * left to the test.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * These strings go straight into the test ids, so 'customer-id' becomes
 * register-customer-id-input; renaming one here breaks the lookup.
 */
export type RegisterField =
  'name' | 'phone' | 'email' | 'company' | 'address' | 'customer-id' | 'referred-by';

export class RegisterScreen {
  readonly root: Locator;
  readonly arrowBack: Locator;
  readonly country: Locator;
  readonly termsBox: Locator;
  readonly submit: Locator;
  readonly cancel: Locator;
  readonly login: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('register-page');
    this.arrowBack = page.getByTestId('register-page-arrow-back');
    this.country = page.getByTestId('register-country-select');
    this.termsBox = page.getByTestId('register-terms-box');
    this.submit = page.getByTestId('register-submit');
    this.cancel = page.getByTestId('register-cancel');
    this.login = page.getByTestId('register-login');
  }

  field(name: RegisterField): Locator {
    return this.page.getByTestId(`register-${name}-input`);
  }

  error(name: RegisterField): Locator {
    return this.page.getByTestId(`register-${name}-error`);
  }

  /** One of the three terms links: 'conditionsSale', 'privacyProtectionPolicy' or 'websiteTerms'. */
  termsLink(key: 'conditionsSale' | 'privacyProtectionPolicy' | 'websiteTerms'): Locator {
    return this.page.getByTestId(`register-terms-link-${key}`);
  }

  async fillIn(values: Partial<Record<RegisterField, string>>): Promise<void> {
    // Fields are filled one after another in the object's key order. Keys left out stay untouched,
    // while an empty string clears its field. Object.entries widens the keys to string, hence the
    // cast.
    for (const [name, text] of Object.entries(values)) await this.field(name as RegisterField).fill(text);
  }
}
