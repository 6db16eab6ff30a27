/*
 * Names StartController as the controller the start route's lazy binding provides.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { StartController } from './start_controller';

export class StartBinding extends LazyBinding {
  readonly controllers = [StartController];
}
