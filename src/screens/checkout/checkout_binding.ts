/*
 * Names CheckoutController as the controller to be registered lazily for its page.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { CheckoutController } from './checkout_controller';

export class CheckoutBinding extends LazyBinding {
  readonly controllers = [CheckoutController];
}
