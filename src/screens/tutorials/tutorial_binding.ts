/*
 * Lists TutorialController for the LazyBinding base class to use.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { TutorialController } from './tutorial_controller';

export class TutorialBinding extends LazyBinding {
  readonly controllers = [TutorialController];
}
