import { warmTexts } from '../res/localizable/localization_service';
import type { PopupOptions } from './app_dialog';

type DialogModule = typeof import('./app_dialog');

let dialogModule: DialogModule | undefined;
let dialogLoad: Promise<DialogModule> | undefined;

/** The popup's code (its view, styles and Ionic's alert), loaded once; a failed download is tried again. */
function loadDialog(): Promise<DialogModule> {
  if (dialogModule) return Promise.resolve(dialogModule);
  dialogLoad ??= import('./app_dialog').then(
    (module) => (dialogModule = module),
    (error: unknown) => {
      dialogLoad = undefined;
      throw error;
    },
  );
  return dialogLoad;
}

/**
 * Loads the popup and its texts ahead, while the splash shows: a failure must be told even when the
 * connection has gone by then (the first popup would have nothing to download them with). Quiet: a
 * failed download is tried again by the next popup. Without a document (the core's tests in Node)
 * there is nothing to draw a popup in, and nothing is loaded.
 */
export function preloadMessagePopup(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all([loadDialog(), warmTexts(['ok', 'cancel'])]).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The message popup for controllers: `AppDialog.showPopup`, whose view (and Ionic with it) stays out
 * of the first screen's code and of the Node tests of the core. Shown at once once loaded.
 */
export async function showMessagePopup(message: string, options: PopupOptions = {}): Promise<void> {
  const { AppDialog } = dialogModule ?? (await loadDialog());
  AppDialog.showPopup(message, options);
}
