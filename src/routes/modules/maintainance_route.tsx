/*
 * Declares "/maintainance", a root page with neither controllers nor arguments; callers must use
 * this exact spelling.
 */
import { MaintainancePage } from '../../screens/common/maintainance_page';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/maintainance',
  root: { order: 22 },
  page: () => <MaintainancePage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/maintainance': typeof route;
  }
}
