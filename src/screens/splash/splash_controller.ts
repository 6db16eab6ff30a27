import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { BaseController } from '../base/base_controller';

/** How long the splash shows, counted from its start whatever the version lookup does. */
export const splashDurationMs = 2000;

/** When the next likely pages start loading: once the splash has painted, well before it ends. */
export const prefetchAfterMs = 1000;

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
    // The next likely pages load while the splash shows, so their pushes do not wait.
    platform().clock.setTimeout(
      () => void navigators.prefetch('/moving', '/start', '/login'),
      prefetchAfterMs,
    );
    void this.setupPackageInfo();
    await platform().clock.delay(splashDurationMs);
    if (this.isClosed) return;
    void AppNavigate.share.gotoMovingPage(false);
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
