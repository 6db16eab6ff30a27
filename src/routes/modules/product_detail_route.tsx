import { CartController } from '../../screens/cart/cart_controller';
import { ProductDetailController } from '../../screens/product_detail/product_detail_controller';
import { ProductDetailPage } from '../../screens/product_detail/product_detail_page';
import { registry } from '../../toolkit/registry';
import { replacing } from '../../toolkit/registrations';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';
import { text } from '../route_args';

export const route = defineRoute({
  name: '/product_detail',
  root: { order: 13 },
  arguments: { [ArgumentKey.productCode]: text },
  // A product detail opened over another gets its own controller; the covered one keeps its own.
  controllers: [replacing(ProductDetailController)],
  page: () => (
    <ProductDetailPage
      controller={registry.find(ProductDetailController)}
      // The shell's, under every product page.
      cartController={registry.find(CartController)}
    />
  ),
});

declare module '../route_declaration' {
  interface Routes {
    '/product_detail': typeof route;
  }
}
