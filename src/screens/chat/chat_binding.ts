/*
 * Names ChatController as the controller to be registered lazily for its page.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { ChatController } from './chat_controller';

export class ChatBinding extends LazyBinding {
  readonly controllers = [ChatController];
}
