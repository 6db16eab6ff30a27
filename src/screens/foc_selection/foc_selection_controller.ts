import { BaseController } from '../base/base_controller';

/** Placeholder for the /foc_selection screen's controller until that screen is built. */
export class FocSelectionController extends BaseController {}
