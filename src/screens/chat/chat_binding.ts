import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ChatController } from './chat_controller';

export class ChatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController());
  }
}
