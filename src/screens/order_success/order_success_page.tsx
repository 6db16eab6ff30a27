import type { AppController } from '../app/app_controller';
import type { OrderSuccessController } from './order_success_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface OrderSuccessPageProps {
  controller: OrderSuccessController;
  appController: AppController;
}

/** Placeholder for the /order_success page until that screen is built: shows only the route name. */
export function OrderSuccessPage(_props: OrderSuccessPageProps) {
  return <PlaceholderPage route="/order_success" />;
}
