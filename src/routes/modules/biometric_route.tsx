/*
 * Route for the biometric page: one binding made when the module loads, and a page built on
 * demand.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { BiometricBinding } from '../../screens/biometric/biometric_binding';
import { BiometricController } from '../../screens/biometric/biometric_controller';
import { BiometricPage } from '../../screens/biometric/biometric_page';

export const route: RouteBuilder = {
  binding: new BiometricBinding(),
  // The page is handed the registry's controller.
  page: () => <BiometricPage controller={registry.find(BiometricController)} />,
};
