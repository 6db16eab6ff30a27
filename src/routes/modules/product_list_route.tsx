/*
 * Declares "/product_list" for the tab shell's navigator, opened with a category's id and name.
 */
import { CartController } from '../../screens/cart/cart_controller';
import { ProductListController } from '../../screens/product_list/product_list_controller';
import { ProductListPage } from '../../screens/product_list/product_list_page';
import { registry } from '../../toolkit/registry';
import { SortBottomSheetController } from '../../widgets/sort_bottom_sheet/sort_bottom_sheet_controller';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';
import { text } from '../route_args';

export const route = defineRoute({
  name: '/product_list',
  shell: { order: 6 },
  arguments: { [ArgumentKey.idCategory]: text, [ArgumentKey.nameCategory]: text },
  controllers: [ProductListController, SortBottomSheetController],
  // This route does not list `CartController`: the one found here is the session's cart, which
  // "/app" lists, so the page depends on the shell having been opened first.
  page: () => (
    <ProductListPage
      controller={registry.find(ProductListController)}
      cartController={registry.find(CartController)}
    />
  ),
});

declare module '../route_declaration' {
  interface Routes {
    '/product_list': typeof route;
  }
}
