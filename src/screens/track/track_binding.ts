/*
 * Names TrackController as the controller this lazy binding provides.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { TrackController } from './track_controller';

export class TrackBinding extends LazyBinding {
  readonly controllers = [TrackController];
}
