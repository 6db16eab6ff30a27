/*
 * Names AppController as the one controller this lazy binding covers.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { AppController } from './app_controller';

export class AppBinding extends LazyBinding {
  readonly controllers = [AppController];
}
