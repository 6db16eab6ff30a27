/*
 * Route for the track page, listed in both the root table and the shell's, so both navigators get
 * the same binding instance.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TrackBinding } from '../../screens/track/track_binding';
import { TrackController } from '../../screens/track/track_controller';
import { TrackPage } from '../../screens/track/track_page';

export const route: RouteBuilder = {
  binding: new TrackBinding(),
  page: () => <TrackPage controller={registry.find(TrackController)} />,
};
