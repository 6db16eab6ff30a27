/*
 * Names `CartController` as the one controller this lazy binding covers.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { CartController } from './cart_controller';

export class CartBinding extends LazyBinding {
  readonly controllers = [CartController];
}
