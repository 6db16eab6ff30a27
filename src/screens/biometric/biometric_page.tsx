/*
 * Draws the screen for signing in again: two icon buttons for the device's check, a way to the
 * password login and a way to registration. Both icons run the same controller method, which on
 * success opens the shell itself, so the page keeps no state and waits for no result. The other
 * two buttons go straight through `AppNavigate`.
 */
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { AppNavigate } from '../../routes/app_navigate';
import { PrimaryTextButton, SecondaryButton } from '../../widgets/buttons';
import { BandScreen } from '../../widgets/layout/band_screen';
import { SvgPicture } from '../../widgets/svg_picture';
import type { BiometricController } from './biometric_controller';
import styles from './biometric_page.module.css';

export interface BiometricPageProps {
  controller: BiometricController;
}

/** A method's white icon; the device decides which check it runs. */
function methodButton(method: 'faceid' | 'fingerprint', label: string, onPressed: () => void) {
  // `method` picks the icon file and the test id and nothing else: 'faceid' gives `ic_faceid.svg`
  // and `biometric-faceid`. The button shows no text, so `label` is what a screen reader
  // announces.
  return (
    <PrimaryTextButton
      onPressed={onPressed}
      testId={`biometric-${method}`}
      ariaLabel={label}
      className={styles.method}
    >
      <SvgPicture asset={`assets/images/ic_${method}.svg`} width={Size.iconXl} color={AppColors.white} />
    </PrimaryTextButton>
  );
}

/** Sign in again after the device's check; both icons ask the device, which picks the method. */
export function BiometricPage({ controller }: BiometricPageProps) {
  // One handler serves both icons, as the controller takes no method argument. `void` lets the
  // click handler return at once while the check and the login go on.
  const authenticate = () => void controller.authenticateWithBiometrics();
  return (
    <BandScreen testId="biometric-page" band="full" className={styles.column}>
      <SvgPicture
        asset="assets/images/ic_logo2.svg"
        width={120}
        height={36}
        alt="Korvel"
        className={styles.logo}
        testId="biometric-logo"
      />
      <h1 className={styles.title}>{t('welcomeBack')}</h1>
      <p className={styles.subtitle}>{t('loginToAccess')}</p>
      {methodButton('faceid', 'Face ID', authenticate)}
      <div className={styles.or}>or</div>
      {methodButton('fingerprint', 'Fingerprint', authenticate)}
      <div className={styles.password}>
        <SecondaryButton.medium
          text={t('loginPassword')}
          onPressed={() => void AppNavigate.share.gotoLoginPage()}
          testId="biometric-login-password"
        />
      </div>
      <PrimaryTextButton
        onPressed={() => void AppNavigate.share.gotoRegisterPage()}
        testId="biometric-register"
        className={styles.register}
      >
        <span className={styles.question}>{t('dontHaveAccount')}</span>
        <span className={styles.signUp}>{t('signUpHere')}</span>
      </PrimaryTextButton>
    </BandScreen>
  );
}
