/*
 * Declares "/promotions" for the tab shell's navigator, with no transition and no arguments; the
 * page is built without being handed its controller.
 */
import { PromotionsController } from '../../screens/promotions/promotions_controller';
import { PromotionsPage } from '../../screens/promotions/promotions_page';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/promotions',
  shell: { order: 3, transition: 'none' },
  controllers: [PromotionsController],
  page: () => <PromotionsPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/promotions': typeof route;
  }
}
