import type { TrackController } from './track_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface TrackPageProps {
  controller: TrackController;
}

/** Placeholder for the /track page until that screen is built: shows only the route name. */
export function TrackPage(_props: TrackPageProps) {
  return <PlaceholderPage route="/track" />;
}
