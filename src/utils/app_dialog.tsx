import type { CSSProperties } from 'react';
import { platform } from '../platform/ports';
import { t } from '../res/localizable/localization_service';
import { AppColors } from '../res/app_theme';
import { b16_black, b16_primary, n14_black } from '../res/text_styles';
import { overlays } from '../toolkit/overlays';
import { AppUtil } from './app_util';
import './app_dialog.css';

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

/** The message popup's box; `AppDialog.showPopup` opens it over a mask that ignores taps. */
export function MessagePopup({ title, message, mode, onOk, onCancel }: MessagePopupProps) {
  const button: CSSProperties = { ...b16_primary };
  return (
    <div className={`app-alert-frame app-alert-${mode}`}>
      <div
        className="app-alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="app-alert-title"
        aria-describedby="app-alert-message"
        data-testid="popup"
        style={{ background: AppColors.white }}
      >
        <div className="app-alert-body">
          <div id="app-alert-title" className="app-alert-title" style={b16_black} data-testid="popup-title">
            {title}
          </div>
          <div
            id="app-alert-message"
            className="app-alert-message"
            style={n14_black}
            data-testid="popup-message"
          >
            {message}
          </div>
        </div>
        <div className="app-alert-actions">
          {onCancel && (
            <button
              type="button"
              className="app-alert-button"
              style={button}
              onClick={onCancel}
              data-testid="popup-cancel"
            >
              {t('cancel')}
            </button>
          )}
          <button
            type="button"
            className="app-alert-button"
            style={button}
            onClick={onOk}
            data-testid="popup-ok"
          >
            {t('ok')}
          </button>
        </div>
      </div>
    </div>
  );
}

export class AppDialog {
  private constructor() {}

  /**
   * Shows the message popup and returns at once. It hides the loading overlay first; neither a tap
   * outside nor system back closes it, only its buttons, which close it and then run their callback.
   */
  static showPopup(message: string, { title = 'error', onConfirm, onCancel }: PopupOptions = {}): void {
    if (AppUtil.isShowLoading()) AppUtil.dismissLoading();
    const mode = alertMode();
    void overlays.open<'ok' | 'cancel'>(
      (close) => (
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
      ),
      { kind: 'dialog', closesOnBack: false, barrierDismissible: false },
    );
  }
}
