import type { CheckoutController } from './checkout_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface CheckoutPageProps {
  controller: CheckoutController;
}

/** Placeholder for the /checkout page until that screen is built: shows only the route name. */
export function CheckoutPage(_props: CheckoutPageProps) {
  return <PlaceholderPage route="/checkout" />;
}
