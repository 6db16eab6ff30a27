import type { LoginController } from './login_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface LoginPageProps {
  controller: LoginController;
}

/** Placeholder for the /login page until that screen is built: shows only the route name. */
export function LoginPage(_props: LoginPageProps) {
  return <PlaceholderPage route="/login" />;
}
