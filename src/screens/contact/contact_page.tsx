import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /contact_us page until that screen is built: shows only the route name. */
export function ContactPage() {
  return <PlaceholderPage route="/contact_us" />;
}
