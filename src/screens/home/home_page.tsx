import type { HomeController } from './home_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface HomePageProps {
  controller: HomeController;
}

/** Placeholder for the /home page until that screen is built: shows only the route name. */
export function HomePage(_props: HomePageProps) {
  return <PlaceholderPage route="/home" />;
}
