/*
 * Route for the checkout page, opened with the cart model as its argument.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CheckoutBinding } from '../../screens/checkout/checkout_binding';
import { CheckoutController } from '../../screens/checkout/checkout_controller';
import { CheckoutPage } from '../../screens/checkout/checkout_page';

export const route: RouteBuilder = {
  binding: new CheckoutBinding(),
  // Looked up at build time, after the module has loaded.
  page: () => <CheckoutPage controller={registry.find(CheckoutController)} />,
};
