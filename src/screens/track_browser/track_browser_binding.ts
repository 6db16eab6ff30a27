/*
 * Lists TrackBrowserController for the LazyBinding base class to work with.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { TrackBrowserController } from './track_browser_controller';

export class TrackBrowserBinding extends LazyBinding {
  readonly controllers = [TrackBrowserController];
}
