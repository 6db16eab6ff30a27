import { BaseController } from '../../api/base_controller';

/** The contact page's controller: put with its route; the page itself needs nothing of it. */
export class ContactController extends BaseController {}
