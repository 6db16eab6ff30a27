import { BaseController } from '../base/base_controller';

/** Placeholder for the /product_detail screen's controller until that screen is built. */
export class ProductDetailController extends BaseController {}
