import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CheckoutController } from './checkout_controller';

export class CheckoutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckoutController, () => new CheckoutController());
  }
}
