import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { FocSelectionController } from './foc_selection_controller';

export class FocSelectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FocSelectionController, () => new FocSelectionController());
  }
}
