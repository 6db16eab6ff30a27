/*
 * Renders HomePage against a fake controller and checks what it draws and which calls its taps
 * make. The fake is a MobX object, so a test changes its lists inside runInAction and the page
 * redraws as it would for the real controller. Setup installs the platform, the English texts and
 * the registry entries before a test draws, and teardown unmounts the page before it clears them.
 * The last table tests slidePages alone, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import {
  DetailBannerModel,
  EntriesModel,
  MediaModel,
  NavigationNodeChildModel,
  PriceModel,
  ProductModel,
  StockModel,
} from '../../models';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { overrideSettings } from '../../utils/settings';
import { CartController } from '../cart/cart_controller';
import { allProductsItem, type HomeController } from './home_controller';
import { HomePage } from './home_page';
import { slidePages } from './views/product_slider';
import { layOutCarousels } from '../../widgets/slider_view/slider_layout.test_support';

// Vitest hoists this mock above the imports, so the page's widgets get the stubs. Just these two
// openings exist on share; another one called from here would be undefined.
vi.mock('../../routes/app_navigate', () => ({
  AppNavigate: {
    share: {
      gotoSearchPage: vi.fn(() => Promise.resolve(undefined)),
      gotoCartPage: vi.fn(() => Promise.resolve(undefined)),
    },
  },
}));

/**
 * One object serves both as the fake home's cartController and as the registry's CartController,
 * so an add is recorded here whichever way a widget reaches the cart.
 */
const cart = { addProductToCart: vi.fn(() => Promise.resolve()), totalProduct: 0 };
const product = (code: string) =>
  new ProductModel({ code, name: `Product ${code}`, stock: new StockModel({ stockLevelStatus: 'inStock' }) });
const banner = (uid: string) =>
  new DetailBannerModel({ uid, media: new MediaModel({ url: `/medias/${uid}.svg` }) });

/** The page's view of the controller: its five observables, the category tap and the openings. */
function fakeHome() {
  // The members marked false are stored as they are. Otherwise MobX would wrap the vi.fn functions
  // in actions, and expect would no longer recognise them as mocks.
  return observable(
    {
      listBanner: [] as DetailBannerModel[],
      listCategory: [] as NavigationNodeChildModel[],
      purchasedProducts: [] as ProductModel[],
      recommendedProducts: [] as ProductModel[],
      isShowRecommended: true,
      cartController: cart,
      getQueryForDetailCategory: vi.fn(() => Promise.resolve()),
      openList: vi.fn<(category: string, title: string) => void>(),
      openProduct: vi.fn<(product: ProductModel) => void>(),
    },
    { cartController: false, getQueryForDetailCategory: false, openList: false, openProduct: false },
  );
}

let clock: FakeClock;
beforeEach(() => {
  overrideSettings({});
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
  LocalizationService.start('en');
  // The repository has no methods, so a backend call made while drawing would throw instead of
  // passing unnoticed.
  registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
  registry.put(CartController, cart as unknown as CartController);
});
afterEach(() => {
  cleanup();
  resetToolkit();
  LocalizationService.resetForTests();
});

const draw = (home: ReturnType<typeof fakeHome>) =>
  render(<HomePage controller={home as unknown as HomeController} />);

test('placeholders until each section’s data comes, then the section', () => {
  // Every list starts empty and isShowRecommended starts true, which is the state before the first
  // load ends.
  const home = fakeHome();
  draw(home);
  expect(screen.getByTestId('home-banners-shimmer')).toBeInTheDocument();
  expect(screen.getAllByTestId('home-category-shimmer')).toHaveLength(8);
  expect(screen.getAllByTestId('home-purchased-shimmer')).toHaveLength(2);
  expect(screen.getAllByTestId('home-recommended-shimmer')).toHaveLength(2);

  // runInAction groups the four changes into one reaction, and act flushes the redraw before the
  // next expectation.
  act(() =>
    runInAction(() => {
      home.listBanner = [banner('B1'), banner('B2')];
      home.listCategory = [
        allProductsItem(),
        new NavigationNodeChildModel({ uid: 'mysteryNavNode', title: 'Mystery' }),
      ];
      home.purchasedProducts = [product('A')];
      // The recommended list stays empty. With the flag still true its two placeholders would
      // remain; false removes the whole section, heading included.
      home.isShowRecommended = false;
    }),
  );
  expect(screen.queryByTestId('home-banners-shimmer')).toBeNull();
  expect(screen.getByTestId('home-banners-dots')).toBeInTheDocument();
  // The index counts from zero, so home-banner-1 is B2. Its relative media path must come out
  // joined to the backend's base address.
  expect(screen.getAllByTestId('home-banner-1')[0]!.querySelector('img')?.getAttribute('src')).toBe(
    'http://backend.test/medias/B2.svg',
  );
  expect(screen.getByTestId('home-category-mysteryNavNode')).toHaveTextContent('Mystery');
  // This uid has no icon of its own, and the tile must still appear with its title.
  expect(
    screen.getByTestId('home-category-mysteryNavNode').querySelector('[data-testid=home-category-no-icon]'),
  ).not.toBeNull();
  expect(screen.getAllByTestId('home-purchased-card')).toHaveLength(1);
  expect(screen.queryByTestId('home-recommended')).toBeNull();
});

test('the banners turn every 4 s and wrap around', () => {
  // The carousel keeps its own timers, on the window.
  vi.useFakeTimers();
  // Fake timers and the carousel layout must both be in place before the page is drawn, because
  // the carousel starts its timers on mounting.
  const restoreLayout = layOutCarousels();
  try {
    const home = fakeHome();
    runInAction(() => (home.listBanner = [banner('B1'), banner('B2')]));
    draw(home);
    const slider = screen.getByTestId('home-banners');
    expect(slider.dataset.index).toBe('0');
    act(() => vi.advanceTimersByTime(4000));
    expect(slider.dataset.index).toBe('1');
    // With two banners the second turn goes from index 1 back to 0.
    act(() => vi.advanceTimersByTime(4000));
    expect(slider.dataset.index).toBe('0');
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit the fake timers or the
    // layout.
    restoreLayout();
    vi.useRealTimers();
  }
});

describe('taps', () => {
  test('the all-products tile opens the list of all categories without asking the backend', () => {
    const home = fakeHome();
    runInAction(() => (home.listCategory = [allProductsItem()]));
    draw(home);
    fireEvent.click(screen.getByTestId('home-category-allProducts'));
    // The page passes the fixed category and the translated title; the tile's own uid is not used
    // as a category.
    expect(home.openList).toHaveBeenCalledWith('allcategories', 'Show All Products');
    expect(home.getQueryForDetailCategory).not.toHaveBeenCalled();
  });

  test('another tile asks the controller with its entries and title', () => {
    const home = fakeHome();
    const entries = [new EntriesModel({ itemId: 'DermaComponent' })];
    runInAction(
      () =>
        (home.listCategory = [
          new NavigationNodeChildModel({ uid: 'dermatologicalsNavNode', title: 'Derma', entries }),
        ]),
    );
    draw(home);
    fireEvent.click(screen.getByTestId('home-category-dermatologicalsNavNode'));
    expect(home.getQueryForDetailCategory).toHaveBeenCalledWith(entries, 'Derma');
  });

  test.each([
    ['home-purchased', 'Frequently Purchased Product'],
    ['home-recommended', 'Recommended Product'],
  ])('"View all" of %s opens the fixed category under its own title', (slider, title) => {
    const home = fakeHome();
    draw(home);
    // Both lists are empty here: the link sits in the heading row, so it works while the
    // placeholders show. The two sliders share one category and differ in the title alone.
    fireEvent.click(screen.getByTestId(`${slider}-view-all`));
    expect(home.openList).toHaveBeenCalledWith('aacidaflataulcerants', title);
  });

  test('a slider card adds through the rule and opens its detail', () => {
    const home = fakeHome();
    // The purchased card has no gross price, and a tap on it must still open the detail.
    runInAction(() => (home.purchasedProducts = [product('A').copyWith({ grossPrice: null })]));
    const priced = product('B').copyWith({
      grossPrice: new PriceModel({ formattedValue: 'MYR 5.00', value: 5 }),
    });
    runInAction(() => (home.recommendedProducts = [priced]));
    draw(home);
    fireEvent.click(screen.getAllByTestId('home-purchased-card-tap')[0]!);
    expect(home.openProduct).toHaveBeenCalledWith(home.purchasedProducts[0]);
    // Limits the search to the recommended section, so the click cannot land on a counter of the
    // purchased slider.
    const recommended = screen.getByTestId('home-recommended');
    fireEvent.click(within(recommended).getAllByTestId('cart-counter-action')[0]!);
    expect(cart.addProductToCart).toHaveBeenCalledWith('B', 1);
  });
});

// The cut to ten comes before the paging: 13 products at two to a page give five full pages, not
// seven, and at one to a page ten. Three leave a single card on the second page, and none give no
// page at all.
test.each([
  [13, 2, [2, 2, 2, 2, 2]],
  [3, 2, [2, 1]],
  [0, 2, []],
  // A narrow screen: one card to a page, still ten at most.
  [13, 1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
])('%i products, %i to a page, make pages of %j', (count, perPage, sizes) => {
  const list = Array.from({ length: count }, (_, i) => product(String(i)));
  expect(slidePages(list, perPage).map((p) => p.length)).toEqual(sizes);
});
