import { Controller } from '../../toolkit/controller';

/** The promotions page keeps no state; its binding registers this and nothing looks it up. */
export class PromotionsController extends Controller {}
