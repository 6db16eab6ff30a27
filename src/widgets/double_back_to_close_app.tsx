import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../res/localizable/localization_service';
import { useWillPop } from '../toolkit/view/route_context';
import { DoubleBackGuard } from './double_back_guard';
import styles from './double_back_to_close_app.module.css';

export interface DoubleBackToCloseAppProps {
  children?: ReactNode;
  testId?: string;
}

/**
 * Wraps a page whose system back would leave the app: the first press shows "backQuitApps" and
 * stays, a second press while that shows goes on (to the pop, and so to leaving the app).
 */
export const DoubleBackToCloseApp = observer(function DoubleBackToCloseApp({
  children,
  testId = 'double-back',
}: DoubleBackToCloseAppProps) {
  const [guard] = useState(() => new DoubleBackGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  useWillPop(() => guard.onBack());
  return (
    <>
      {children}
      {guard.showing && (
        <div role="status" data-testid={`${testId}-notice`} className={styles.notice}>
          {t('backQuitApps')}
        </div>
      )}
    </>
  );
});
