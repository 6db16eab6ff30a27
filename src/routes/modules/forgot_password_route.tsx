/*
 * Route for the forgot-password page, opened without arguments.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ForgotPasswordBinding } from '../../screens/forgot_password/forgot_password_binding';
import { ForgotPasswordController } from '../../screens/forgot_password/forgot_password_controller';
import { ForgotPasswordPage } from '../../screens/forgot_password/forgot_password_page';

export const route: RouteBuilder = {
  binding: new ForgotPasswordBinding(),
  // Loading the module makes only the binding; the controller is looked up when page() runs.
  page: () => <ForgotPasswordPage controller={registry.find(ForgotPasswordController)} />,
};
