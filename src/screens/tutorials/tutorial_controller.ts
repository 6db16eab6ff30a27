import type { LoginModel } from '../../models/login_model';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { BaseController } from '../../api/base_controller';

/** Holds the fresh login record while the tutorial shows and hands it to the shell at the end. */
export class TutorialController extends BaseController {
  /** Set when the controller starts. */
  login!: LoginModel;

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    this.login = readRouteArgs('/tutorial')[ArgumentKey.loginModel];
  }

  /** Skip and Finish alike open the shell with the login record. */
  onEnd(): void {
    void AppNavigate.share.gotoAppPage(this.login);
  }
}
