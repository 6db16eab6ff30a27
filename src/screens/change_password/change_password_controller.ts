import { BaseController } from '../base/base_controller';

/** Placeholder for the /change_password screen's controller until that screen is built. */
export class ChangePasswordController extends BaseController {}
