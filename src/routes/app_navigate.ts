import type { CartModel, FacetsValueModel, FilterOrderModel, OrderModel, TrackOrderModel } from '../models';
import type { LoginModel } from '../models/login_model';
import { platform } from '../platform/ports';
import { AppController } from '../screens/app/app_controller';
import { navigators } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { routing, type RouteArguments } from '../toolkit/routing';
import { ArgumentKey } from './argument_key';
import { TabItem } from './tab_item';

const args = (entries: ReadonlyArray<readonly [string, unknown]>): RouteArguments => new Map(entries);

/**
 * Opens every screen that another screen opens. Each operation hides the keyboard first and answers
 * the future of the opened route's result (no value when the push was skipped). Closing a screen goes
 * through the toolkit's `back`.
 */
export class AppNavigate {
  private static instance: AppNavigate | undefined;

  /** The one instance; `new AppNavigate()` answers it too. */
  static get share(): AppNavigate {
    return AppNavigate.instance ?? new AppNavigate();
  }

  constructor() {
    if (AppNavigate.instance) return AppNavigate.instance;
    AppNavigate.instance = this;
  }

  /**
   * Pushes `name` on the tab shell's navigator (`withId`) or the root one. A push of the current
   * route's name is skipped and completes at once with no value.
   */
  async toNamed<T = unknown>(
    name: string,
    routeArguments?: RouteArguments | null,
    withId = true,
  ): Promise<T | undefined> {
    platform().keyboard.hide();
    const navigator = withId
      ? navigators.requireNested(registry.find(AppController).navigatorId)
      : navigators.root;
    // Also skipped while the same route is still on its way (its module loading).
    if (name === routing.current || navigator.pending.at(-1) === name) return undefined;
    return navigator.push<T>(name, routeArguments ?? undefined);
  }

  /** Pushes `name` on the root navigator and removes every other route of the root stack. */
  async offAllNamed<T = unknown>(
    name: string,
    routeArguments?: RouteArguments | null,
  ): Promise<T | undefined> {
    platform().keyboard.hide();
    return navigators.root.replaceAll<T>(name, routeArguments ?? undefined);
  }

  /** Marks `tab` current in the shell's bar. */
  selectedTab(tab: TabItem): void {
    registry.find(AppController).updateTabItem(tab);
  }

  /** Whether the service-unavailable page is on the root stack already. */
  matchRoute(): boolean {
    return navigators.root.stack.some((entry) => entry.name === '/error_503');
  }

  async gotoHomePage(): Promise<unknown> {
    this.selectedTab(TabItem.home);
    return this.toNamed('/home');
  }

  async gotoTrackPage(): Promise<unknown> {
    this.selectedTab(TabItem.track);
    return this.toNamed('/track');
  }

  async gotoAccountPage(): Promise<unknown> {
    this.selectedTab(TabItem.account);
    return this.toNamed('/account');
  }

  gotoProductListPage(idCategory: string, nameCategory: string): Promise<unknown> {
    return this.toNamed(
      '/product_list',
      args([
        [ArgumentKey.idCategory, idCategory],
        [ArgumentKey.nameCategory, nameCategory],
      ]),
    );
  }

  /** Opens the tab shell alone; "tab_item_select" is present even when it holds no tab. */
  gotoAppPage(loginModel: LoginModel, { tabItemSelect = null }: { tabItemSelect?: TabItem | null } = {}) {
    return this.offAllNamed(
      '/app',
      args([
        [ArgumentKey.loginModel, loginModel],
        [ArgumentKey.tabItemSelect, tabItemSelect],
      ]),
    );
  }

  gotoTutorialPage(loginModel: LoginModel): Promise<unknown> {
    return this.offAllNamed('/tutorial', args([[ArgumentKey.loginModel, loginModel]]));
  }

  gotoStartPage(): Promise<unknown> {
    return this.offAllNamed('/start');
  }

  gotoOrderSuccess(orderModel: OrderModel): Promise<unknown> {
    return this.offAllNamed('/order_success', args([[ArgumentKey.orderModel, orderModel]]));
  }

  /** Over the current screen when it may go back, else as the only route. */
  gotoMovingPage(canBack: boolean): Promise<unknown> {
    const routeArguments = args([[ArgumentKey.canBack, canBack]]);
    return canBack
      ? this.toNamed('/moving', routeArguments, false)
      : this.offAllNamed('/moving', routeArguments);
  }

  gotoChangePasswordPage(): Promise<unknown> {
    return this.toNamed('/change_password', args([[ArgumentKey.canBack, true]]), false);
  }

  gotoProductDetailPage(productCode: string): Promise<unknown> {
    return this.toNamed('/product_detail', args([[ArgumentKey.productCode, productCode]]), false);
  }

  /** Completes with the facet query that the filter closes with, or no value on back. */
  gotoFilterProductPage(
    idCategory: string,
    idCategoryOriginal: string,
    filters: readonly FacetsValueModel[],
    selectedFilter: FacetsValueModel,
  ): Promise<string | undefined> {
    return this.toNamed<string>(
      '/filter_product',
      args([
        [ArgumentKey.idCategory, idCategory],
        [ArgumentKey.idCategoryOriginal, idCategoryOriginal],
        [ArgumentKey.filters, filters],
        [ArgumentKey.selectedFilter, selectedFilter],
      ]),
      false,
    );
  }

  gotoDetailOrderPage(orderModel: TrackOrderModel): Promise<unknown> {
    return this.toNamed('/detail_order', args([[ArgumentKey.orderModel, orderModel]]), false);
  }

  /** Completes with the filter that the order filter closes with, or no value on back. */
  gotoFilterOrderPage(filterOrder: FilterOrderModel): Promise<FilterOrderModel | undefined> {
    return this.toNamed<FilterOrderModel>(
      '/filter_order',
      args([[ArgumentKey.filterOrder, filterOrder]]),
      false,
    );
  }

  gotoCheckoutPage(cartModel: CartModel): Promise<unknown> {
    return this.toNamed('/checkout', args([[ArgumentKey.cartModel, cartModel]]), false);
  }

  /** Type 1 opens the terms page, 2 the privacy page; the address is always empty. */
  gotoWebview(title: string, typeWebview: number): Promise<unknown> {
    return this.toNamed(
      '/webview',
      args([
        [ArgumentKey.title, title],
        [ArgumentKey.url, ''],
        [ArgumentKey.typeWebview, typeWebview],
      ]),
      false,
    );
  }

  gotoTrackBrowserScreen(): Promise<unknown> {
    return this.toNamed('/track_browser', args([[ArgumentKey.isScreen, true]]), false);
  }

  gotoScanBarcodePage(): Promise<unknown> {
    return this.toNamed('/scan_barcode', null, false);
  }

  gotoAboutScanBarcodePage(): Promise<unknown> {
    return this.toNamed('/about_scan_barcode', null, false);
  }

  gotoSearchPage(): Promise<unknown> {
    return this.toNamed('/search', null, false);
  }

  gotoCartPage(): Promise<unknown> {
    return this.toNamed('/cart', null, false);
  }

  gotoLoginPage(): Promise<unknown> {
    return this.toNamed('/login', null, false);
  }

  gotoRegisterPage(): Promise<unknown> {
    return this.toNamed('/register', null, false);
  }

  gotoForgotPasswordPage(): Promise<unknown> {
    return this.toNamed('/forgot_password', null, false);
  }

  gotoContactUsPage(): Promise<unknown> {
    return this.toNamed('/contact_us', null, false);
  }

  gotoError503Page(): Promise<unknown> {
    return this.toNamed('/error_503', null, false);
  }
}
