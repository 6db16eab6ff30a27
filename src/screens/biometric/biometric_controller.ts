import { BaseController } from '../base/base_controller';

/** Placeholder for the /biometric screen's controller until that screen is built. */
export class BiometricController extends BaseController {}
