import { LoginController } from '../../screens/login/login_controller';
import { LoginPage } from '../../screens/login/login_page';
import { Controller } from '../../toolkit/controller';
import { buildingEntry } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

/**
 * The controller for the login page being built. A login page opened while another one stands on the
 * stack (the registration page's "loginHere" over an earlier login page) gets a controller of its own,
 * so two forms never share their key and texts; it closes when its route goes.
 */
function loginPageController(): LoginController {
  const shared = registry.find(LoginController);
  const entry = buildingEntry();
  const owner = registry.ownerOf(LoginController);
  if (!entry || !owner || owner === entry) return shared;
  const own = new LoginController();
  void own.onInit();
  void entry.result.then(() => Controller.close(own));
  return own;
}

export const route = defineRoute({
  name: '/login',
  root: { order: 7 },
  controllers: [LoginController],
  page: () => <LoginPage controller={loginPageController()} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/login': typeof route;
  }
}
