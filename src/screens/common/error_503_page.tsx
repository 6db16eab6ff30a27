import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { platform } from '../../platform/ports';
import { t } from '../../res/localizable/localization_service';
import { PrimaryButton } from '../../widgets/buttons';
import { useOwnRoute } from '../../widgets/use_own_route';
import styles from './error_503_page.module.css';
import { ServicePageLayout } from './service_page_layout';

/** Leaves the app where the platform can; elsewhere (web, iOS) nothing visible happens. */
function closeApp(): void {
  try {
    platform().exit.exitApp();
  } catch (error) {
    console.warn('Leaving the app failed', error);
  }
}

/** "/error_503": the backend cannot serve the app. System back is refused; only "close" leaves. */
export const Error503Page = observer(function Error503Page() {
  const entry = useOwnRoute();
  useEffect(() => entry?.addWillPop(() => false), [entry]);

  return (
    <ServicePageLayout
      name="error-503"
      picture="assets/images/error_503.png"
      className={styles.notice}
      icon="assets/images/ic_warning.svg"
      title={t('error503')}
      message={t('msgServerTemporarily')}
      action={<PrimaryButton.large onPressed={closeApp} text={t('close')} testId="error-503-close" />}
    />
  );
});
