import { BaseController } from '../base/base_controller';

/** Placeholder for the /filter_product screen's controller until that screen is built. */
export class FilterProductController extends BaseController {}
