import { BaseController } from '../base/base_controller';

/** Placeholder for the /checkout screen's controller until that screen is built. */
export class CheckoutController extends BaseController {}
