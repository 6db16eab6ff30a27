/*
 * Route for the foc_selection page, opened with a cart model just as "/checkout" is.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FocSelectionBinding } from '../../screens/foc_selection/foc_selection_binding';
import { FocSelectionController } from '../../screens/foc_selection/foc_selection_controller';
import { FocSelectionPage } from '../../screens/foc_selection/foc_selection_page';

export const route: RouteBuilder = {
  binding: new FocSelectionBinding(),
  // The controller comes from the registry when the page is built.
  page: () => <FocSelectionPage controller={registry.find(FocSelectionController)} />,
};
