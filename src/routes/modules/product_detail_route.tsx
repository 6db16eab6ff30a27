/*
 * Route for one product's page, opened with its product code as a text.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CartController } from '../../screens/cart/cart_controller';
import { ProductDetailBinding } from '../../screens/product_detail/product_detail_binding';
import { ProductDetailController } from '../../screens/product_detail/product_detail_controller';
import { ProductDetailPage } from '../../screens/product_detail/product_detail_page';

export const route: RouteBuilder = {
  binding: new ProductDetailBinding(),
  // CartController is the class the cart route looks up as well; the registry, not this route,
  // supplies the instance.
  page: () => (
    <ProductDetailPage
      controller={registry.find(ProductDetailController)}
      cartController={registry.find(CartController)}
    />
  ),
};
