import { BaseController } from '../base/base_controller';

/** Placeholder for the /order_success screen's controller until that screen is built. */
export class OrderSuccessController extends BaseController {}
