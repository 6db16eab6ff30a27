/*
 * Names ChangePasswordController as the controller to be registered lazily for its page.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { ChangePasswordController } from './change_password_controller';

export class ChangePasswordBinding extends LazyBinding {
  readonly controllers = [ChangePasswordController];
}
