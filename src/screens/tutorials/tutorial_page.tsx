import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /tutorial page until that screen is built: shows only the route name. */
export function TutorialPage() {
  return <PlaceholderPage route="/tutorial" />;
}
