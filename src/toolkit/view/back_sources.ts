import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backChain, type BackOutcome } from '../back_chain';

declare global {
  interface Window {
    /** End-to-end tests press system back through this. */
    __systemBack?: () => Promise<BackOutcome>;
  }
}

const trapState = { toolkitBackTrap: true };

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'toolkitBackTrap' in state;
}

/**
 * Feeds the back chain: the device back button (native shells), the browser's back (a history entry
 * that is put back each time it is popped, so the address never changes) and `window.__systemBack`.
 * Returns the removal.
 */
export function installBackSources(): () => void {
  const press = () => backChain.systemBack();
  window.__systemBack = press;

  if (!isTrap(history.state)) history.pushState(trapState, '');
  const onPopState = () => {
    history.pushState(trapState, '');
    void press();
  };
  window.addEventListener('popstate', onPopState);

  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => void press());
    removeNative = () => void handle.then((h) => h.remove());
  }

  return () => {
    window.removeEventListener('popstate', onPopState);
    removeNative?.();
    if (window.__systemBack === press) delete window.__systemBack;
  };
}
