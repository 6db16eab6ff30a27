/*
 * Route for the order success page, opened with the OrderModel.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppController } from '../../screens/app/app_controller';
import { OrderSuccessBinding } from '../../screens/order_success/order_success_binding';
import { OrderSuccessController } from '../../screens/order_success/order_success_controller';
import { OrderSuccessPage } from '../../screens/order_success/order_success_page';

export const route: RouteBuilder = {
  binding: new OrderSuccessBinding(),
  // The page also gets AppController, the class the shell's route looks up; both lookups happen
  // when the page is built.
  page: () => (
    <OrderSuccessPage
      controller={registry.find(OrderSuccessController)}
      appController={registry.find(AppController)}
    />
  ),
};
