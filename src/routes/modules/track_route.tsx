/*
 * Declares "/track" in two places, the root table and the tab shell's navigator; the transition is
 * switched off for the shell's entry only.
 */
import { TrackController } from '../../screens/track/track_controller';
import { TrackPage } from '../../screens/track/track_page';
import { registry } from '../../toolkit/registry';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/track',
  root: { order: 17 },
  shell: { order: 2, transition: 'none' },
  controllers: [TrackController],
  page: () => <TrackPage controller={registry.find(TrackController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/track': typeof route;
  }
}
