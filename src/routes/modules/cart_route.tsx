import { CartController } from '../../screens/cart/cart_controller';
import { CartPage } from '../../screens/cart/cart_page';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/cart',
  root: { order: 14 },
  // The shell's cart: the app bar's cart button, which opens this page, shows only over the shell.
  page: () => <CartPage controller={registry.find(CartController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/cart': typeof route;
  }
}
