import { afterEach, expect, it, vi } from 'vitest';
import { Controller } from '../toolkit/controller';
import { NotFoundError, registry } from '../toolkit/registry';
import { resetToolkit } from '../toolkit/testing';
import { AppNavigate } from './app_navigate';
import { TabItem } from './tab_item';
import { provideTabShell, type TabShell } from './tab_shell';

// This file does not load the app's shell, so no shell type is named until the test names one.
class Shell extends Controller implements TabShell {
  readonly navigatorId = 0;
  tab: TabItem | undefined;
  updateTabItem(tab: TabItem): TabItem {
    return (this.tab = tab);
  }
  async selectTab(tab: TabItem): Promise<void> {
    this.updateTabItem(tab);
  }
}

afterEach(() => resetToolkit());

it('reaches the shell under the type its module names, failing before it is named or registered', async () => {
  const nav = AppNavigate.share;
  expect(() => nav.selectedTab(TabItem.track)).toThrow(NotFoundError);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Told once, and the push completes with no value.
  await expect(nav.toNamed('/account')).resolves.toBeUndefined();
  expect(errors.mock.calls.map(([error]) => error instanceof NotFoundError)).toEqual([true]);
  errors.mockRestore();
  provideTabShell(Shell);
  expect(() => nav.selectedTab(TabItem.track)).toThrow(NotFoundError);
  const shell = new Shell();
  registry.put(Shell, shell);
  nav.selectedTab(TabItem.track);
  expect(shell.tab).toBe(TabItem.track);
});
