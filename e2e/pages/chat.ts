import type { Locator, Page } from '@playwright/test';

/** "/chat" on the tab shell: the chat placeholder. */
export class ChatScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('chat-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
  }
}
