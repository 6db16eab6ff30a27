import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /language_selection page until that screen is built: shows only the route name. */
export function LanguageSelectionPage() {
  return <PlaceholderPage route="/language_selection" />;
}
