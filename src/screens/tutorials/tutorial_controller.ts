import { LoginModel } from '../../models/login_model';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey, readArgument } from '../../routes/argument_key';
import { routing } from '../../toolkit/routing';
import { BaseController } from '../base/base_controller';

const isLoginModel = (value: unknown): value is LoginModel => value instanceof LoginModel;

/** Holds the fresh login record while the tutorial shows and hands it to the shell at the end. */
export class TutorialController extends BaseController {
  /** Set when the controller starts. */
  login!: LoginModel;

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    this.login = readArgument(routing.arguments, ArgumentKey.loginModel, isLoginModel, 'a LoginModel');
  }

  /** Skip and Finish alike open the shell with the login record. */
  onEnd(): void {
    void AppNavigate.share.gotoAppPage(this.login);
  }
}
