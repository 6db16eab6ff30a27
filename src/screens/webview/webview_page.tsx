import type { WebviewController } from './webview_controller';
import { PlaceholderPage } from '../common/placeholder_page';

export interface WebviewPageProps {
  controller: WebviewController;
}

/** Placeholder for the /webview page until that screen is built: shows only the route name. */
export function WebviewPage(_props: WebviewPageProps) {
  return <PlaceholderPage route="/webview" />;
}
