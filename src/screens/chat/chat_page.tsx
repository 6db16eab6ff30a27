import { AppScaffold } from '../../widgets/app_scaffold';

/** The chat placeholder: the frame titled "Chat" over an empty body. */
export function ChatPage() {
  return <AppScaffold testId="chat-page" title="Chat" titleSpacing={0} showBack showActions showSearch />;
}
