/*
 * Names the controller that this binding hands to `LazyBinding`.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { FilterProductController } from './filter_product_controller';

export class FilterProductBinding extends LazyBinding {
  readonly controllers = [FilterProductController];
}
