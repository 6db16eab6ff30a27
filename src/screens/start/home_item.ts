import { t, type TextKey } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';

export type HomeItemMember = 'login' | 'promotions' | 'track' | 'contact';

/** The start page's items, with their icon, title and tap action. */
export class HomeItem {
  static readonly login = new HomeItem('login', 'assets/images/ic_user.svg', 'merethLogin', () =>
    AppNavigate.share.gotoLoginPage(),
  );
  // Not placed on the start page; its action does nothing.
  static readonly promotions = new HomeItem(
    'promotions',
    'assets/images/ic_promotions.svg',
    'promotions',
    () => {},
  );
  static readonly track = new HomeItem('track', 'assets/images/ic_track.svg', 'trackAndTrace', () =>
    AppNavigate.share.gotoTrackBrowserScreen(),
  );
  static readonly contact = new HomeItem('contact', 'assets/images/ic_contact.svg', 'contactUs', () =>
    AppNavigate.share.gotoContactUsPage(),
  );
  static readonly values: readonly HomeItem[] = [
    HomeItem.login,
    HomeItem.promotions,
    HomeItem.track,
    HomeItem.contact,
  ];

  private constructor(
    readonly member: HomeItemMember,
    /** Asset name of the 40 × 40 icon. */
    readonly icon: string,
    readonly titleKey: TextKey,
    private readonly run: () => unknown,
  ) {}

  /** The translated title. */
  get title(): string {
    return t(this.titleKey);
  }

  /** The handler run on a tap. */
  get action(): () => void {
    return () => void this.run();
  }

  toString(): string {
    return `HomeItem.${this.member}`;
  }
}
