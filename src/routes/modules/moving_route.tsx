import { warmPictures } from '../../assets/images';
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { MovingBinding } from '../../screens/moving/moving_binding';
import { MovingController } from '../../screens/moving/moving_controller';
import { MovingPage } from '../../screens/moving/moving_page';

// This module is fetched ahead while the splash shows: the notice's pictures arrive then, and the notice
// is drawn whole when the splash ends rather than without them until they download.
warmPictures(['assets/images/moving.png', 'assets/images/alert.png']);

export const route: RouteBuilder = {
  binding: new MovingBinding(),
  page: () => {
    registry.find(MovingController);
    return <MovingPage />;
  },
};
