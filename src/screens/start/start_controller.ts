import { Controller } from '../../toolkit/controller';

/** Placeholder for the /start screen's controller until that screen is built. */
export class StartController extends Controller {}
