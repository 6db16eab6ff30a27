import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { MovingBinding } from '../../screens/moving/moving_binding';
import { MovingController } from '../../screens/moving/moving_controller';
import { MovingPage } from '../../screens/moving/moving_page';

export const route: RouteBuilder = {
  binding: new MovingBinding(),
  page: () => {
    registry.find(MovingController);
    return <MovingPage />;
  },
};
