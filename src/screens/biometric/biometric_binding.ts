import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { BiometricController } from './biometric_controller';

export class BiometricBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BiometricController, () => new BiometricController());
  }
}
