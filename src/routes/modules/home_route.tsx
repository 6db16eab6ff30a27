/*
 * Route of the shell's first tab; the shell's own load waits for this route too, so the two show
 * together.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { HomeBinding } from '../../screens/home/home_binding';
import { HomeController } from '../../screens/home/home_controller';
import { HomePage } from '../../screens/home/home_page';

export const route: RouteBuilder = {
  binding: new HomeBinding(),
  page: () => <HomePage controller={registry.find(HomeController)} />,
};
