/*
 * Route for the register page, opened without arguments.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { RegisterBinding } from '../../screens/register/register_binding';
import { RegisterController } from '../../screens/register/register_controller';
import { RegisterPage } from '../../screens/register/register_page';

export const route: RouteBuilder = {
  binding: new RegisterBinding(),
  // Each build asks the registry anew; the module itself holds only the binding.
  page: () => <RegisterPage controller={registry.find(RegisterController)} />,
};
