import { t } from '../../res/localizable/localization_service';
import { ArgumentKey } from '../../routes/argument_key';
import { AppNavigate } from '../../routes/app_navigate';
import { readRouteArgs } from '../../routes/route_args';
import { AppUtil } from '../../utils/app_util';
import { FormKey } from '../../utils/helper/form_key';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { BaseController } from '../../api/base_controller';

/**
 * The signed-in user's password change: the app's password rules, the request, then the start page.
 * The backend takes both passwords as query values (its own interface); the app logs no request.
 */
export class ChangePasswordController extends BaseController {
  readonly formKey = new FormKey();
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  /** Found anywhere in the text: at least one of ! @ # $ & * ~. */
  readonly specialCharacterPattern = /(?=.*?[!@#$&*~])/;
  readonly upperCasePattern = /(?=.*[A-Z])/;
  readonly lowerCasePattern = /(?=.*[a-z])/;
  canBack = false;

  private readonly submission = new OneAtATime();

  override onInit(): void {
    this.canBack = readRouteArgs('/change_password')[ArgumentKey.canBack];
    super.onInit();
  }

  // Each field's checks run in order; the first that fails gives its message. Blanks count as text.

  validateOldPassword = (text: string): string | undefined =>
    text === '' ? t('enterOldPassword') : undefined;

  validateNewPassword = (text: string): string | undefined => {
    if (text === '') return t('enterNewPassword');
    if (text.length < 8) return t('passwordEightCharacters');
    if (!this.specialCharacterPattern.test(text)) return t('passwordOneCharacter');
    if (!this.upperCasePattern.test(text)) return t('passwordOneUppercase');
    if (!this.lowerCasePattern.test(text)) return t('passwordOneLowercase');
    return undefined;
  };

  /** Compared with the new-password field as it reads now. */
  validateReEnter = (text: string): string | undefined => {
    if (text === '') return t('reEnterPassword');
    if (text !== this.newPasswordController.text) return t('passwordSameNewPassword');
    return undefined;
  };

  changePassword(): Promise<void> {
    return this.submission.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    if (this.isClosed || !this.formKey.validate()) return;
    AppUtil.dismissKeyboard();
    AppUtil.showLoading();
    const newPassword = this.newPasswordController.text;
    let changed: boolean;
    try {
      changed = await this.apiRepository.changePassword(this.oldPasswordController.text, newPassword);
    } finally {
      AppUtil.dismissLoading();
    }
    if (!changed || this.isClosed) return;
    AppUtil.showToast(t('changePasswordSuccess'));
    // The stored login must hold the new password (or be gone) before the start page can be reloaded.
    try {
      await this.apiRepository.deleteLoginAfterPasswordChange(newPassword);
    } catch (error) {
      console.error(error);
    }
    void AppNavigate.share.gotoStartPage();
  }

  override onClose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    super.onClose();
  }
}
