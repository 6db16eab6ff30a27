import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from './toolkit/controller';
import { LocalizationService } from './res/localizable/localization_service';
import { appLoadingLook, configureLoadingLook } from './platform/loading';

/** Root controller: the app's current language and the look of the loading overlay. */
export class MainController extends Controller {
  private _locale: string | undefined = undefined;
  private stopFollowing?: () => void;

  constructor() {
    super();
    makeObservable<MainController, '_locale'>(this, { _locale: observable });
  }

  /** The current language; fails until the start locale has been read. */
  get locale(): string {
    if (this._locale === undefined) throw new Error('MainController.locale read before it was set');
    return this._locale;
  }

  set locale(value: string) {
    this._locale = value;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    const locale = await LocalizationService.getLocale();
    runInAction(() => (this._locale = locale));
    // A language the user chooses later replaces it.
    this.stopFollowing = LocalizationService.onLocaleChosen((code) =>
      runInAction(() => (this._locale = code)),
    );
    this.configLoading();
  }

  /** White box, brand-red spinner of 50, radius 15, padding 30, half-black mask, scale animation. */
  configLoading(): void {
    configureLoadingLook(appLoadingLook);
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }

  getListLocale(): string[] {
    return ['en'];
  }
}
