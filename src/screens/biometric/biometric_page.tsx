import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b16_white, b25_white, n16_white } from '../../res/text_styles';
import { AppNavigate } from '../../routes/app_navigate';
import { PrimaryTextButton, SecondaryButton } from '../../widgets/buttons';
import { SvgPicture } from '../../widgets/svg_picture';
import type { BiometricController } from './biometric_controller';

export interface BiometricPageProps {
  controller: BiometricController;
}

const lightPink = '#F6C5CE';

function Rule() {
  return <span style={{ width: 40, height: 1, background: AppColors.white }} />;
}

/** Sign in again after the device's check; both icons ask the device, which picks the method. */
export function BiometricPage({ controller }: BiometricPageProps) {
  const authenticate = () => void controller.authenticateWithBiometrics();
  return (
    <div
      data-testid="biometric-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColors.primary }}
    >
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding:
            'calc(48px + env(safe-area-inset-top, 0px)) 24px calc(32px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <SvgPicture
          asset="assets/images/ic_logo2.svg"
          width={120}
          height={36}
          alt="Korvel"
          testId="biometric-logo"
        />
        <h1 style={{ ...b25_white, margin: '40px 0 0' }}>{t('welcomeBack')}</h1>
        <p style={{ ...n16_white, margin: '8px 0 0' }}>{t('loginToAccess')}</p>
        <div style={{ height: 40 }} />
        <PrimaryTextButton
          onPressed={authenticate}
          testId="biometric-faceid"
          ariaLabel="Face ID"
          style={{ padding: 8 }}
        >
          <SvgPicture asset="assets/images/ic_faceid.svg" width={64} height={64} color={AppColors.white} />
        </PrimaryTextButton>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '20px 0' }}>
          <Rule />
          <span style={n16_white}>or</span>
          <Rule />
        </div>
        <PrimaryTextButton
          onPressed={authenticate}
          testId="biometric-fingerprint"
          ariaLabel="Fingerprint"
          style={{ padding: 8 }}
        >
          <SvgPicture
            asset="assets/images/ic_fingerprint.svg"
            width={64}
            height={64}
            color={AppColors.white}
          />
        </PrimaryTextButton>
        <div style={{ height: 40 }} />
        <SecondaryButton.medium
          text={t('loginPassword')}
          onPressed={() => void AppNavigate.share.gotoLoginPage()}
          testId="biometric-login-password"
        />
        <div style={{ height: 24 }} />
        <PrimaryTextButton
          onPressed={() => void AppNavigate.share.gotoRegisterPage()}
          testId="biometric-register"
          style={{ padding: 4 }}
        >
          <span style={{ ...n16_white, color: lightPink }}>{t('dontHaveAccount')}</span>
          <span style={b16_white}>{t('signUpHere')}</span>
        </PrimaryTextButton>
      </div>
    </div>
  );
}
