import { t } from '../res/localizable/localization_service';

/** The login form's field checks: nothing when valid, else the error text. */
export class ValidateUtils {
  private constructor() {}

  static validateID(text: string | null | undefined): string | undefined {
    return isBlank(text) ? t('enterLoginID') : undefined;
  }

  static validatePassword(text: string | null | undefined): string | undefined {
    return isBlank(text) ? t('enterPassword') : undefined;
  }
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}
