/*
 * Lists the controller class for the language page; `LazyBinding` supplies the rest.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { LanguageSelectionController } from './language_selection_controller';

export class LanguageSelectionBinding extends LazyBinding {
  readonly controllers = [LanguageSelectionController];
}
