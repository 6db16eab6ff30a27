/*
 * Route for the webview page, opened with a title, a url and a whole-number type.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { WebviewBinding } from '../../screens/webview/webview_binding';
import { WebviewController } from '../../screens/webview/webview_controller';
import { WebviewPage } from '../../screens/webview/webview_page';

export const route: RouteBuilder = {
  binding: new WebviewBinding(),
  // The controller is looked up at each build.
  page: () => <WebviewPage controller={registry.find(WebviewController)} />,
};
