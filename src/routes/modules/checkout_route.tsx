/*
 * Declares "/checkout" in the root table, opened with a `CartModel`.
 */
import { CheckoutController } from '../../screens/checkout/checkout_controller';
import { CheckoutPage } from '../../screens/checkout/checkout_page';
import { registry } from '../../toolkit/registry';
import { CartModel } from '../../models';
import { ArgumentKey } from '../argument_key';
import { instanceOf } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `instanceOf` tests the class, not the shape: a plain object with the same fields, such as parsed
 * JSON, fails with `ArgumentError` when the arguments are read.
 */
export const route = defineRoute({
  name: '/checkout',
  root: { order: 15 },
  arguments: { [ArgumentKey.cartModel]: instanceOf(CartModel) },
  controllers: [CheckoutController],
  page: () => <CheckoutPage controller={registry.find(CheckoutController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/checkout': typeof route;
  }
}
