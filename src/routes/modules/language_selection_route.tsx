/*
 * Declares "/language_selection" in the root table without arguments; the controller is listed for
 * the route, but the page is built without being handed it.
 */
import { LanguageSelectionController } from '../../screens/language_selection/language_selection_controller';
import { LanguageSelectionPage } from '../../screens/language_selection/language_selection_page';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/language_selection',
  root: { order: 4 },
  controllers: [LanguageSelectionController],
  page: () => <LanguageSelectionPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/language_selection': typeof route;
  }
}
