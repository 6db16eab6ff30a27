import { BaseController } from '../base/base_controller';

/** Placeholder for the /tutorial screen's controller until that screen is built. */
export class TutorialController extends BaseController {}
