/*
 * Supplies the binding and page of the shell's "/account" route.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AccountBinding } from '../../screens/account/account_binding';
import { AccountController } from '../../screens/account/account_controller';
import { AccountPage } from '../../screens/account/account_page';

export const route: RouteBuilder = {
  binding: new AccountBinding(),
  // The controller is looked up on each build of the page, not when the module loads.
  page: () => <AccountPage controller={registry.find(AccountController)} />,
};
