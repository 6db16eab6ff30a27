import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FilterProductController } from './filter_product_controller';

export class FilterProductBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FilterProductController, () => new FilterProductController());
  }
}
