/*
 * Lays out the password form and hands every decision to its controller: the fields take their
 * checks from it, and both Submit and Enter in the last field call its changePassword. The arrow
 * and Cancel simply go back without sending anything.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { back } from '../../toolkit/navigator';
import { BandFormPage } from '../../widgets/band_form_page';
import { PrimaryButton, PrimaryLineButton } from '../../widgets/buttons';
import { PrimaryTextField } from '../../widgets/primary_text_field';
import type { ChangePasswordController } from './change_password_controller';
import styles from './change_password_page.module.css';

export interface ChangePasswordPageProps {
  /**
   * Supplied by the caller; the page neither creates nor disposes it.
   */
  controller: ChangePasswordController;
}

/** The signed-in user's new password, checked against the app's rules; it looks the same from anywhere. */
export const ChangePasswordPage = observer(function ChangePasswordPage({
  controller,
}: ChangePasswordPageProps) {
  // Shared by the three fields. The common form key is what lets a single validate call in the
  // controller cover them all, so a field without it would be skipped on submit. "as const" keeps
  // the validation mode a literal type instead of a plain string.
  const field = {
    icon: 'assets/images/ic_lock.svg',
    password: true,
    validationMode: 'onUserInteraction',
    form: controller.formKey,
  } as const;
  // The old and new fields are bound to text controllers because the request reads their texts.
  return (
    <BandFormPage testId="change-password-page" onArrowBack={() => back()} logo="small">
      <h1 className={styles.heading}>{t('changePassword')}</h1>
      <PrimaryTextField
        {...field}
        label={t('oldPassword')}
        validator={controller.validateOldPassword}
        controller={controller.oldPasswordController}
        inputAction="next"
        testId="change-password-old"
      />
      <PrimaryTextField
        {...field}
        label={t('newPassword')}
        validator={controller.validateNewPassword}
        controller={controller.newPasswordController}
        inputAction="next"
        testId="change-password-new"
      />
      {/* Its text stays in the field: only its check reads it. */}
      <PrimaryTextField
        {...field}
        label={t('reEnter')}
        validator={controller.validateReEnter}
        inputAction="done"
        onSubmitted={() => void controller.changePassword()}
        testId="change-password-again"
      />
      <PrimaryButton.large
        text={t('submit')}
        onPressed={() => void controller.changePassword()}
        testId="change-password-submit"
      />
      <div className={styles.cancel}>
        <PrimaryLineButton text={t('cancel')} onPressed={() => back()} testId="change-password-cancel" />
      </div>
    </BandFormPage>
  );
});
