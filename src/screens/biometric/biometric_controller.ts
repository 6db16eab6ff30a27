import { platform } from '../../platform/ports';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { AppUtil } from '../../utils/app_util';
import { BaseController } from '../../api/base_controller';

/** Signs in again with the stored user name and password once the device has checked the user. */
export class BiometricController extends BaseController {
  async authenticateWithBiometrics(): Promise<void> {
    let authenticated: boolean;
    try {
      authenticated = await platform().biometric.authenticate(t('requireAuthenticateMsg'));
    } catch {
      // The device service's failures (no hardware, nothing enrolled, locked out) are dropped.
      return;
    }
    const record = this.apiRepository.loginModel;
    if (!authenticated || !record) return;
    AppUtil.showLoading();
    let fresh;
    try {
      fresh = await this.apiRepository.login(record.request, true);
    } finally {
      AppUtil.dismissLoading();
    }
    if (fresh) void AppNavigate.share.gotoAppPage(fresh);
  }
}
