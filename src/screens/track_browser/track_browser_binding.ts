import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TrackBrowserController } from './track_browser_controller';

export class TrackBrowserBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TrackBrowserController, () => new TrackBrowserController());
  }
}
