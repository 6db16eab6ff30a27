/*
 * Route for the chat page, which takes no controller prop from the route.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { ChatBinding } from '../../screens/chat/chat_binding';
import { ChatPage } from '../../screens/chat/chat_page';

export const route: RouteBuilder = {
  binding: new ChatBinding(),
  page: () => <ChatPage />,
};
