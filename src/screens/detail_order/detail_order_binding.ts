import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { DetailOrderController } from './detail_order_controller';

export class DetailOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailOrderController, () => new DetailOrderController());
  }
}
