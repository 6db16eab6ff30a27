import type { RegisterController } from './register_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface RegisterPageProps {
  controller: RegisterController;
}

/** Placeholder for the /register page until that screen is built: shows only the route name. */
export function RegisterPage(_props: RegisterPageProps) {
  return <PlaceholderPage route="/register" />;
}
