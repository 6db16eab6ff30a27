import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TutorialController } from './tutorial_controller';

export class TutorialBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TutorialController, () => new TutorialController());
  }
}
