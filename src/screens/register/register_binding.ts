/*
 * Names the controller that the registration route hands to its lazy binding.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { RegisterController } from './register_controller';

export class RegisterBinding extends LazyBinding {
  readonly controllers = [RegisterController];
}
