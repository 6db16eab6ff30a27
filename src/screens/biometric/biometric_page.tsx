import type { BiometricController } from './biometric_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface BiometricPageProps {
  controller: BiometricController;
}

/** Placeholder for the /biometric page until that screen is built: shows only the route name. */
export function BiometricPage(_props: BiometricPageProps) {
  return <PlaceholderPage route="/biometric" />;
}
