/*
 * Names the one controller that LazyBinding handles for promotions.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { PromotionsController } from './promotions_controller';

export class PromotionsBinding extends LazyBinding {
  readonly controllers = [PromotionsController];
}
