/*
 * Route for the track_browser page, whose one argument, "is_screen", is accepted only as true.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TrackBrowserBinding } from '../../screens/track_browser/track_browser_binding';
import { TrackBrowserController } from '../../screens/track_browser/track_browser_controller';
import { TrackBrowserPage } from '../../screens/track_browser/track_browser_page';

export const route: RouteBuilder = {
  binding: new TrackBrowserBinding(),
  // The controller is read from the registry when the page is built.
  page: () => <TrackBrowserPage controller={registry.find(TrackBrowserController)} />,
};
