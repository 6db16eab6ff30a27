import { action, makeObservable, observable, reaction } from 'mobx';
import { createRef } from 'react';
import { platform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { TabItem } from '../../routes/tab_item';
import { provideTabShell, type TabShell } from '../../routes/tab_shell';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppUtil } from '../../utils/app_util';
import { Preferences } from '../../utils/preferences';
import { showShipToSheet } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet';
import { BaseController } from '../../api/base_controller';
import { ProductListController } from '../product_list/product_list_controller';
import { TrackController, type OrderListReset } from '../track/track_controller';

/** How long the shell waits before opening the tab it was asked to open. */
export const GO_TO_TAB_DELAY_MS = 1000;

const logFailure = (error: unknown) => console.error(error);

/** The tab shell: which tab the bar shows, what a tab tap and system back do, and the ship-to prompt. */
export class AppController extends BaseController implements TabShell {
  /** The shell's nested navigator; tab routes are pushed there. */
  readonly navigatorId = 0;
  /** The tab the bar shows as current; changed only by `updateTabItem`. */
  currentTab: TabItem = TabItem.home;
  /** The shell page's frame. */
  readonly scaffoldKey = createRef<HTMLDivElement>();

  private cancelShipToCheck: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable.ref, updateTabItem: action });
  }

  override onInit(): void {
    super.onInit();
    // Every opening passes the login record; the shell only checks it.
    const tab = readRouteArgs('/app')[ArgumentKey.tabItemSelect];
    if (tab) void this.goToTab(tab);

    // The prompt follows the shell's build (this start runs inside it) and every change of language,
    // which redraws the whole app; tab switches and other renders do not ask again.
    this.scheduleShipToCheck();
    this.workers.push(
      reaction(
        () => LocalizationService.locale,
        () => this.scheduleShipToCheck(),
      ),
    );
  }

  override onClose(): void {
    this.cancelShipToCheck?.();
    this.cancelShipToCheck = undefined;
    super.onClose();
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

  /** Whether the shell route itself may be popped. Ignored while the loading overlay shows. */
  async onBackPress(): Promise<boolean> {
    if (AppUtil.isShowLoading()) return false;
    return !(await this.maybePop);
  }

  /** Selects `tab` a second from now, as if it were tapped. */
  async goToTab(tab: TabItem): Promise<void> {
    await platform().clock.delay(GO_TO_TAB_DELAY_MS);
    // The shell may have gone meanwhile (a sign-out); there is no bar to switch then.
    if (this.isClosed) return;
    void this.selectTab(tab);
  }

  /** A tab tap. Completes once the navigation has started, not when the pushed route closes. */
  async selectTab(tab: TabItem): Promise<void> {
    if (tab === this.currentTab) {
      if (tab === TabItem.home && this.canPop) navigators.requireNested(this.navigatorId).popUntilFirst();
      return;
    }
    const navigate = AppNavigate.share;
    switch (tab) {
      case TabItem.home:
        this.dropProductList();
        void navigate.gotoHomePage();
        break;
      case TabItem.track:
        if (registry.isRegistered(TrackController)) {
          const orderList: OrderListReset = registry.find(TrackController);
          orderList.clearAllFilter();
        }
        this.dropProductList();
        void navigate.gotoTrackPage();
        break;
      default:
        this.dropProductList();
        void navigate.gotoAccountPage();
    }
  }

  /** Every switch of tab starts the product list afresh. */
  private dropProductList(): void {
    if (registry.isRegistered(ProductListController)) registry.delete(ProductListController);
  }

  /** The ship-to check runs once the current build has returned; a pending one is not doubled. */
  private scheduleShipToCheck(): void {
    if (this.cancelShipToCheck) return;
    this.cancelShipToCheck = platform().clock.setTimeout(() => {
      this.cancelShipToCheck = undefined;
      this.checkShipTo().catch(logFailure);
    }, 0);
  }

  /** Offers the default ship-to sheet (without Cancel) while the prompt flag is set. */
  private async checkShipTo(): Promise<void> {
    if (!(await Preferences.getShowShipTo())) return;
    if (this.isClosed) return;
    // Does nothing while a ship-to sheet is showing already (this one's, or the account tab's).
    await showShipToSheet({ canCancel: false });
  }
}

provideTabShell(AppController);
