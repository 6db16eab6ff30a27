import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { StartController } from './start_controller';

export class StartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StartController, () => new StartController());
  }
}
