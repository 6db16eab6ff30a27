/*
 * Lists `FocSelectionController` as the one controller class of this lazy binding.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { FocSelectionController } from './foc_selection_controller';

export class FocSelectionBinding extends LazyBinding {
  readonly controllers = [FocSelectionController];
}
