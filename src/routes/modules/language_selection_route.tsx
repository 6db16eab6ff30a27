/*
 * Route for the language selection page; the page is given no controller, so no registry lookup
 * happens here.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { LanguageSelectionBinding } from '../../screens/language_selection/language_selection_binding';
import { LanguageSelectionPage } from '../../screens/language_selection/language_selection_page';

export const route: RouteBuilder = {
  binding: new LanguageSelectionBinding(),
  page: () => <LanguageSelectionPage />,
};
