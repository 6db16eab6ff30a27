import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TrackController } from './track_controller';

export class TrackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TrackController, () => new TrackController());
  }
}
