import { SearchController } from '../../screens/search/search_controller';
import { SearchPage } from '../../screens/search/search_page';
import { routeOwned } from '../../utils/helper/route_lifetime';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/search',
  root: { order: 12, fullscreenDialog: true },
  // Each search page makes its own controller: the scanner can open a second one over the first.
  page: () => <SearchPage controller={routeOwned(() => new SearchController())} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/search': typeof route;
  }
}
