/*
 * Declares "/filter_order" in the root table, which takes a `FilterOrderModel` and closes with
 * one.
 */
import { FilterOrderController } from '../../screens/track/filter_order_controller';
import { FilterOrderPage } from '../../screens/track/filter_order_page';
import { registry } from '../../toolkit/registry';
import { FilterOrderModel } from '../../models';
import { ArgumentKey } from '../argument_key';
import { instanceOf } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `result` types what the page closes with, through `RouteResult`. Callers still have to handle
 * undefined: `gotoFilterOrderPage` resolves to `FilterOrderModel | undefined`.
 */
export const route = defineRoute({
  name: '/filter_order',
  root: { order: 27 },
  arguments: { [ArgumentKey.filterOrder]: instanceOf(FilterOrderModel) },
  // The filter applied.
  result: instanceOf(FilterOrderModel),
  controllers: [FilterOrderController],
  page: () => <FilterOrderPage controller={registry.find(FilterOrderController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/filter_order': typeof route;
  }
}
