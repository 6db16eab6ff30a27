import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { LanguageSelectionController } from './language_selection_controller';

export class LanguageSelectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
  }
}
