import { BaseController } from '../base/base_controller';

/** Placeholder for the /contact_us screen's controller until that screen is built. */
export class ContactController extends BaseController {}
