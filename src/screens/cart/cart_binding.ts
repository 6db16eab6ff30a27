import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CartController } from './cart_controller';

export class CartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CartController, () => new CartController());
  }
}
