import type { FilterOrderController } from './filter_order_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface FilterOrderPageProps {
  controller: FilterOrderController;
}

/** Placeholder for the /filter_order page until that screen is built: shows only the route name. */
export function FilterOrderPage(_props: FilterOrderPageProps) {
  return <PlaceholderPage route="/filter_order" />;
}
