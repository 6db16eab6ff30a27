import { warmPictures } from '../../assets/images';
import { warmFont } from '../../res/warm_font';
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { MovingBinding } from '../../screens/moving/moving_binding';
import { MovingController } from '../../screens/moving/moving_controller';
import { MovingPage, movingTexts } from '../../screens/moving/moving_page';

// This module is fetched ahead while the splash shows: the notice's pictures and the face of its regular
// text arrive then, and the notice is drawn whole when the splash ends rather than in parts as they come.
warmPictures(['assets/images/moving.png', 'assets/images/alert.png']);
warmFont(400, movingTexts.body);

export const route: RouteBuilder = {
  binding: new MovingBinding(),
  page: () => {
    registry.find(MovingController);
    return <MovingPage />;
  },
};
