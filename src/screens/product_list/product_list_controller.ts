import { BaseController } from '../base/base_controller';

/** Placeholder for the /product_list screen's controller until that screen is built. */
export class ProductListController extends BaseController {}
