import type { ChangePasswordController } from './change_password_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface ChangePasswordPageProps {
  controller: ChangePasswordController;
}

/** Placeholder for the /change_password page until that screen is built: shows only the route name. */
export function ChangePasswordPage(_props: ChangePasswordPageProps) {
  return <PlaceholderPage route="/change_password" />;
}
