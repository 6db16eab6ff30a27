/*
 * Declares "/account" for the tab shell's navigator and lets the page's controller answer back
 * presses.
 */
import { AccountController } from '../../screens/account/account_controller';
import { AccountPage } from '../../screens/account/account_page';
import { buildingEntry } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/account',
  shell: { order: 4, transition: 'none' },
  controllers: [AccountController],
  page: () => {
    const controller = registry.find(AccountController);
    // The guard is added while the page is being built, when `buildingEntry()` can give this
    // page's own entry; with no entry, nothing is added.
    buildingEntry()?.addWillPop(() => controller.onBackPress());
    return <AccountPage controller={controller} />;
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/account': typeof route;
  }
}
