import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CartModel, FacetsValueModel, FilterOrderModel, OrderModel, TrackOrderModel } from '../models';
import { ApiRepository } from '../api/api_repository';
import { MainController } from '../main_controller';
import { LocalizationService } from '../res/localizable/localization_service';
import { navigators } from '../toolkit/navigator';
import { overlays } from '../toolkit/overlays';
import { registry } from '../toolkit/registry';
import { resetToolkit } from '../toolkit/testing';
import { NavigatorView } from '../toolkit/view/navigator_view';
import { overrideSettings } from '../utils/settings';
import { AppNavigate, toRouteArguments } from './app_navigate';
import { AppPages } from './app_pages';
import { ArgumentKey } from './argument_key';
import type { RouteArgs } from './route_args';
import { login, setUpRoutes } from './routes.test_support';
import { TabItem } from './tab_item';

// What each route that takes arguments is opened with (the compiler asks for every one of them).
const opened: { readonly [N in keyof RouteArgs]: RouteArgs[N] } = {
  '/app': { [ArgumentKey.loginModel]: login, [ArgumentKey.tabItemSelect]: TabItem.home },
  '/tutorial': { [ArgumentKey.loginModel]: login },
  '/moving': { [ArgumentKey.canBack]: true },
  '/change_password': { [ArgumentKey.canBack]: true },
  '/product_list': { [ArgumentKey.idCategory]: 'c1', [ArgumentKey.nameCategory]: 'Drinks' },
  '/product_detail': { [ArgumentKey.productCode]: 'P1' },
  '/filter_product': {
    [ArgumentKey.idCategory]: 'c1',
    [ArgumentKey.idCategoryOriginal]: 'c0',
    [ArgumentKey.filters]: [FacetsValueModel.fromJson({ name: 'Brand' })],
    [ArgumentKey.selectedFilter]: FacetsValueModel.fromJson({ name: 'Brand' }),
  },
  '/checkout': { [ArgumentKey.cartModel]: CartModel.fromJson({ code: 'C1' }) },
  '/foc_selection': { [ArgumentKey.cartModel]: CartModel.fromJson({ code: 'C1' }) },
  '/order_success': { [ArgumentKey.orderModel]: OrderModel.fromJson({ code: 'O1' }) },
  '/detail_order': { [ArgumentKey.orderModel]: TrackOrderModel.fromJson({}) },
  '/filter_order': { [ArgumentKey.filterOrder]: new FilterOrderModel({ orderStatus: '', orderBy: '' }) },
  '/webview': { [ArgumentKey.title]: 'Terms', [ArgumentKey.url]: '', [ArgumentKey.typeWebview]: 1 },
  '/track_browser': { [ArgumentKey.isScreen]: true },
};

const argumentsOf = (name: string) => toRouteArguments((opened as Record<string, object | undefined>)[name]);

/** A backend client whose every request stays unanswered. */
function unansweringClient(): ApiRepository {
  return new Proxy(Object.create(ApiRepository.prototype) as object, {
    get: (target, key) =>
      typeof key === 'symbol' || key === 'then' || key === 'constructor' || key in Object.prototype
        ? Reflect.get(target, key)
        : () => new Promise(() => {}),
  }) as ApiRepository;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setUpRoutes();
  // Every page is drawn as it is while its loads are under way.
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, unansweringClient(), { permanent: true });
  // The root service start-up registers beside the client.
  registry.put(MainController, new MainController(), { permanent: true });
  overrideSettings({});
  LocalizationService.start('en');
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  errors.mockRestore();
  resetToolkit();
  LocalizationService.resetForTests();
});

/** The page drawn for the top route of `navigator`: its root, named `<screen>-page`. */
function drawnPage(navigator: 'root' | '0', name: string): Element | null {
  const route = document.querySelector(`[data-navigator="${navigator}"] > [data-route="${name}"]`);
  expect(route?.querySelector('[data-testid="failure-view"]') ?? null, `${name} shows no failure`).toBeNull();
  return route?.querySelector('[data-testid$="-page"]') ?? null;
}

// Each route's declaration, loaded by its row, draws its page: the shell first, then every root route
// over it and every route of the shell on its navigator.
it('draws the page of every route of both tables', async () => {
  render(<NavigatorView navigator={navigators.root} />);
  await act(async () => void AppNavigate.share.gotoAppPage(login));
  expect(drawnPage('root', '/app')).not.toBeNull();

  const drawn: string[] = ['root:/app'];
  const overShell = AppPages.pages.map((route) => route.name).filter((name) => name !== '/app');
  for (const name of overShell) {
    await act(async () => void navigators.root.push(name, argumentsOf(name)));
    if (drawnPage('root', name)) drawn.push(`root:${name}`);
    act(() => {
      overlays.closeAll();
      navigators.root.popUntilFirst();
    });
  }
  const shell = navigators.requireNested(0);
  for (const name of AppPages.nestedNames) {
    await act(async () => void shell.push(name, argumentsOf(name)));
    if (drawnPage('0', name)) drawn.push(`shell:${name}`);
    act(() => {
      overlays.closeAll();
      shell.popUntilFirst();
    });
  }

  expect(drawn).toEqual([
    'root:/app',
    ...overShell.map((name) => `root:${name}`),
    ...AppPages.nestedNames.map((name) => `shell:${name}`),
  ]);
  // No page failed to draw nor told an error of its own.
  expect(errors).not.toHaveBeenCalled();
}, 30_000);
