import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /moving page until that screen is built: shows only the route name. */
export function MovingPage() {
  return <PlaceholderPage route="/moving" />;
}
