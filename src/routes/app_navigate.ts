import type { CartModel, FacetsValueModel, FilterOrderModel, OrderModel, TrackOrderModel } from '../models';
import type { LoginModel } from '../models/login_model';
import { platform } from '../platform/ports';
import { navigators } from '../toolkit/navigator';
import { routing, type RouteArguments } from '../toolkit/routing';
import type { PushArgs, PushArgsWithId, RouteName, RouteResult } from './route_args';
import { TabItem } from './tab_item';
import { findTabShell } from './tab_shell';

/** The runtime map of a typed argument record, keys in the record's order. */
export function toRouteArguments(record: object | null | undefined): RouteArguments | undefined {
  return record ? new Map(Object.entries(record)) : undefined;
}

/**
 * How a push ended: skipped (nothing was pushed: its route was current already or on its way, the
 * page that asked for it went back before its turn, or the push failed and was reported), or pushed
 * and then closed, with the value it was closed with. A caller that acts on the close tells them apart.
 */
export type PushOutcome<T> =
  { readonly skipped: true } | { readonly skipped: false; readonly result: T | undefined };

/**
 * Runs a navigation. One that fails (no shell controller, no nested navigator, an unknown name, a page
 * that cannot be built) is reported here, once, and completes with `otherwise`: no tap or caller is
 * left holding a rejected promise. It starts at once, so the pushed route is current on return.
 */
function reported<T>(navigation: () => Promise<T>, otherwise: T): Promise<T> {
  // The executor runs now; a throw in it rejects.
  return new Promise<T>((resolve) => resolve(navigation())).catch((error: unknown) => {
    console.error(error);
    return otherwise;
  });
}

const resultOf = <T>(outcome: PushOutcome<T>): T | undefined =>
  outcome.skipped ? undefined : outcome.result;

/**
 * Opens every screen that another screen opens. Each operation hides the keyboard first and answers
 * the future of the opened route's result (no value when the push was skipped or failed; a failure is
 * reported once). Closing a screen goes through the toolkit's `back`.
 *
 * The argument records write their `ArgumentKey` texts out: each record is typed by its route's
 * declaration (a wrong or missing key fails the type check), and the first screen, which carries this
 * service, does without the table of keys.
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
   * Pushes `name` on the tab shell's navigator (`withId`) or the root one, with the arguments that
   * route takes (`RouteArgs`). A push of the current route's name is skipped and completes at once
   * with no value.
   */
  toNamed<N extends RouteName>(
    name: N,
    ...[routeArguments, withId = true]: PushArgsWithId<N>
  ): Promise<RouteResult<N> | undefined> {
    return reported(() => this.push<N>(name, routeArguments, withId).then(resultOf), undefined);
  }

  /** `toNamed`, answering whether the push was skipped or the route closed (and with what). */
  toNamedOutcome<N extends RouteName>(
    name: N,
    ...[routeArguments, withId = true]: PushArgsWithId<N>
  ): Promise<PushOutcome<RouteResult<N>>> {
    return reported(() => this.push<N>(name, routeArguments, withId), { skipped: true });
  }

  /** Pushes `name` on the root navigator and removes every other route of the root stack. */
  offAllNamed<N extends RouteName>(
    name: N,
    ...[routeArguments]: PushArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    return reported(() => {
      platform().keyboard.hide();
      return navigators.root.replaceAll<RouteResult<N>>(name, toRouteArguments(routeArguments));
    }, undefined);
  }

  private async push<N extends RouteName>(
    name: N,
    routeArguments: object | null | undefined,
    withId: boolean,
    { byShell = false } = {},
  ): Promise<PushOutcome<RouteResult<N>>> {
    platform().keyboard.hide();
    const navigator = withId ? navigators.requireNested(findTabShell().navigatorId) : navigators.root;
    // Also skipped while the same route is still on its way (its module loading).
    if (name === routing.current || navigator.pending.at(-1) === name) return { skipped: true };
    // A tab is the shell's own: it opens even if the page it was tapped over goes back meanwhile.
    const askedFrom = byShell ? navigator.host : undefined;
    // Dropped (its page went back before its turn), nothing was pushed: told as a skip.
    let dropped = false;
    const result = await navigator.push<RouteResult<N>>(name, toRouteArguments(routeArguments), {
      askedFrom,
      onDropped: () => (dropped = true),
    });
    return dropped ? { skipped: true } : { skipped: false, result };
  }

  /**
   * Marks `tab` current in the bar, then pushes its route ("/home", "/track", "/account") on the shell
   * (the tab is marked also when the push is skipped).
   */
  private toTab(tab: TabItem): Promise<unknown> {
    return reported(() => {
      this.selectedTab(tab);
      return this.push(`/${tab.member}`, null, true, { byShell: true }).then(resultOf);
    }, undefined);
  }

  /** Marks `tab` current in the shell's bar. */
  selectedTab(tab: TabItem): void {
    findTabShell().updateTabItem(tab);
  }

  /**
   * Back to the tab shell under the root routes above it, on `tab` as a tap on it shows it (every
   * route above the shell goes, their controllers with them). False, with nothing changed, when the
   * shell is not the root's first route.
   */
  backToTab(tab: TabItem): boolean {
    platform().keyboard.hide();
    if (navigators.root.stack[0]?.name !== '/app') return false;
    navigators.root.popUntilFirst();
    findTabShell()
      .selectTab(tab)
      .catch((error: unknown) => console.error(error));
    return true;
  }

  /** Whether the service-unavailable page is on the root stack already. */
  matchRoute(): boolean {
    return navigators.root.stack.some((entry) => entry.name === '/error_503');
  }

  gotoHomePage(): Promise<unknown> {
    return this.toTab(TabItem.home);
  }

  gotoTrackPage(): Promise<unknown> {
    return this.toTab(TabItem.track);
  }

  gotoAccountPage(): Promise<unknown> {
    return this.toTab(TabItem.account);
  }

  gotoProductListPage(idCategory: string, nameCategory: string) {
    return this.toNamed('/product_list', {
      id_category: idCategory,
      name_category: nameCategory,
    });
  }

  /** Opens the tab shell alone; "tab_item_select" is present even when it holds no tab. */
  gotoAppPage(loginModel: LoginModel, { tabItemSelect = null }: { tabItemSelect?: TabItem | null } = {}) {
    return this.offAllNamed('/app', {
      login_model: loginModel,
      tab_item_select: tabItemSelect,
    });
  }

  gotoTutorialPage(loginModel: LoginModel) {
    return this.offAllNamed('/tutorial', { login_model: loginModel });
  }

  gotoStartPage() {
    return this.offAllNamed('/start');
  }

  gotoOrderSuccess(orderModel: OrderModel) {
    return this.offAllNamed('/order_success', { order_model: orderModel });
  }

  /** Over the current screen when it may go back, else as the only route. */
  gotoMovingPage(canBack: boolean) {
    const routeArguments = { can_back: canBack };
    return canBack
      ? this.toNamed('/moving', routeArguments, false)
      : this.offAllNamed('/moving', routeArguments);
  }

  gotoChangePasswordPage() {
    return this.toNamed('/change_password', { can_back: true }, false);
  }

  gotoProductDetailPage(productCode: string) {
    return this.toNamed('/product_detail', { product_code: productCode }, false);
  }

  /** Completes with the facet query that the filter closes with, or no value on back. */
  gotoFilterProductPage(
    idCategory: string,
    idCategoryOriginal: string,
    filters: readonly FacetsValueModel[],
    selectedFilter: FacetsValueModel,
  ) {
    return this.toNamed(
      '/filter_product',
      {
        id_category: idCategory,
        id_category_original: idCategoryOriginal,
        filters: filters,
        selected_filter: selectedFilter,
      },
      false,
    );
  }

  gotoDetailOrderPage(orderModel: TrackOrderModel) {
    return this.toNamed('/detail_order', { order_model: orderModel }, false);
  }

  /** Completes with the filter that the order filter closes with, or no value on back. */
  gotoFilterOrderPage(filterOrder: FilterOrderModel) {
    return this.toNamed('/filter_order', { filter_order: filterOrder }, false);
  }

  /** Its caller reloads the cart once checkout closes, so it is told a skipped push apart. */
  gotoCheckoutPage(cartModel: CartModel) {
    return this.toNamedOutcome('/checkout', { cart_model: cartModel }, false);
  }

  /** Type 1 opens the terms page, 2 the privacy page; the address is always empty. */
  gotoWebview(title: string, typeWebview: number) {
    return this.toNamed('/webview', { title: title, url: '', type_webview: typeWebview }, false);
  }

  gotoTrackBrowserScreen() {
    return this.toNamed('/track_browser', { is_screen: true }, false);
  }

  gotoScanBarcodePage() {
    return this.toNamed('/scan_barcode', null, false);
  }

  gotoAboutScanBarcodePage() {
    return this.toNamed('/about_scan_barcode', null, false);
  }

  gotoSearchPage() {
    return this.toNamed('/search', null, false);
  }

  gotoCartPage() {
    return this.toNamed('/cart', null, false);
  }

  gotoLoginPage() {
    return this.toNamed('/login', null, false);
  }

  gotoRegisterPage() {
    return this.toNamed('/register', null, false);
  }

  gotoForgotPasswordPage() {
    return this.toNamed('/forgot_password', null, false);
  }

  gotoContactUsPage() {
    return this.toNamed('/contact_us', null, false);
  }

  gotoError503Page() {
    return this.toNamed('/error_503', null, false);
  }
}
