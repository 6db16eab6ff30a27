import { BaseController } from '../base/base_controller';

/** Placeholder for the /login screen's controller until that screen is built. */
export class LoginController extends BaseController {}
