import { observer } from 'mobx-react-lite';
import { tOr } from '../../res/localizable/localization_service';
import styles from './failure_view.module.css';

export interface FailureViewProps {
  /** `page` fills its page; `box` is a dialog's own box, `sheet` a sheet's. */
  look: 'page' | 'box' | 'sheet';
  onRetry: () => void;
  /** The way out: back for a page that has one below it, close for a dialog or sheet. */
  leave?: { kind: 'back' | 'close'; run: () => void };
}

// English of its own: this view also stands for a download of the texts that failed.
const own = {
  failureMessage: 'This could not be shown.',
  failureTryAgain: 'Try again',
  back: 'Back',
  close: 'Close',
};

/** A short message, "Try again" and the way out, in place of what could not be drawn. */
export const FailureView = observer(function FailureView({ look, onRetry, leave }: FailureViewProps) {
  return (
    <div className={styles[look]} role="alert" data-testid="failure-view">
      <p className={styles.message} data-testid="failure-message">
        {tOr('failureMessage', own.failureMessage)}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={onRetry} data-testid="failure-retry">
          {tOr('failureTryAgain', own.failureTryAgain)}
        </button>
        {leave && (
          <button
            type="button"
            className={styles.secondary}
            onClick={leave.run}
            data-testid={`failure-${leave.kind}`}
          >
            {tOr(leave.kind, own[leave.kind])}
          </button>
        )}
      </div>
    </div>
  );
});
