import { lazy, type ComponentType } from 'react';
// The first screen is drawn straight away; every later page loads as its own chunk.
import { SplashPage } from '../screens/splash/splash_page';
import { AccountBinding } from '../screens/account/account_binding';
import { AccountController } from '../screens/account/account_controller';
import { AppBinding } from '../screens/app/app_binding';
import { AppController } from '../screens/app/app_controller';
import { BiometricBinding } from '../screens/biometric/biometric_binding';
import { BiometricController } from '../screens/biometric/biometric_controller';
import { CartBinding } from '../screens/cart/cart_binding';
import { CartController } from '../screens/cart/cart_controller';
import { ChangePasswordBinding } from '../screens/change_password/change_password_binding';
import { ChangePasswordController } from '../screens/change_password/change_password_controller';
import { ChatBinding } from '../screens/chat/chat_binding';
import { CheckoutBinding } from '../screens/checkout/checkout_binding';
import { CheckoutController } from '../screens/checkout/checkout_controller';
import { ContactBinding } from '../screens/contact/contact_binding';
import { DetailOrderBinding } from '../screens/detail_order/detail_order_binding';
import { DetailOrderController } from '../screens/detail_order/detail_order_controller';
import { FocSelectionBinding } from '../screens/foc_selection/foc_selection_binding';
import { FocSelectionController } from '../screens/foc_selection/foc_selection_controller';
import { ForgotPasswordBinding } from '../screens/forgot_password/forgot_password_binding';
import { ForgotPasswordController } from '../screens/forgot_password/forgot_password_controller';
import { HomeBinding } from '../screens/home/home_binding';
import { HomeController } from '../screens/home/home_controller';
import { LanguageSelectionBinding } from '../screens/language_selection/language_selection_binding';
import { LoginBinding } from '../screens/login/login_binding';
import { LoginController } from '../screens/login/login_controller';
import { MovingBinding } from '../screens/moving/moving_binding';
import { MovingController } from '../screens/moving/moving_controller';
import { OrderSuccessBinding } from '../screens/order_success/order_success_binding';
import { OrderSuccessController } from '../screens/order_success/order_success_controller';
import { ProductDetailBinding } from '../screens/product_detail/product_detail_binding';
import { ProductDetailController } from '../screens/product_detail/product_detail_controller';
import { FilterProductBinding } from '../screens/product_list/filter_product_binding';
import { FilterProductController } from '../screens/product_list/filter_product_controller';
import { ProductListBinding } from '../screens/product_list/product_list_binding';
import { ProductListController } from '../screens/product_list/product_list_controller';
import { PromotionsBinding } from '../screens/promotions/promotions_binding';
import { RegisterBinding } from '../screens/register/register_binding';
import { RegisterController } from '../screens/register/register_controller';
import { AboutScanBarcodeBinding } from '../screens/scan_barcode/about_scan_barcode_binding';
import { ScanBarcodeBinding } from '../screens/scan_barcode/scan_barcode_binding';
import { SearchBinding } from '../screens/search/search_binding';
import { SearchController } from '../screens/search/search_controller';
import { SplashBinding } from '../screens/splash/splash_binding';
import { SplashController } from '../screens/splash/splash_controller';
import { StartBinding } from '../screens/start/start_binding';
import { FilterOrderBinding } from '../screens/track/filter_order_binding';
import { FilterOrderController } from '../screens/track/filter_order_controller';
import { TrackBinding } from '../screens/track/track_binding';
import { TrackController } from '../screens/track/track_controller';
import { TrackBrowserBinding } from '../screens/track_browser/track_browser_binding';
import { TrackBrowserController } from '../screens/track_browser/track_browser_controller';
import { TutorialBinding } from '../screens/tutorials/tutorial_binding';
import { WebviewBinding } from '../screens/webview/webview_binding';
import { WebviewController } from '../screens/webview/webview_controller';
import { buildingEntry, navigators, type RouteSettings, type RouteSpec } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';

// Pages load on first use to keep the first bundle small; bindings and controllers load with the table.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const MovingPage = lazyPage(() => import('../screens/moving/moving_page').then((m) => m.MovingPage));
const AppPage = lazyPage(() => import('../screens/app/app_page').then((m) => m.AppPage));
const LanguageSelectionPage = lazyPage(() =>
  import('../screens/language_selection/language_selection_page').then((m) => m.LanguageSelectionPage),
);
const StartPage = lazyPage(() => import('../screens/start/start_page').then((m) => m.StartPage));
const BiometricPage = lazyPage(() =>
  import('../screens/biometric/biometric_page').then((m) => m.BiometricPage),
);
const LoginPage = lazyPage(() => import('../screens/login/login_page').then((m) => m.LoginPage));
const TutorialPage = lazyPage(() => import('../screens/tutorials/tutorial_page').then((m) => m.TutorialPage));
const RegisterPage = lazyPage(() => import('../screens/register/register_page').then((m) => m.RegisterPage));
const ForgotPasswordPage = lazyPage(() =>
  import('../screens/forgot_password/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
const ChangePasswordPage = lazyPage(() =>
  import('../screens/change_password/change_password_page').then((m) => m.ChangePasswordPage),
);
const SearchPage = lazyPage(() => import('../screens/search/search_page').then((m) => m.SearchPage));
const ProductDetailPage = lazyPage(() =>
  import('../screens/product_detail/product_detail_page').then((m) => m.ProductDetailPage),
);
const CartPage = lazyPage(() => import('../screens/cart/cart_page').then((m) => m.CartPage));
const CheckoutPage = lazyPage(() => import('../screens/checkout/checkout_page').then((m) => m.CheckoutPage));
const OrderSuccessPage = lazyPage(() =>
  import('../screens/order_success/order_success_page').then((m) => m.OrderSuccessPage),
);
const TrackPage = lazyPage(() => import('../screens/track/track_page').then((m) => m.TrackPage));
const ScanBarcodePage = lazyPage(() =>
  import('../screens/scan_barcode/scan_barcode_page').then((m) => m.ScanBarcodePage),
);
const AboutScanBarcodePage = lazyPage(() =>
  import('../screens/scan_barcode/about_scan_barcode_page').then((m) => m.AboutScanBarcodePage),
);
const WebviewPage = lazyPage(() => import('../screens/webview/webview_page').then((m) => m.WebviewPage));
const ContactPage = lazyPage(() => import('../screens/contact/contact_page').then((m) => m.ContactPage));
const MaintainancePage = lazyPage(() =>
  import('../screens/common/maintainance_page').then((m) => m.MaintainancePage),
);
const Error503Page = lazyPage(() => import('../screens/common/error_503_page').then((m) => m.Error503Page));
const TrackBrowserPage = lazyPage(() =>
  import('../screens/track_browser/track_browser_page').then((m) => m.TrackBrowserPage),
);
const FilterProductPage = lazyPage(() =>
  import('../screens/product_list/filter_product_page').then((m) => m.FilterProductPage),
);
const DetailOrderPage = lazyPage(() =>
  import('../screens/detail_order/detail_order_page').then((m) => m.DetailOrderPage),
);
const FilterOrderPage = lazyPage(() =>
  import('../screens/track/filter_order_page').then((m) => m.FilterOrderPage),
);
const FocSelectionPage = lazyPage(() =>
  import('../screens/foc_selection/foc_selection_page').then((m) => m.FocSelectionPage),
);
const HomePage = lazyPage(() => import('../screens/home/home_page').then((m) => m.HomePage));
const PromotionsPage = lazyPage(() =>
  import('../screens/promotions/promotions_page').then((m) => m.PromotionsPage),
);
const AccountPage = lazyPage(() => import('../screens/account/account_page').then((m) => m.AccountPage));
const ChatPage = lazyPage(() => import('../screens/chat/chat_page').then((m) => m.ChatPage));
const ProductListPage = lazyPage(() =>
  import('../screens/product_list/product_list_page').then((m) => m.ProductListPage),
);

/** The shell's page: its controller, its nested navigator (id 0, from "/home") and its back delegation. */
function buildAppPage() {
  const controller = registry.find(AppController);
  const navigator = navigators.openNested(controller.navigatorId, {
    initialRoute: '/home',
    onGenerateRoute: AppPages.onGenerateRoute,
  });
  buildingEntry()?.addWillPop(() => controller.onBackPress());
  return <AppPage controller={controller} navigator={navigator} />;
}

const rootPages = (): readonly RouteSpec[] => [
  {
    name: '/',
    binding: new SplashBinding(),
    page: () => <SplashPage controller={registry.find(SplashController)} />,
    transition: 'fade',
  },
  {
    name: '/moving',
    binding: new MovingBinding(),
    page: () => {
      registry.find(MovingController);
      return <MovingPage />;
    },
    transition: 'fade',
  },
  {
    name: '/app',
    binding: new AppBinding(),
    page: () => buildAppPage(),
    transition: 'fade',
  },
  {
    name: '/language_selection',
    binding: new LanguageSelectionBinding(),
    page: () => <LanguageSelectionPage />,
    transition: 'fade',
  },
  {
    name: '/start',
    binding: new StartBinding(),
    page: () => <StartPage />,
    transition: 'fade',
  },
  {
    name: '/biometric',
    binding: new BiometricBinding(),
    page: () => <BiometricPage controller={registry.find(BiometricController)} />,
    transition: 'fade',
  },
  {
    name: '/login',
    binding: new LoginBinding(),
    page: () => <LoginPage controller={registry.find(LoginController)} />,
    transition: 'fade',
  },
  {
    name: '/tutorial',
    binding: new TutorialBinding(),
    page: () => <TutorialPage />,
    transition: 'fade',
  },
  {
    name: '/register',
    binding: new RegisterBinding(),
    page: () => <RegisterPage controller={registry.find(RegisterController)} />,
    transition: 'fade',
  },
  {
    name: '/forgot_password',
    binding: new ForgotPasswordBinding(),
    page: () => <ForgotPasswordPage controller={registry.find(ForgotPasswordController)} />,
    transition: 'fade',
  },
  {
    name: '/change_password',
    binding: new ChangePasswordBinding(),
    page: () => <ChangePasswordPage controller={registry.find(ChangePasswordController)} />,
    transition: 'fade',
  },
  {
    name: '/search',
    binding: new SearchBinding(),
    page: () => <SearchPage controller={registry.find(SearchController)} />,
    transition: 'fade',
    fullscreenDialog: true,
  },
  {
    name: '/product_detail',
    binding: new ProductDetailBinding(),
    page: () => (
      <ProductDetailPage
        controller={registry.find(ProductDetailController)}
        cartController={registry.find(CartController)}
      />
    ),
    transition: 'fade',
  },
  {
    name: '/cart',
    binding: new CartBinding(),
    page: () => <CartPage controller={registry.find(CartController)} />,
    transition: 'fade',
  },
  {
    name: '/checkout',
    binding: new CheckoutBinding(),
    page: () => <CheckoutPage controller={registry.find(CheckoutController)} />,
    transition: 'fade',
  },
  {
    name: '/order_success',
    binding: new OrderSuccessBinding(),
    page: () => {
      // Nothing is left to go back to: the order replaced the whole stack.
      buildingEntry()?.addWillPop(() => false);
      return (
        <OrderSuccessPage
          controller={registry.find(OrderSuccessController)}
          appController={registry.find(AppController)}
        />
      );
    },
    transition: 'fade',
  },
  {
    name: '/track',
    binding: new TrackBinding(),
    page: () => <TrackPage controller={registry.find(TrackController)} />,
    transition: 'fade',
  },
  {
    name: '/scan_barcode',
    binding: new ScanBarcodeBinding(),
    page: () => <ScanBarcodePage />,
    transition: 'fade',
  },
  {
    name: '/about_scan_barcode',
    binding: new AboutScanBarcodeBinding(),
    page: () => <AboutScanBarcodePage />,
    transition: 'fade',
  },
  {
    name: '/webview',
    binding: new WebviewBinding(),
    page: () => <WebviewPage controller={registry.find(WebviewController)} />,
    transition: 'fade',
  },
  {
    name: '/contact_us',
    binding: new ContactBinding(),
    page: () => <ContactPage />,
    transition: 'fade',
  },
  {
    name: '/maintainance',
    page: () => <MaintainancePage />,
    transition: 'fade',
  },
  {
    name: '/error_503',
    page: () => {
      // Back is refused from the start, also while the page's code is still loading.
      buildingEntry()?.addWillPop(() => false);
      return <Error503Page />;
    },
    transition: 'fade',
  },
  {
    name: '/track_browser',
    binding: new TrackBrowserBinding(),
    page: () => <TrackBrowserPage controller={registry.find(TrackBrowserController)} />,
    transition: 'fade',
  },
  {
    name: '/filter_product',
    binding: new FilterProductBinding(),
    page: () => <FilterProductPage controller={registry.find(FilterProductController)} />,
    transition: 'fade',
  },
  {
    name: '/detail_order',
    binding: new DetailOrderBinding(),
    page: () => <DetailOrderPage controller={registry.find(DetailOrderController)} />,
    transition: 'fade',
  },
  {
    name: '/filter_order',
    binding: new FilterOrderBinding(),
    page: () => <FilterOrderPage controller={registry.find(FilterOrderController)} />,
    transition: 'fade',
  },
  {
    name: '/foc_selection',
    binding: new FocSelectionBinding(),
    page: () => <FocSelectionPage controller={registry.find(FocSelectionController)} />,
    transition: 'fade',
  },
];

const nestedPages: readonly RouteSpec[] = [
  {
    name: '/home',
    binding: new HomeBinding(),
    page: () => <HomePage controller={registry.find(HomeController)} />,
    transition: 'none',
  },
  {
    name: '/track',
    binding: new TrackBinding(),
    page: () => <TrackPage controller={registry.find(TrackController)} />,
    transition: 'none',
  },
  {
    name: '/promotions',
    binding: new PromotionsBinding(),
    page: () => <PromotionsPage />,
    transition: 'none',
  },
  {
    name: '/account',
    binding: new AccountBinding(),
    page: () => <AccountPage controller={registry.find(AccountController)} />,
    transition: 'none',
  },
  {
    name: '/chat',
    binding: new ChatBinding(),
    page: () => <ChatPage />,
    transition: 'fade',
  },
  {
    name: '/product_list',
    binding: new ProductListBinding(),
    page: () => (
      <ProductListPage
        controller={registry.find(ProductListController)}
        cartController={registry.find(CartController)}
      />
    ),
    transition: 'fade',
  },
  {
    name: '/change_password',
    binding: new ChangePasswordBinding(),
    page: () => <ChangePasswordPage controller={registry.find(ChangePasswordController)} />,
    transition: 'fade',
  },
];

/** The root route table and the tab shell's route factory. */
export class AppPages {
  private static table: readonly RouteSpec[] | undefined;

  /** The root routes, built on first read. */
  static get pages(): readonly RouteSpec[] {
    return (AppPages.table ??= rootPages());
  }

  /** The nested navigator's routes: first exact match, nothing for any other name ("/" included). */
  static onGenerateRoute(this: void, settings: RouteSettings): RouteSpec | undefined {
    return nestedPages.find((route) => route.name === settings.name);
  }
}
