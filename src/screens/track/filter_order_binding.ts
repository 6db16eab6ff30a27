import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FilterOrderController } from './filter_order_controller';

export class FilterOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FilterOrderController, () => new FilterOrderController());
  }
}
