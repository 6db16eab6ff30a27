import { t } from '../res/localizable/localization_service';

export type TabItemMember = 'home' | 'track' | 'account';

/** The tab shell's tabs, in bar order. */
export class TabItem {
  static readonly home = new TabItem('home');
  static readonly track = new TabItem('track');
  static readonly account = new TabItem('account');
  static readonly values: readonly TabItem[] = [TabItem.home, TabItem.track, TabItem.account];

  private constructor(readonly member: TabItemMember) {}

  /** Position in the bar. */
  get index(): number {
    return TabItem.values.indexOf(this);
  }

  /** The tab's label: its text key ("home", "track", "account") in the current language. */
  get name(): string {
    return t(this.member);
  }

  toString(): string {
    return `TabItem.${this.member}`;
  }
}
