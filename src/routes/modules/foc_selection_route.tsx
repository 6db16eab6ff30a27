/*
 * Declares "/foc_selection" in the root table, opened with a `CartModel`.
 */
import { FocSelectionController } from '../../screens/foc_selection/foc_selection_controller';
import { FocSelectionPage } from '../../screens/foc_selection/foc_selection_page';
import { registry } from '../../toolkit/registry';
import { CartModel } from '../../models';
import { ArgumentKey } from '../argument_key';
import { instanceOf } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `readRouteArgs` freezes only the record it returns, so the cart model inside is handed on
 * uncopied and unfrozen: a change made to it shows for every holder.
 */
export const route = defineRoute({
  name: '/foc_selection',
  root: { order: 28 },
  arguments: { [ArgumentKey.cartModel]: instanceOf(CartModel) },
  controllers: [FocSelectionController],
  page: () => <FocSelectionPage controller={registry.find(FocSelectionController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/foc_selection': typeof route;
  }
}
