import { BaseController } from '../base/base_controller';

/** Placeholder for the /register screen's controller until that screen is built. */
export class RegisterController extends BaseController {}
