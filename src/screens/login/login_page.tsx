import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b16_primary, b25_black, n14_black2, n16_black } from '../../res/text_styles';
import { back } from '../../toolkit/navigator';
import { useRouteEntry, useWillPop } from '../../toolkit/view/route_context';
import { AppUtil } from '../../utils/app_util';
import { ValidateUtils } from '../../utils/validate_utils';
import { PrimaryButton, PrimaryLineButton, PrimaryTextButton } from '../../widgets/buttons';
import { PrimaryTextField } from '../../widgets/primary_text_field';
import { SvgPicture } from '../../widgets/svg_picture';
import type { LoginController } from './login_controller';

export interface LoginPageProps {
  controller: LoginController;
}

function hideKeyboardOutsideFields(e: MouseEvent<HTMLElement>) {
  if (!(e.target instanceof HTMLInputElement)) AppUtil.dismissKeyboard();
}

// Only the box redraws when remember-me changes.
const RememberMeBox = observer(function RememberMeBox({ controller }: LoginPageProps) {
  return (
    <SvgPicture
      asset={
        controller.rememberMe ? 'assets/images/ic_checkbox_selected2.svg' : 'assets/images/ic_checkbox2.svg'
      }
      width={26.89}
      height={26.89}
      testId={controller.rememberMe ? 'login-remember-on' : 'login-remember-off'}
    />
  );
});

function WhiteBackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={AppColors.white} />
    </svg>
  );
}

/** The sign-in form over a red band; three ways back, each with its own effect. */
export function LoginPage({ controller }: LoginPageProps) {
  const entry = useRouteEntry();
  useWillPop(() => controller.onSystemBack());

  return (
    <div
      data-testid="login-page"
      onClick={hideKeyboardOutsideFields}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColors.scaffoldBackground }}
    >
      <div style={{ position: 'relative', minHeight: '100%', paddingBottom: 32 }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 250,
            background: AppColors.primary,
          }}
        />
        <div
          style={{
            position: 'relative',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              alignSelf: 'stretch',
              height: 56,
              display: 'flex',
              alignItems: 'center',
              padding: '0 4px',
            }}
          >
            <PrimaryTextButton
              onPressed={() => controller.replaceWithStartPage(entry)}
              testId="login-arrow-back"
              ariaLabel={t('back')}
              style={{ width: 48, height: 48 }}
            >
              <WhiteBackArrow />
            </PrimaryTextButton>
          </div>
          <SvgPicture
            asset="assets/images/ic_logo2.svg"
            width={180}
            height={53}
            alt="Korvel"
            testId="login-logo"
          />
          <div style={{ height: 32 }} />
          <form
            noValidate
            onSubmit={(e) => e.preventDefault()}
            data-testid="login-form"
            style={{
              alignSelf: 'stretch',
              margin: '0 20px',
              padding: 20,
              background: AppColors.white,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
            }}
          >
            <div>
              <h1 style={{ ...b25_black, margin: 0 }}>{t('welcomeBack')}</h1>
              <p style={{ ...n14_black2, margin: '6px 0 0' }}>{t('loginExistingAccountMsg')}</p>
            </div>
            <PrimaryTextField
              label={t('loginID')}
              hint={t('customerCode')}
              icon="assets/images/ic_username.svg"
              validator={ValidateUtils.validateID}
              controller={controller.loginIdController}
              inputAction="next"
              validationMode="onUserInteraction"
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
              validationMode="onUserInteraction"
              form={controller.formKey}
              testId="login-password"
            />
            <PrimaryTextButton
              onPressed={() => controller.toggleRememberMe()}
              testId="login-remember"
              style={{ alignSelf: 'flex-start', gap: 10 }}
            >
              <RememberMeBox controller={controller} />
              <span style={n16_black}>{t('rememberMe')}</span>
            </PrimaryTextButton>
            <PrimaryButton.large
              text={t('logIn')}
              onPressed={() => void controller.onLogin()}
              testId="login-submit"
            />
            <div style={{ marginTop: -4 }}>
              <PrimaryLineButton text={t('back')} onPressed={() => back()} testId="login-back" />
            </div>
            <PrimaryTextButton
              onPressed={() => controller.onForgotPassword()}
              testId="login-forgot"
              style={{ alignSelf: 'center', padding: '4px 0' }}
            >
              <span style={b16_primary}>{t('forgotYourPassword')}</span>
            </PrimaryTextButton>
          </form>
          <div style={{ height: 24 }} />
          <PrimaryTextButton
            onPressed={() => controller.onRegister()}
            testId="login-register"
            style={{ padding: 4 }}
          >
            <span style={n16_black}>
              {t('dontHaveAccount')} <span style={b16_primary}>{t('signUpHere')}</span>
            </span>
          </PrimaryTextButton>
        </div>
      </div>
    </div>
  );
}
