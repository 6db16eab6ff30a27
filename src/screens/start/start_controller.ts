import { Controller } from '../../toolkit/controller';

/** The start page's controller: it has no members and the page does not use it. */
export class StartController extends Controller {}
