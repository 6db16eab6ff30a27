import type { MouseEvent } from 'react';
import { AppUtil } from '../utils/app_util';

/** A tap that no control of the page takes hides the keyboard. */
export function hideKeyboardOutsideControls(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('button, input, a, [role="button"]')) return;
  AppUtil.dismissKeyboard();
}
