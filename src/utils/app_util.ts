import { isValid, lightFormat, parseISO } from 'date-fns';
import { loadingOverlay } from '../platform/loading';
import { platform } from '../platform/ports';
import { settings } from './settings';
import { snackBar } from './helper/snack_bar';

/** Backend date-times are shown as date, 12-hour time and day half: 2023-05-04 02:30 PM. */
const dateTextPattern = 'yyy-MM-dd hh:mm a';

/** Small helpers every screen uses. */
export class AppUtil {
  private constructor() {}

  /** Removes the focus from the focused field, which hides the on-screen keyboard. */
  static dismissKeyboard(): void {
    platform().keyboard.hide();
  }

  static async openEmail(): Promise<void> {
    await platform().launcher.openExternal(`mailto:${settings().supportEmail.trim()}`);
  }

  static async openPhoneCall(): Promise<void> {
    await platform().launcher.openExternal(`tel:${settings().supportHotline.replace(/\s+/g, '')}`);
  }

  /** Queues a toast; it shows once the earlier ones have gone. */
  static showToast(text: string): void {
    snackBar.show(text);
  }

  /** Shows the loading overlay unless it already shows; the first dismiss closes it. */
  static showLoading(): void {
    loadingOverlay.show();
  }

  static dismissLoading(): void {
    loadingOverlay.dismiss();
  }

  static isShowLoading(): boolean {
    return loadingOverlay.isShowing;
  }

  /**
   * A backend ISO 8601 date-time in local time as "yyyy-MM-dd hh:mm AM". Empty gives empty;
   * a text that does not read as a date-time is shown as it came.
   */
  static strToDateString(text: string): string {
    if (text === '') return '';
    const date = parseISO(text.trim());
    if (!isValid(date)) return text;
    // lightFormat needs no locale tables; its day half is the English "AM"/"PM".
    return lightFormat(date, dateTextPattern);
  }
}
