import { Error503Page } from '../../screens/common/error_503_page';
import { buildingEntry, type RouteBuilder } from '../../toolkit/navigator';

export const route: RouteBuilder = {
  page: () => {
    // Back is refused from the start, before the page has been drawn.
    buildingEntry()?.addWillPop(() => false);
    return <Error503Page />;
  },
};
