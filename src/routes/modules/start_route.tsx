import type { RouteBuilder } from '../../toolkit/navigator';
import { StartBinding } from '../../screens/start/start_binding';
import { StartPage } from '../../screens/start/start_page';

export const route: RouteBuilder = {
  binding: new StartBinding(),
  page: () => <StartPage />,
};
