/*
 * Names FilterOrderController as the controller the filter route's lazy binding provides.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { FilterOrderController } from './filter_order_controller';

export class FilterOrderBinding extends LazyBinding {
  readonly controllers = [FilterOrderController];
}
