/*
 * Declares "/change_password" both in the root table and for the tab shell's navigator, each with
 * its own order.
 */
import { ChangePasswordController } from '../../screens/change_password/change_password_controller';
import { ChangePasswordPage } from '../../screens/change_password/change_password_page';
import { registry } from '../../toolkit/registry';
import { ArgumentKey } from '../argument_key';
import { truth } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `truth` has no `whenAbsent`, so `readRouteArgs` throws `ArgumentError` when `canBack` is left
 * out, unlike "/moving", which falls back to false.
 */
export const route = defineRoute({
  name: '/change_password',
  root: { order: 11 },
  shell: { order: 7 },
  arguments: { [ArgumentKey.canBack]: truth },
  controllers: [ChangePasswordController],
  page: () => <ChangePasswordPage controller={registry.find(ChangePasswordController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/change_password': typeof route;
  }
}
