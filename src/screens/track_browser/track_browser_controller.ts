import { BaseController } from '../base/base_controller';

/** Placeholder for the /track_browser screen's controller until that screen is built. */
export class TrackBrowserController extends BaseController {}
