/*
 * Route for the product filter page, opened with two category ids, the filters and the selected
 * one, and closing with a text.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FilterProductBinding } from '../../screens/product_list/filter_product_binding';
import { FilterProductController } from '../../screens/product_list/filter_product_controller';
import { FilterProductPage } from '../../screens/product_list/filter_product_page';

export const route: RouteBuilder = {
  binding: new FilterProductBinding(),
  page: () => <FilterProductPage controller={registry.find(FilterProductController)} />,
};
