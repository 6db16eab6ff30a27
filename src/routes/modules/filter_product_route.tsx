/*
 * Declares "/filter_product" in the root table, which takes two category ids, a facet list and a
 * selected facet, and closes with a text.
 */
import { FilterProductController } from '../../screens/product_list/filter_product_controller';
import { FilterProductPage } from '../../screens/product_list/filter_product_page';
import { registry } from '../../toolkit/registry';
import { FacetsValueModel } from '../../models';
import { ArgumentKey } from '../argument_key';
import { instanceOf, listOf, text } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * No key here has a `whenAbsent`, so all four must be put. An empty `filters` array passes,
 * because `every` is true on it, but null for `filters` or `selectedFilter` fails.
 */
export const route = defineRoute({
  name: '/filter_product',
  root: { order: 25 },
  arguments: {
    [ArgumentKey.idCategory]: text,
    [ArgumentKey.idCategoryOriginal]: text,
    [ArgumentKey.filters]: listOf(FacetsValueModel),
    [ArgumentKey.selectedFilter]: instanceOf(FacetsValueModel),
  },
  // The facet query chosen.
  result: text,
  controllers: [FilterProductController],
  page: () => <FilterProductPage controller={registry.find(FilterProductController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/filter_product': typeof route;
  }
}
