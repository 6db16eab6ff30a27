import { Controller } from '../../toolkit/controller';
import { LazyBinding } from '../../toolkit/lazy_binding';
import { buildingEntry } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { LoginController } from './login_controller';

export class LoginBinding extends LazyBinding {
  readonly controllers = [LoginController];
}

/**
 * The controller for the login page being built. A login page opened while another one stands on the
 * stack (the registration page's "loginHere" over an earlier login page) gets a controller of its own,
 * so two forms never share their key and texts; it closes when its route goes.
 */
export function loginPageController(): LoginController {
  const shared = registry.find(LoginController);
  const entry = buildingEntry();
  const owner = registry.ownerOf(LoginController);
  if (!entry || !owner || owner === entry) return shared;
  const own = new LoginController();
  void own.onInit();
  void entry.result.then(() => Controller.close(own));
  return own;
}
