import { warmPictures } from '../../assets/images';
import { warmTexts } from '../../res/localizable/localization_service';
import { warmFont } from '../../res/warm_font';
import { HomeItem } from '../../screens/start/home_item';
import { StartController } from '../../screens/start/start_controller';
import { StartPage } from '../../screens/start/start_page';
import { defineRoute } from '../route_declaration';

// This module is fetched ahead while the splash shows: the page's pictures are read then, not in the
// frame that first draws the page, and so are its texts (a first lookup is slow) and their faces.
warmPictures(['assets/images/ic_logo2.svg']);
warmPictures(
  HomeItem.values.map((item) => item.icon),
  { tinted: true },
);
void warmTexts([
  'letsStart',
  'choseDetermine',
  'sloganApp',
  ...HomeItem.values.map((item) => item.titleKey),
]).then((texts) => {
  // The sizes its text styles use: the title 20, the items 16, the slogan 14.
  warmFont(400, texts.join(' '), [16]);
  warmFont(700, texts.join(' '), [20, 16, 14]);
});

export const route = defineRoute({
  name: '/start',
  root: { order: 5 },
  controllers: [StartController],
  page: () => <StartPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/start': typeof route;
  }
}
