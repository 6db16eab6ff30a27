import { BaseController } from '../base/base_controller';

/** Placeholder for the /detail_order screen's controller until that screen is built. */
export class DetailOrderController extends BaseController {}
