import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { PromotionsController } from './promotions_controller';

export class PromotionsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PromotionsController, () => new PromotionsController());
  }
}
