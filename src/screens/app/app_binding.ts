import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppController } from './app_controller';

export class AppBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AppController, () => new AppController());
  }
}
