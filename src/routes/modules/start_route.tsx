import { warmPictures } from '../../assets/images';
import type { RouteBuilder } from '../../toolkit/navigator';
import { HomeItem } from '../../screens/start/home_item';
import { StartBinding } from '../../screens/start/start_binding';
import { StartPage } from '../../screens/start/start_page';

// This module is fetched ahead while the splash shows: the page's pictures are read then, not in the
// frame that first draws the page.
warmPictures([...HomeItem.values.map((item) => item.icon), 'assets/images/ic_logo2.svg']);

export const route: RouteBuilder = {
  binding: new StartBinding(),
  page: () => <StartPage />,
};
