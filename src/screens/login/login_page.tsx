/*
 * Draws the login form and passes what the user does to the controller it is given. The page holds
 * no state of its own: texts, remember-me and the form key live in the controller. Both fields
 * register with that one form key, so a login validates them together, and Enter in the password
 * field and the Log In button share `onLogin`, which runs one login at a time. The arrow, the Back
 * button and system back take separate paths.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { t } from '../../res/localizable/localization_service';
import { back } from '../../toolkit/navigator';
import { useRouteEntry, useWillPop } from '../../toolkit/view/route_context';
import { AppUtil } from '../../utils/app_util';
import { ValidateUtils } from '../../utils/validate_utils';
import { BackArrow } from '../../widgets/back_arrow';
import { PrimaryButton, PrimaryLineButton, PrimaryTextButton } from '../../widgets/buttons';
import { BandCard, BandLogo, BandScreen } from '../../widgets/layout/band_screen';
import { LoginIdField } from '../../widgets/login_id_field';
import { PrimaryTextField } from '../../widgets/primary_text_field';
import { SvgPicture } from '../../widgets/svg_picture';
import type { LoginController } from './login_controller';
import styles from './login_page.module.css';

export interface LoginPageProps {
  /**
   * Handed in, not looked up here, because a login page opened over another one has a controller
   * of its own.
   */
  controller: LoginController;
}

/**
 * Receives clicks that bubble up from anywhere on the page. A tap on a text field keeps the
 * keyboard, since its target is an input, while a tap on the background, a picture or a button's
 * text hides it.
 */
function hideKeyboardOutsideFields(e: MouseEvent<HTMLElement>) {
  if (!(e.target instanceof HTMLInputElement)) AppUtil.dismissKeyboard();
}

/** A real checkbox under the app's own box picture; only it redraws when remember-me changes. */
const RememberMe = observer(function RememberMe({ controller }: LoginPageProps) {
  // Reading the value inside this observer is what makes the box follow it. `LoginPage` is not an
  // observer, so a read there would not redraw when the value changes.
  const on = controller.rememberMe;
  // The input is controlled: a tap calls the controller, and the tick changes once `rememberMe`
  // has changed. Because the label wraps input, picture and text, a tap on any of them reaches the
  // same checkbox and toggles once.
  return (
    <label className={styles.remember} data-testid="login-remember">
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={on}
        onChange={() => controller.toggleRememberMe()}
        data-testid="login-remember-input"
      />
      <span className={styles.box}>
        <SvgPicture
          asset={on ? 'assets/images/ic_checkbox_selected2.svg' : 'assets/images/ic_checkbox2.svg'}
          width={26.89}
          height={26.89}
          testId={on ? 'login-remember-on' : 'login-remember-off'}
        />
      </span>
      {t('rememberMe')}
    </label>
  );
});

/** The sign-in form over a red band; three ways back, each with its own effect. */
export function LoginPage({ controller }: LoginPageProps) {
  // Names this page's own route for the arrow. The controller compares it with the top of the
  // stack, so a second tap after the page has been replaced does not pop the start page that took
  // its place.
  const entry = useRouteEntry();
  // The callback returns false to refuse the pop, because the controller has already begun its own
  // move to the start page.
  useWillPop(() => controller.onSystemBack());

  return (
    <BandScreen testId="login-page" band="short" onClick={hideKeyboardOutsideFields}>
      <div className={styles.topBar}>
        <PrimaryTextButton
          onPressed={() => controller.replaceWithStartPage(entry)}
          testId="login-arrow-back"
          ariaLabel={t('back')}
          className={styles.arrowBack}
        >
          <BackArrow />
        </PrimaryTextButton>
      </div>
      <BandLogo testId="login-logo" />
      <BandCard as="form" testId="login-form" className={styles.form}>
        <div>
          <h1 className={styles.title}>{t('welcomeBack')}</h1>
          <p className={styles.subtitle}>{t('loginExistingAccountMsg')}</p>
        </div>
        <LoginIdField
          validator={ValidateUtils.validateID}
          controller={controller.loginIdController}
          inputAction="next"
          form={controller.formKey}
          testId="login-id"
        />
        <PrimaryTextField
          label={t('password')}
          icon="assets/images/ic_lock.svg"
          validator={ValidateUtils.validatePassword}
          controller={controller.passwordController}
          password
          inputAction="done"
          onSubmitted={() => void controller.onLogin()}
          validationMode="onUserInteraction"
          form={controller.formKey}
          testId="login-password"
        />
        <RememberMe controller={controller} />
        <PrimaryButton.large
          text={t('logIn')}
          onPressed={() => void controller.onLogin()}
          testId="login-submit"
        />
        <div className={styles.back}>
          <PrimaryLineButton text={t('back')} onPressed={() => back()} testId="login-back" />
        </div>
        <PrimaryTextButton
          onPressed={() => controller.onForgotPassword()}
          testId="login-forgot"
          className={styles.forgot}
        >
          <span className={styles.forgotText}>{t('forgotYourPassword')}</span>
        </PrimaryTextButton>
      </BandCard>
      <PrimaryTextButton
        onPressed={() => controller.onRegister()}
        testId="login-register"
        className={styles.register}
      >
        <span className={styles.registerText}>
          {t('dontHaveAccount')} <span className={styles.signUp}>{t('signUpHere')}</span>
        </span>
      </PrimaryTextButton>
    </BandScreen>
  );
}
