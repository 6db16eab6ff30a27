import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../res/localizable/localization_service';
import { AppColors } from '../res/app_theme';
import { n14_white } from '../res/text_styles';
import { useWillPop } from '../toolkit/view/route_context';
import { DoubleBackGuard } from './double_back_guard';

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
        <div
          role="status"
          data-testid={`${testId}-notice`}
          style={{
            ...n14_white,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 10,
            padding: 16,
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            background: AppColors.toastBackground,
            animation: 'app-fade-in 150ms ease-out both',
          }}
        >
          {t('backQuitApps')}
        </div>
      )}
    </>
  );
});
