/*
 * Route with a page alone, without binding or back hook.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { MaintainancePage } from '../../screens/common/maintainance_page';

export const route: RouteBuilder = {
  page: () => <MaintainancePage />,
};
