/*
 * Builds the tab shell's route around a route factory passed in by the caller, which keeps this
 * module from importing the route table.
 */
import { AppBinding } from '../../screens/app/app_binding';
import { AppController } from '../../screens/app/app_controller';
import { AppPage } from '../../screens/app/app_page';
import { buildingEntry, navigators, type RouteBuilder, type RouteFactory } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';

/** The shell: its controller, its nested navigator (id 0, from "/home") and its back delegation. */
export function appRoute(onGenerateRoute: RouteFactory): RouteBuilder {
  return {
    binding: new AppBinding(),
    page: () => {
      const controller = registry.find(AppController);
      const navigator = navigators.openNested(controller.navigatorId, {
        initialRoute: '/home',
        onGenerateRoute,
      });
      // Added while the page is being built; with no entry under construction the optional call
      // skips the hook and the page is still returned.
      buildingEntry()?.addWillPop(() => controller.onBackPress());
      return <AppPage controller={controller} navigator={navigator} />;
    },
  };
}
