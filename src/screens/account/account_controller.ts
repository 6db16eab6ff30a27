import { BaseController } from '../base/base_controller';

/** Placeholder for the /account screen's controller until that screen is built. */
export class AccountController extends BaseController {}
