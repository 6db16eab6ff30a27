import type { PopupOptions } from './app_dialog';

/**
 * The message popup for controllers: `AppDialog.showPopup`, whose view (and Ionic with it) loads with
 * the first popup, so neither rides in the first screen's code nor in the Node tests of the core.
 */
export async function showMessagePopup(message: string, options: PopupOptions = {}): Promise<void> {
  const { AppDialog } = await import('./app_dialog');
  AppDialog.showPopup(message, options);
}
