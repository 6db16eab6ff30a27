/*
 * Declares "/chat" for the tab shell's navigator; it has no `arguments`, so `PushArgs` lets a push
 * pass none, or null.
 */
import { ChatController } from '../../screens/chat/chat_controller';
import { ChatPage } from '../../screens/chat/chat_page';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/chat',
  shell: { order: 5 },
  controllers: [ChatController],
  page: () => <ChatPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/chat': typeof route;
  }
}
