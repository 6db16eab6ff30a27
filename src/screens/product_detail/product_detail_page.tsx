import type { CartController } from '../cart/cart_controller';
import type { ProductDetailController } from './product_detail_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface ProductDetailPageProps {
  controller: ProductDetailController;
  cartController: CartController;
}

/** Placeholder for the /product_detail page until that screen is built: shows only the route name. */
export function ProductDetailPage(_props: ProductDetailPageProps) {
  return <PlaceholderPage route="/product_detail" />;
}
