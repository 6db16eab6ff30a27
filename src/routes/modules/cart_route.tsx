/*
 * Route for the cart page, whose controller class is also looked up by the product list and
 * product detail routes.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CartBinding } from '../../screens/cart/cart_binding';
import { CartController } from '../../screens/cart/cart_controller';
import { CartPage } from '../../screens/cart/cart_page';

export const route: RouteBuilder = {
  binding: new CartBinding(),
  page: () => <CartPage controller={registry.find(CartController)} />,
};
