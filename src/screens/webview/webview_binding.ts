/*
 * Names WebviewController as the one controller of a lazy binding.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { WebviewController } from './webview_controller';

export class WebviewBinding extends LazyBinding {
  readonly controllers = [WebviewController];
}
