import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /promotions page until that screen is built: shows only the route name. */
export function PromotionsPage() {
  return <PlaceholderPage route="/promotions" />;
}
