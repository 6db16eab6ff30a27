import { BaseController } from '../base/base_controller';

/** Placeholder for the /webview screen's controller until that screen is built. */
export class WebviewController extends BaseController {}
