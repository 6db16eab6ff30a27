import type { SearchController } from './search_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface SearchPageProps {
  controller: SearchController;
}

/** Placeholder for the /search page until that screen is built: shows only the route name. */
export function SearchPage(_props: SearchPageProps) {
  return <PlaceholderPage route="/search" />;
}
