/*
 * Registers a newly built `MovingController` each time `dependencies` runs, not on first use.
 */
import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { MovingController } from './moving_controller';

export class MovingBinding implements Binding {
  dependencies(): void {
    registry.put(MovingController, new MovingController());
  }
}
