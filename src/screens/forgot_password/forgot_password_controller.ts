import { BaseController } from '../base/base_controller';

/** Placeholder for the /forgot_password screen's controller until that screen is built. */
export class ForgotPasswordController extends BaseController {}
