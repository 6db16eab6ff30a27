/*
 * Declares "/register" in the root table and lets the page's controller answer the system back.
 */
import { RegisterController } from '../../screens/register/register_controller';
import { RegisterPage } from '../../screens/register/register_page';
import { buildingEntry } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/register',
  root: { order: 9 },
  controllers: [RegisterController],
  page: () => {
    const controller = registry.find(RegisterController);
    // The callback closes over the controller found for this build, so the back handling and the
    // page act on the same instance.
    buildingEntry()?.addWillPop(() => controller.onSystemBack());
    return <RegisterPage controller={controller} />;
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/register': typeof route;
  }
}
