import type { RouteBuilder } from '../../toolkit/navigator';
import { LoginBinding, loginPageController } from '../../screens/login/login_binding';
import { LoginPage } from '../../screens/login/login_page';

export const route: RouteBuilder = {
  binding: new LoginBinding(),
  page: () => <LoginPage controller={loginPageController()} />,
};
