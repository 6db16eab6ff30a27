/*
 * Declares "/biometric" in the root table; the page does not make its controller but takes the one
 * that the registry holds for the class listed in `controllers`.
 */
import { BiometricController } from '../../screens/biometric/biometric_controller';
import { BiometricPage } from '../../screens/biometric/biometric_page';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/biometric',
  root: { order: 6 },
  controllers: [BiometricController],
  page: () => <BiometricPage controller={registry.find(BiometricController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/biometric': typeof route;
  }
}
