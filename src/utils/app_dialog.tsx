import { IonAlert, type AlertButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ensureIonic } from '../platform/ionic';
import { loadingOverlay } from '../platform/loading';
import { useOverlayGuard } from '../platform/ionic_overlay_guard';
import { platform } from '../platform/ports';
import { t } from '../res/localizable/localization_service';
import { overlays, type OverlayEntry } from '../toolkit/overlays';
import { useOverlayFrame } from '../toolkit/view/overlay_frame';
import './app_dialog.css';

ensureIonic();

export interface PopupOptions {
  /** Shown as passed, never looked up; "error" when absent. */
  title?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export type AlertMode = 'md' | 'ios';

/** Material alert on Android, the iOS-style alert everywhere else. */
export function alertMode(): AlertMode {
  return platform().os === 'android' ? 'md' : 'ios';
}

interface MessagePopupProps {
  title: string;
  message: string;
  mode: AlertMode;
  onOk: () => void;
  onCancel?: () => void;
}

/**
 * The message popup: an Ionic alert, open while it is mounted. Only its buttons end it: the alert
 * closes, then the chosen button's callback runs (which takes it off the overlay stack).
 */
export const MessagePopup = observer(function MessagePopup({
  title,
  message,
  mode,
  onOk,
  onCancel,
}: MessagePopupProps) {
  const guard = useOverlayGuard<HTMLIonAlertElement>();
  const frame = useOverlayFrame();
  // Taps that land while the alert slides away still reach its buttons: the first one decides.
  const chosen = useRef(false);
  const choose = (role: string, then: () => void) => () => {
    if (chosen.current) return false;
    chosen.current = true;
    const alert = guard.element();
    if (alert && guard.presenting()) void alert.dismiss(undefined, role).then(then);
    else then();
    return false; // closed here, once, so the callback runs after Ionic is done with the alert
  };
  const buttons: AlertButton[] = [
    ...(onCancel
      ? [
          {
            text: t('cancel'),
            // Not Ionic's cancel role: Ionic closes such a button itself and runs its handler only
            // once the alert starts to go, after a quick tap on OK would have run OK's.
            cssClass: 'alert-button-role-cancel',
            handler: choose('cancel', onCancel),
            htmlAttributes: { 'data-testid': 'popup-cancel' },
          },
        ]
      : []),
    {
      text: t('ok'),
      role: 'confirm',
      handler: choose('confirm', onOk),
      htmlAttributes: { 'data-testid': 'popup-ok' },
    },
  ];
  return (
    <IonAlert
      ref={guard.ref}
      isOpen
      mode={mode}
      cssClass={`app-alert app-alert-${mode}`}
      header={title}
      message={message}
      buttons={buttons}
      backdropDismiss={false}
      htmlAttributes={{ 'data-testid': 'popup' }}
      onWillPresent={() => {
        frame.adopt(guard.element());
        guard.onWillPresent();
        markTexts(guard.element());
      }}
      onDidPresent={() => letKeyboardScroll(guard.element())}
    />
  );
});

/** The alert draws its own title and message; tests and end-to-end runs find them by these ids. */
function markTexts(alert: HTMLIonAlertElement | null): void {
  alert?.querySelector('.alert-title')?.setAttribute('data-testid', 'popup-title');
  alert?.querySelector('.alert-message')?.setAttribute('data-testid', 'popup-message');
}

/** A message taller than its box (text at 200 %) scrolls: the keyboard reaches it to scroll it. */
function letKeyboardScroll(alert: HTMLIonAlertElement | null): void {
  const message = alert?.querySelector<HTMLElement>('.alert-message');
  if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
}

/** The popups showing, by title and message: the same message twice in a row is shown once. */
const showing = new Map<string, OverlayEntry<'ok' | 'cancel'>>();

export class AppDialog {
  private constructor() {}

  /**
   * Shows the message popup and returns at once. It hides the loading overlay first; neither a tap
   * outside nor system back closes it, only its buttons, which close it and then run their callback.
   * The first tap on a button decides: taps that follow while it closes do nothing.
   */
  static showPopup(message: string, { title = 'error', onConfirm, onCancel }: PopupOptions = {}): void {
    // Off the screen at once, even mid-animation: the popup never opens over the overlay.
    loadingOverlay.hideAtOnce();
    // Several loads failing for one reason (no backend) would stack the same popup; one is enough.
    const key = `${title}\n${message}`;
    if (showing.get(key)?.isClosed === false) return;
    const mode = alertMode();
    const entry = overlays.openEntry<'ok' | 'cancel'>(
      (close) => (
        <>
          <span className="app-ionic-overlay" hidden />
          <MessagePopup
            title={title}
            message={message}
            mode={mode}
            onOk={() => {
              close('ok');
              onConfirm?.();
            }}
            onCancel={
              onCancel &&
              (() => {
                close('cancel');
                onCancel();
              })
            }
          />
        </>
      ),
      // The alert is the dialog, named by its title.
      {
        kind: 'dialog',
        closesOnBack: false,
        barrierDismissible: false,
        role: 'alertdialog',
        frame: 'content',
      },
    );
    showing.set(key, entry);
    void entry.result.then(() => {
      if (showing.get(key) === entry) showing.delete(key);
    });
  }
}
