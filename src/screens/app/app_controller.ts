import { action, makeObservable, observable } from 'mobx';
import { TabItem } from '../../routes/tab_item';
import { navigators } from '../../toolkit/navigator';
import { BaseController } from '../base/base_controller';

/**
 * Placeholder for the tab shell's controller until the shell is built: it has the nested navigator's id,
 * the current tab and the back delegation to the nested navigator, nothing more.
 */
export class AppController extends BaseController {
  readonly navigatorId = 0;
  currentTab: TabItem = TabItem.home;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable.ref, updateTabItem: action });
  }

  updateTabItem(tab: TabItem): TabItem {
    this.currentTab = tab;
    return tab;
  }

  /** Whether the nested navigator holds a route below its top one. */
  get canPop(): boolean {
    return navigators.nested(this.navigatorId)?.canPop ?? false;
  }

  /** Back on the nested navigator: true when it popped a route or its top page refused. */
  get maybePop(): Promise<boolean> {
    return navigators.nested(this.navigatorId)?.maybePop() ?? Promise.resolve(false);
  }

  /** Whether the shell route itself may be popped. */
  async onBackPress(): Promise<boolean> {
    return !(await this.maybePop);
  }
}
