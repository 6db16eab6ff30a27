import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { WebviewController } from './webview_controller';

export class WebviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebviewController, () => new WebviewController());
  }
}
