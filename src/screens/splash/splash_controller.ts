import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators, transitionMs } from '../../toolkit/navigator';
import { BaseController } from '../../api/base_controller';

/** How long the splash shows, counted from its start whatever the version lookup does. */
export const splashDurationMs = 2000;

/** The first route: shows the version, then replaces the stack with the moving notice. */
export class SplashController extends BaseController {
  appVersion: string;

  constructor(appVersion = '') {
    super();
    this.appVersion = appVersion;
    makeObservable(this, { appVersion: observable });
  }

  override async onInit(): Promise<void> {
    void super.onInit();
    // The notice and the page after it load while the splash shows, so their pushes do not wait. At
    // once: the splash is the page's own markup, painted before any script ran, so they take nothing
    // from it.
    void navigators.prefetch('/moving', '/start').catch(() => {});
    void this.setupPackageInfo();
    await platform().clock.delay(splashDurationMs);
    if (this.isClosed) return;
    void AppNavigate.share.gotoMovingPage(false);
    // What the notice does not need comes once it has faded in, so it does not hold the first screen
    // up: the login page, and what tells a failure (with the connection gone later it could not
    // download any more).
    await platform().clock.delay(transitionMs);
    void navigators
      .prefetch('/login')
      .then(() => import('../../utils/message_popup'))
      .then((popup) => popup.preloadMessagePopup())
      .catch(() => {});
  }

  /** The installed app's version name; on failure the splash simply shows none. */
  async setupPackageInfo(): Promise<void> {
    let version: string;
    try {
      version = await platform().appInfo.versionName();
    } catch {
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.appVersion = version));
  }
}
