import { LoginModel } from '../../models/login_model';
import { AppController } from '../../screens/app/app_controller';
import { AppPage } from '../../screens/app/app_page';
import { CartController } from '../../screens/cart/cart_controller';
import { buildingEntry, navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppPages } from '../app_pages';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';
import { instanceOf } from '../route_args';
import { TabItem } from '../tab_item';

/** The shell: its controller, its nested navigator (id 0, from "/home") and its back delegation. */
export const route = defineRoute({
  name: '/app',
  root: { order: 3 },
  arguments: {
    [ArgumentKey.loginModel]: instanceOf(LoginModel),
    // No value, or none at all: there is no tab to open.
    [ArgumentKey.tabItemSelect]: {
      is: (v): v is TabItem | null => v === null || v instanceof TabItem,
      expected: 'a TabItem or null',
      whenAbsent: null,
    },
  },
  // The one cart of the signed-in session: the home tab, the product pages and the cart share it.
  controllers: [AppController, CartController],
  page: () => {
    const controller = registry.find(AppController);
    const navigator = navigators.openNested(controller.navigatorId, {
      initialRoute: '/home',
      onGenerateRoute: AppPages.onGenerateRoute,
    });
    buildingEntry()?.addWillPop(() => controller.onBackPress());
    return <AppPage controller={controller} navigator={navigator} />;
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/app': typeof route;
  }
}
