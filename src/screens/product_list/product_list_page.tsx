import type { CartController } from '../cart/cart_controller';
import type { ProductListController } from './product_list_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface ProductListPageProps {
  controller: ProductListController;
  cartController: CartController;
}

/** Placeholder for the /product_list page until that screen is built: shows only the route name. */
export function ProductListPage(_props: ProductListPageProps) {
  return <PlaceholderPage route="/product_list" />;
}
