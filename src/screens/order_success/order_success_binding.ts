import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { OrderSuccessController } from './order_success_controller';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSuccessController, () => new OrderSuccessController());
  }
}
