/*
 * Declares "/forgot_password" in the root table without arguments, so the name is no key of
 * `RouteArgs` and `readRouteArgs('/forgot_password')` fails the type check.
 */
import { ForgotPasswordController } from '../../screens/forgot_password/forgot_password_controller';
import { ForgotPasswordPage } from '../../screens/forgot_password/forgot_password_page';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/forgot_password',
  root: { order: 10 },
  controllers: [ForgotPasswordController],
  page: () => <ForgotPasswordPage controller={registry.find(ForgotPasswordController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/forgot_password': typeof route;
  }
}
