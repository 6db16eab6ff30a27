import { BaseController } from '../base/base_controller';

/** Placeholder for the /home screen's controller until that screen is built. */
export class HomeController extends BaseController {}
