/*
 * Names the order confirmation's controller for the LazyBinding base class to handle.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { OrderSuccessController } from './order_success_controller';

export class OrderSuccessBinding extends LazyBinding {
  readonly controllers = [OrderSuccessController];
}
