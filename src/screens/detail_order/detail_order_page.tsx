import type { DetailOrderController } from './detail_order_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface DetailOrderPageProps {
  controller: DetailOrderController;
}

/** Placeholder for the /detail_order page until that screen is built: shows only the route name. */
export function DetailOrderPage(_props: DetailOrderPageProps) {
  return <PlaceholderPage route="/detail_order" />;
}
