import { registry, type Token } from '../toolkit/registry';
import type { TabItem } from './tab_item';

/**
 * What the navigation service needs of the tab shell's controller. The service reaches the shell
 * through here rather than importing it, so that every screen that navigates (the splash among them)
 * does not carry the shell and everything the shell imports.
 */
export abstract class TabShell {
  /** The shell's nested navigator. */
  abstract readonly navigatorId: number;
  /** Marks `tab` current in the shell's bar. */
  abstract updateTabItem(tab: TabItem): TabItem;
  /** Shows `tab` as a tap on it does. */
  abstract selectTab(tab: TabItem): Promise<void>;
}

let shellType: Token<TabShell> | undefined;

/** Names the type the shell's controller is registered under; its module calls this when it loads. */
export function provideTabShell(type: Token<TabShell>): void {
  shellType = type;
}

/** The registered shell controller; `NotFoundError` when none is registered. */
export function findTabShell(): TabShell {
  return registry.find(shellType ?? TabShell);
}
