import { Controller } from '../../toolkit/controller';

/** Placeholder for the /promotions screen's controller until that screen is built. */
export class PromotionsController extends Controller {}
