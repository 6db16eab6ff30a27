import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /start page until that screen is built: shows only the route name. */
export function StartPage() {
  return <PlaceholderPage route="/start" />;
}
