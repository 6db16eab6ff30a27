/*
 * Hands DetailOrderController to LazyBinding as this binding's one controller.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { DetailOrderController } from './detail_order_controller';

export class DetailOrderBinding extends LazyBinding {
  readonly controllers = [DetailOrderController];
}
