/*
 * Names `BiometricController` as the one controller this lazy binding covers.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { BiometricController } from './biometric_controller';

export class BiometricBinding extends LazyBinding {
  readonly controllers = [BiometricController];
}
