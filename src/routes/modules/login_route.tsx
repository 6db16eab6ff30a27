/*
 * Route for the login page, opened without arguments.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { LoginBinding } from '../../screens/login/login_binding';
import { LoginController } from '../../screens/login/login_controller';
import { LoginPage } from '../../screens/login/login_page';

export const route: RouteBuilder = {
  binding: new LoginBinding(),
  // The controller is fetched from the registry each time the page is built.
  page: () => <LoginPage controller={registry.find(LoginController)} />,
};
