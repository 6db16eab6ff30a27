import { Controller } from '../../toolkit/controller';

/** The chat placeholder's controller: nothing to hold yet. */
export class ChatController extends Controller {}
