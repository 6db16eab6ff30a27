import { BaseController } from '../base/base_controller';

/** Placeholder for the /track screen's controller until that screen is built. */
export class TrackController extends BaseController {}
