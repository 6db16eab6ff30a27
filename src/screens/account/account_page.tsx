import type { AccountController } from './account_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface AccountPageProps {
  controller: AccountController;
}

/** Placeholder for the /account page until that screen is built: shows only the route name. */
export function AccountPage(_props: AccountPageProps) {
  return <PlaceholderPage route="/account" />;
}
