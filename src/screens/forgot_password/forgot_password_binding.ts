/*
 * Names the forgot-password controller as the one this LazyBinding covers.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { ForgotPasswordController } from './forgot_password_controller';

export class ForgotPasswordBinding extends LazyBinding {
  readonly controllers = [ForgotPasswordController];
}
