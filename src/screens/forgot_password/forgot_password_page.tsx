import type { ForgotPasswordController } from './forgot_password_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface ForgotPasswordPageProps {
  controller: ForgotPasswordController;
}

/** Placeholder for the /forgot_password page until that screen is built: shows only the route name. */
export function ForgotPasswordPage(_props: ForgotPasswordPageProps) {
  return <PlaceholderPage route="/forgot_password" />;
}
