/*
 * Route for the search page, opened as a fullscreen dialog.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { SearchBinding } from '../../screens/search/search_binding';
import { SearchController } from '../../screens/search/search_controller';
import { SearchPage } from '../../screens/search/search_page';
import { routeOwned } from '../../utils/helper/route_lifetime';

export const route: RouteBuilder = {
  binding: new SearchBinding(),
  // The controller is made through routeOwned, not found in the registry.
  page: () => <SearchPage controller={routeOwned(() => new SearchController())} />,
};
