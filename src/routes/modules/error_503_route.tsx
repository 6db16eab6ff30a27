import { Error503Page } from '../../screens/common/error_503_page';
import { buildingEntry } from '../../toolkit/navigator';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/error_503',
  root: { order: 23 },
  page: () => {
    // Back is refused from the start, before the page has been drawn.
    buildingEntry()?.addWillPop(() => false);
    return <Error503Page />;
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/error_503': typeof route;
  }
}
