import { warmPictures } from '../../assets/images';
import { warmFont } from '../../res/warm_font';
import { MovingController } from '../../screens/moving/moving_controller';
import { MovingPage, movingTexts } from '../../screens/moving/moving_page';
import { registry } from '../../toolkit/registry';
import { atOnce } from '../../toolkit/registrations';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';
import { truth } from '../route_args';

// This module is fetched ahead while the splash shows: the notice's pictures and the face of its regular
// text arrive then, and the notice is drawn whole when the splash ends rather than in parts as they come.
warmPictures(['assets/images/moving.png', 'assets/images/alert.png']);
warmFont(400, movingTexts.body);

export const route = defineRoute({
  name: '/moving',
  root: { order: 2 },
  // The notice opened without it leads to the start page.
  arguments: { [ArgumentKey.canBack]: { ...truth, whenAbsent: false } },
  controllers: [atOnce(MovingController)],
  page: () => {
    registry.find(MovingController);
    return <MovingPage />;
  },
});

declare module '../route_declaration' {
  interface Routes {
    '/moving': typeof route;
  }
}
