/*
 * Route for the order filter page, which closes with a FilterOrderModel as its result.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FilterOrderBinding } from '../../screens/track/filter_order_binding';
import { FilterOrderController } from '../../screens/track/filter_order_controller';
import { FilterOrderPage } from '../../screens/track/filter_order_page';

export const route: RouteBuilder = {
  binding: new FilterOrderBinding(),
  // Finds the controller only when the page is built.
  page: () => <FilterOrderPage controller={registry.find(FilterOrderController)} />,
};
