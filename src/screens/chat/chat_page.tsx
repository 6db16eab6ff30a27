import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /chat page until that screen is built: shows only the route name. */
export function ChatPage() {
  return <PlaceholderPage route="/chat" />;
}
