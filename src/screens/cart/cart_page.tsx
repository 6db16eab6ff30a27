import type { CartController } from './cart_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface CartPageProps {
  controller: CartController;
}

/** Placeholder for the /cart page until that screen is built: shows only the route name. */
export function CartPage(_props: CartPageProps) {
  return <PlaceholderPage route="/cart" />;
}
