import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { SearchBinding } from '../../screens/search/search_binding';
import { SearchController } from '../../screens/search/search_controller';
import { SearchPage } from '../../screens/search/search_page';

export const route: RouteBuilder = {
  binding: new SearchBinding(),
  page: () => <SearchPage controller={registry.find(SearchController)} />,
};
