import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CartController } from '../cart/cart_controller';
import { ProductDetailController } from './product_detail_controller';

export class ProductDetailBinding implements Binding {
  dependencies(): void {
    // A product detail opened over another gets its own controller; the old one is closed.
    registry.replaceLazy(ProductDetailController, () => new ProductDetailController());
    registry.lazyPut(CartController, () => new CartController());
  }
}
