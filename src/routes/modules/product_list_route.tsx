/*
 * Route for a category's product list inside the shell's navigator, opened with the category's id
 * and name.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CartController } from '../../screens/cart/cart_controller';
import { ProductListBinding } from '../../screens/product_list/product_list_binding';
import { ProductListController } from '../../screens/product_list/product_list_controller';
import { ProductListPage } from '../../screens/product_list/product_list_page';

export const route: RouteBuilder = {
  binding: new ProductListBinding(),
  // Both controllers are looked up when the page is built; "/cart" uses the second one's class
  // too.
  page: () => (
    <ProductListPage
      controller={registry.find(ProductListController)}
      cartController={registry.find(CartController)}
    />
  ),
};
