import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { Preferences } from '../../utils/preferences';
import { showMessagePopup } from '../../utils/message_popup';
import { BaseController } from '../../api/base_controller';

/** The account tab: its one operation of its own is signing out. */
export class AccountController extends BaseController {
  /** System back on the tab opens the home tab; the account route stays under it. */
  onBackPress(): boolean {
    void AppNavigate.share.gotoHomePage();
    return false;
  }

  /** The sign-out question; its OK signs out, its Cancel does nothing. */
  confirmSignOut(): void {
    void showMessagePopup(t('signOutMsg'), {
      title: t('signOut'),
      onConfirm: () => void this.logout(),
      onCancel: () => {},
    });
  }

  /**
   * Re-arms the ship-to prompt and signs the stored login out (a remembered one keeps only its
   * prefill), then opens the start page once the device has both, so a reload finds them. Nothing is
   * sent to the backend; the cart id, tracking parameters, tutorial flag and language stay.
   */
  async logout(): Promise<void> {
    try {
      await Promise.all([Preferences.setShowShipTo(true), this.apiRepository.deleteLogin()]);
    } catch (error) {
      // The device refused a write: signing out still goes on, the next login rewrites the box.
      console.error(error);
    }
    void AppNavigate.share.gotoStartPage();
  }
}
