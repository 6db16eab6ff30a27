/*
 * Route for the change-password page, named in both the root table and the shell's table, so one
 * module and one binding instance serve either navigator.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ChangePasswordBinding } from '../../screens/change_password/change_password_binding';
import { ChangePasswordController } from '../../screens/change_password/change_password_controller';
import { ChangePasswordPage } from '../../screens/change_password/change_password_page';

export const route: RouteBuilder = {
  binding: new ChangePasswordBinding(),
  page: () => <ChangePasswordPage controller={registry.find(ChangePasswordController)} />,
};
