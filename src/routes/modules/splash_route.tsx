import { SplashController } from '../../screens/splash/splash_controller';
import { SplashPage } from '../../screens/splash/splash_page';
import { registry } from '../../toolkit/registry';
import { atOnce } from '../../toolkit/registrations';
import { defineRoute } from '../route_declaration';

// The first screen: the table is built with it, so it carries this module.
export const route = defineRoute({
  name: '/',
  root: { order: 1 },
  controllers: [atOnce(SplashController)],
  page: () => <SplashPage controller={registry.find(SplashController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/': typeof route;
  }
}
