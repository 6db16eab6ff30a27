import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { platform } from '../../platform/ports';
import { t } from '../../res/localizable/localization_service';
import { b16_black, b25_primary } from '../../res/text_styles';
import { PrimaryButton } from '../../widgets/buttons';
import { SvgPicture } from '../../widgets/svg_picture';
import { useOwnRoute } from '../../widgets/use_own_route';
import { ServicePageLayout } from './service_page_layout';

/** Leaves the app where the platform can; elsewhere (web, iOS) nothing visible happens. */
export function closeApp(): void {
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
    <ServicePageLayout picture="assets/images/error_503.png" top={91} testId="error-503-page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <SvgPicture asset="assets/images/ic_warning.svg" width={70} height={70} />
        <div style={{ height: 28 }} />
        <div style={{ ...b25_primary, fontSize: 50, lineHeight: 1.2 }} data-testid="error-503-title">
          {t('error503')}
        </div>
        <div style={b16_black} data-testid="error-503-message">
          {t('msgServerTemporarily')}
        </div>
        <div style={{ height: 30 }} />
        <PrimaryButton.large onPressed={closeApp} text={t('close')} testId="error-503-close" />
      </div>
    </ServicePageLayout>
  );
});
