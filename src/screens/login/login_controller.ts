import { makeObservable, observable, runInAction, action } from 'mobx';
import { LoginRequest } from '../../models/request/login_request';
import { AppNavigate } from '../../routes/app_navigate';
import { AppUtil } from '../../utils/app_util';
import { FormKey } from '../../utils/helper/form_key';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { Preferences } from '../../utils/preferences';
import { navigators, type RouteEntry } from '../../toolkit/navigator';
import { BaseController } from '../../api/base_controller';

/** The login form: field texts, remember-me, and the road to the tutorial or the shell. */
export class LoginController extends BaseController {
  readonly formKey = new FormKey();
  readonly loginIdController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  rememberMe = false;

  private readonly submission = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { rememberMe: observable, toggleRememberMe: action });
  }

  override onInit(): void {
    super.onInit();
    this.initData();
    // The pages a sign-in leads to load while the user types, so the tap does not wait for them.
    void navigators.prefetch('/tutorial', '/app');
  }

  /** Prefills the form only from a remembered record. */
  initData(): void {
    const record = this.apiRepository.loginModel;
    runInAction(() => (this.rememberMe = record?.rememberMe === true));
    if (record?.rememberMe === true) {
      this.loginIdController.setText(record.username);
      this.passwordController.prefill(record.password);
    }
  }

  /** Empties both fields and hides their messages (before opening another form). */
  resetForm(): void {
    this.formKey.reset();
    this.loginIdController.clear();
    this.passwordController.clear();
  }

  onForgotPassword(): void {
    this.resetForm();
    void AppNavigate.share.gotoForgotPasswordPage();
  }

  onRegister(): void {
    this.resetForm();
    void AppNavigate.share.gotoRegisterPage();
  }

  /**
   * The page's own arrow: a start page takes the login page's place and the pages below stay.
   * `entry` is the login page's route; nothing happens once it is no longer on top.
   */
  replaceWithStartPage(entry: RouteEntry | null): void {
    AppUtil.dismissKeyboard();
    const navigator = entry?.navigator ?? navigators.root;
    if (entry && navigator.top !== entry) return;
    navigator.pop();
    void navigator.push('/start');
  }

  /** System back leaves for the start page with a cleared stack; the route itself is never popped. */
  onSystemBack(): boolean {
    void AppNavigate.share.gotoStartPage();
    return false;
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  /** Log In and the password field's Enter: one login at a time, however often they are pressed. */
  onLogin(): Promise<void> {
    return this.submission.run(() => this.logIn()).then(() => undefined);
  }

  private async logIn(): Promise<void> {
    if (!this.formKey.validate()) return;
    AppUtil.dismissKeyboard();
    AppUtil.showLoading();
    let record;
    try {
      // Sent exactly as typed: a login ID with blanks around it goes with them.
      record = await this.apiRepository.login(
        new LoginRequest(this.loginIdController.text, this.passwordController.text),
        this.rememberMe,
      );
    } finally {
      AppUtil.dismissLoading();
    }
    if (!record) return;
    if (await Preferences.getShowTutorial()) {
      await Preferences.setShowTutorial();
      void AppNavigate.share.gotoTutorialPage(record);
    } else {
      void AppNavigate.share.gotoAppPage(record);
    }
  }
}
