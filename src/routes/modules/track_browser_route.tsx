/*
 * Declares "/track_browser" in the root table, opened with a flag that can only be true.
 */
import { TrackBrowserController } from '../../screens/track_browser/track_browser_controller';
import { TrackBrowserPage } from '../../screens/track_browser/track_browser_page';
import { registry } from '../../toolkit/registry';
import { ArgumentKey } from '../argument_key';
import { defineRoute } from '../route_declaration';

/**
 * The inline check narrows to the literal `true`. Unlike `truth` it refuses false, so passing
 * false fails both the type check and the read.
 */
export const route = defineRoute({
  name: '/track_browser',
  root: { order: 24 },
  arguments: { [ArgumentKey.isScreen]: { is: (v): v is true => v === true, expected: 'true' } },
  controllers: [TrackBrowserController],
  page: () => <TrackBrowserPage controller={registry.find(TrackBrowserController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/track_browser': typeof route;
  }
}
