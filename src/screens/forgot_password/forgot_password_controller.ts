import { t } from '../../res/localizable/localization_service';
import { back } from '../../toolkit/navigator';
import { AppUtil } from '../../utils/app_util';
import { FormKey } from '../../utils/helper/form_key';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { showMessagePopup } from '../../utils/message_popup';
import { BaseController } from '../../api/base_controller';

/**
 * Asks the backend to e-mail a temporary password for a login ID. It works before any login, with
 * the storefront client's own token; the backend answers alike for every ID.
 */
export class ForgotPasswordController extends BaseController {
  readonly formKey = new FormKey();
  readonly loginIdController = new TextFieldController();

  private readonly submission = new OneAtATime();

  /** Only an empty text fails: an ID of blanks is sent as it is. */
  static validateLoginId(text: string): string | undefined {
    return text === '' ? t('enterAccountEmail') : undefined;
  }

  forgotPassword(): Promise<void> {
    return this.submission.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    if (!this.formKey.validate()) return;
    AppUtil.dismissKeyboard();
    AppUtil.showLoading();
    let sent = false;
    try {
      const token = await this.apiRepository.getTokenForgotPassword();
      if (token) {
        sent = await this.apiRepository.forgottenPasswordTokens(
          this.loginIdController.text,
          token.access_token ?? '',
        );
      }
    } finally {
      AppUtil.dismissLoading();
    }
    if (!sent || this.isClosed) return;
    // OK closes the popup, then the page.
    void showMessagePopup(t('requestSent'), { title: t('success'), onConfirm: () => back() });
  }

  override onClose(): void {
    this.loginIdController.dispose();
    super.onClose();
  }
}
