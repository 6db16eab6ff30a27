import { BaseController } from '../base/base_controller';

/** Placeholder for the /filter_order screen's controller until that screen is built. */
export class FilterOrderController extends BaseController {}
