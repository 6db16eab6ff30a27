import { BaseController } from '../base/base_controller';

/** Placeholder for the /search screen's controller until that screen is built. */
export class SearchController extends BaseController {}
