import type { TrackBrowserController } from './track_browser_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface TrackBrowserPageProps {
  controller: TrackBrowserController;
}

/** Placeholder for the /track_browser page until that screen is built: shows only the route name. */
export function TrackBrowserPage(_props: TrackBrowserPageProps) {
  return <PlaceholderPage route="/track_browser" />;
}
