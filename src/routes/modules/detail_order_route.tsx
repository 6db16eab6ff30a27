/*
 * Route for one tracked order's detail page, opened with a TrackOrderModel.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { DetailOrderBinding } from '../../screens/detail_order/detail_order_binding';
import { DetailOrderController } from '../../screens/detail_order/detail_order_controller';
import { DetailOrderPage } from '../../screens/detail_order/detail_order_page';

export const route: RouteBuilder = {
  binding: new DetailOrderBinding(),
  // The registry is asked on each build, so this module keeps no controller.
  page: () => <DetailOrderPage controller={registry.find(DetailOrderController)} />,
};
