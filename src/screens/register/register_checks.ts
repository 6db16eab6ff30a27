import { t } from '../../res/localizable/localization_service';

/** Optional "+", an optional bracketed area code of 1 to 4 digits, then digits and separators. */
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/**
 * A local part (dot-separated runs without brackets, separators, blanks, "@" or quotes, or any quoted
 * text), "@", then an IPv4 address in square brackets or dot-separated labels ending in 2+ letters.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The registration form's field checks: nothing when valid, else the message in the current language. */
export class RegisterChecks {
  private constructor() {}

  // Only emptiness counts: a text of blanks is sent as it is.
  static name(text: string): string | undefined {
    return text === '' ? t('nameCannotEmpty') : undefined;
  }

  static phoneNumber(text: string): string | undefined {
    const valid = text.length >= 9 && text.length <= 16 && phonePattern.test(text);
    return valid ? undefined : t('phoneNumberNotValid');
  }

  static email(text: string): string | undefined {
    return emailPattern.test(text) ? undefined : t('emailNotValid');
  }

  static companyName(text: string): string | undefined {
    return text === '' ? t('companyNameCannotEmpty') : undefined;
  }

  static customerId(text: string): string | undefined {
    return text === '' ? t('customerIDCannotEmpty') : undefined;
  }
}
