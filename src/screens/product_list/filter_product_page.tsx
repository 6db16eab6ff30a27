import type { FilterProductController } from './filter_product_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface FilterProductPageProps {
  controller: FilterProductController;
}

/** Placeholder for the /filter_product page until that screen is built: shows only the route name. */
export function FilterProductPage(_props: FilterProductPageProps) {
  return <PlaceholderPage route="/filter_product" />;
}
