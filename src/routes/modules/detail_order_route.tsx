/*
 * Declares "/detail_order" in the root table, opened with a tracked order.
 */
import { DetailOrderController } from '../../screens/detail_order/detail_order_controller';
import { DetailOrderPage } from '../../screens/detail_order/detail_order_page';
import { registry } from '../../toolkit/registry';
import { TrackOrderModel } from '../../models';
import { ArgumentKey } from '../argument_key';
import { instanceOf } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `orderModel` holds a `TrackOrderModel` here but an `OrderModel` in "/order_success": each route
 * gives the shared key its own type, so one order cannot stand in for the other.
 */
export const route = defineRoute({
  name: '/detail_order',
  root: { order: 26 },
  arguments: { [ArgumentKey.orderModel]: instanceOf(TrackOrderModel) },
  controllers: [DetailOrderController],
  page: () => <DetailOrderPage controller={registry.find(DetailOrderController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/detail_order': typeof route;
  }
}
