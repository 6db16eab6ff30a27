import { OrderModel } from '../../models';
import { AppController } from '../../screens/app/app_controller';
import { OrderSuccessController } from '../../screens/order_success/order_success_controller';
import { OrderSuccessPage } from '../../screens/order_success/order_success_page';
import { buildingEntry } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';
import { instanceOf } from '../route_args';

export const route = defineRoute({
  name: '/order_success',
  root: { order: 16 },
  arguments: { [ArgumentKey.orderModel]: instanceOf(OrderModel) },
  controllers: [OrderSuccessController],
  page: () => {
    // Nothing is left to go back to: the order replaced the whole stack.
    buildingEntry()?.addWillPop(() => false);
    return (
      <OrderSuccessPage
        controller={registry.find(OrderSuccessController)}
        // The outgoing shell's: it is still registered while this route is built.
        appController={registry.find(AppController)}
      />
    );
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/order_success': typeof route;
  }
}
