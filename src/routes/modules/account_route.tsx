import { buildingEntry, type RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AccountBinding } from '../../screens/account/account_binding';
import { AccountController } from '../../screens/account/account_controller';
import { AccountPage } from '../../screens/account/account_page';

export const route: RouteBuilder = {
  binding: new AccountBinding(),
  page: () => {
    const controller = registry.find(AccountController);
    buildingEntry()?.addWillPop(() => controller.onBackPress());
    return <AccountPage controller={controller} />;
  },
};
