/*
 * Names AccountController as the one controller this lazy binding covers.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { AccountController } from './account_controller';

export class AccountBinding extends LazyBinding {
  readonly controllers = [AccountController];
}
