/*
 * Route for the shell's promotions page, which is built without a controller from the registry.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { PromotionsBinding } from '../../screens/promotions/promotions_binding';
import { PromotionsPage } from '../../screens/promotions/promotions_page';

export const route: RouteBuilder = {
  binding: new PromotionsBinding(),
  page: () => <PromotionsPage />,
};
