import { Controller } from '../../toolkit/controller';

/** Placeholder for the /chat screen's controller until that screen is built. */
export class ChatController extends Controller {}
