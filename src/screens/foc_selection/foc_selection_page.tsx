import type { FocSelectionController } from './foc_selection_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface FocSelectionPageProps {
  controller: FocSelectionController;
}

/** Placeholder for the /foc_selection page until that screen is built: shows only the route name. */
export function FocSelectionPage(_props: FocSelectionPageProps) {
  return <PlaceholderPage route="/foc_selection" />;
}
