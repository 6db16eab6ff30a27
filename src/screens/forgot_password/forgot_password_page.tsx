/*
 * Lays out the login ID field, the submit button and the ways back, and leaves all work to its
 * controller. The text lives in the controller's text field controller, and the field receives the
 * form key that forgotPassword validates, so an empty ID is stopped before any request.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { back } from '../../toolkit/navigator';
import { BandFormPage } from '../../widgets/band_form_page';
import { PrimaryButton, PrimaryLineButton } from '../../widgets/buttons';
import { LoginIdField } from '../../widgets/login_id_field';
import { ForgotPasswordController } from './forgot_password_controller';
import styles from './forgot_password_page.module.css';

export interface ForgotPasswordPageProps {
  controller: ForgotPasswordController;
}

/** Asks for a temporary password for a login ID. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage({
  controller,
}: ForgotPasswordPageProps) {
  // Enter in the field and the button both call forgotPassword; the controller runs one submission
  // at a time, so using both sends one request. The arrow and Cancel leave by the same back() that
  // OK in the success popup uses.
  return (
    <BandFormPage testId="forgot-page" onArrowBack={() => back()}>
      <div>
        <h1 className={styles.heading}>{t('forgotPassword')}</h1>
        <p className={styles.intro}>{t('enterLoginIDMsg')}</p>
      </div>
      <LoginIdField
        validator={ForgotPasswordController.validateLoginId}
        controller={controller.loginIdController}
        inputAction="done"
        onSubmitted={() => void controller.forgotPassword()}
        form={controller.formKey}
        testId="forgot-login-id"
      />
      <PrimaryButton.large
        text={t('resetPassword')}
        onPressed={() => void controller.forgotPassword()}
        testId="forgot-submit"
      />
      <div className={styles.cancel}>
        <PrimaryLineButton text={t('cancel')} onPressed={() => back()} testId="forgot-cancel" />
      </div>
    </BandFormPage>
  );
});
