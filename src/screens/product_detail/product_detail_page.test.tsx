/*
 * Renders the product detail page from plain JSON and checks what the user sees: pictures,
 * promotion boxes, the information column and the description. The controller is built by hand and
 * never started, so no request is made and the product is assigned directly. Adds end in one
 * stubbed cart whose calls the tests inspect. The description's HTML filter and its address rule
 * are also tested as bare functions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { ProductModel, parseJson } from '../../models';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { overrideSettings } from '../../utils/settings';
import type { CartController } from '../cart/cart_controller';
import { CartController as CartToken } from '../cart/cart_controller';
import { ProductDetailController } from './product_detail_controller';
import { ProductDetailPage } from './product_detail_page';
import { sanitizeDescription, webAddress } from './views/description_html';

const read = (json: unknown) => ProductModel.fromJson(parseJson(JSON.stringify(json)));
/**
 * Makes n pictures that count as gallery pictures, with addresses numbered from 0.
 */
const gallery = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    format: 'product',
    imageType: 'GALLERY',
    url: `/medias/g${i}.svg`,
  }));

/**
 * A complete product that the tests spread and then override, so each case names only what
 * differs.
 */
const shown = {
  code: 'KV-1',
  name: 'Gastrolin',
  inStockFlag: true,
  stock: { stockLevelStatus: 'inStock' },
  price: { currencyIso: 'MYR', formattedValue: 'MYR 17.00', value: 17 },
  grossPrice: { currencyIso: 'MYR', formattedValue: 'MYR 18.90', value: 18.9 },
  baseUOMShow: 'BOX',
  hasPromotions: true,
  priceScales: [{ focQty: 10, promotionLabel: 'Buy 10' }],
  focScales: [{ focQty: 20, promotionLabel: 'Buy 20, get 2' }],
  images: gallery(2),
};

/**
 * Shared by the whole file; its recorded calls are cleared before each test, or an earlier add
 * could satisfy a later check.
 */
const cart = { addProductToCart: vi.fn(() => Promise.resolve()), totalProduct: 0 };

function draw(json: Record<string, unknown>) {
  // Without onInit there is no route code, so reading productCode on this controller would throw.
  const controller = new ProductDetailController();
  // The JSON passes through ProductModel, so missing fields reach the page in the form a real
  // reply would give them.
  act(() => Object.assign(controller, { product: read(json) }));
  return render(
    <ProductDetailPage controller={controller} cartController={cart as unknown as CartController} />,
  );
}

beforeEach(() => {
  overrideSettings({});
  installPlatform(quietPlatform());
  LocalizationService.start('en');
  // An empty object is enough, because a controller that is not started does not load anything.
  registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
  // The same stub as in the page's props, so an add lands on one mock whichever way the cart is
  // reached.
  registry.put(CartToken, cart as unknown as CartController);
  cart.addProductToCart.mockClear();
});
afterEach(() => {
  cleanup();
  resetToolkit();
  LocalizationService.resetForTests();
});

describe('the image block', () => {
  test.each([
    ['two gallery pictures: a carousel with dots', gallery(2), 2, true],
    ['one: no dots', gallery(1), 1, false],
    [
      'pictures of other formats only: the placeholder',
      [{ format: 'thumbnail', imageType: 'GALLERY', url: '/t' }],
      0,
      false,
    ],
  ])('%s', (_, images, slides, dots) => {
    draw({ ...shown, images });
    // The pattern ends after a single digit, so it counts the slides and not other elements whose
    // ids begin alike.
    expect(screen.queryAllByTestId(/^detail-gallery-item-\d$/)).toHaveLength(slides);
    expect(screen.queryByTestId('detail-gallery-dots') !== null).toBe(dots);
    // The placeholder appears exactly when there are no slides; the thumbnail row has a picture,
    // but not one the gallery takes.
    expect(screen.queryByTestId('detail-placeholder') !== null).toBe(slides === 0);
  });

  test.each([
    [{ hasPromotions: true, inStockFlag: true }, true, false],
    [{ hasPromotions: false, inStockFlag: false }, false, true],
    [{ hasPromotions: null, inStockFlag: null }, false, true],
  ])('%j: badge %s, veil %s', (changes, badge, veil) => {
    draw({ ...shown, ...changes });
    // Null counts as no promotion for the badge and as out of stock for the veil.
    expect(screen.queryByTestId('detail-promotion-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('detail-out-of-stock-veil') !== null).toBe(veil);
  });
});

describe('the promotion boxes', () => {
  test.each([
    ['both kinds of scales', {}, ['Buy 10'], ['Buy 20, get 2']],
    ['no price scales: the FOC box alone', { priceScales: [] }, [], ['Buy 20, get 2']],
    ['no promotions: neither box', { hasPromotions: false }, [], []],
  ])('%s', (_, changes, prices, focs) => {
    draw({ ...shown, ...changes });
    // A box that is not drawn has no rows, so its absence shows as an empty list.
    const rows = (id: string) => screen.queryAllByTestId(`${id}-row`).map((r) => r.textContent);
    expect(rows('price-scales')).toEqual(prices);
    expect(rows('foc-scales')).toEqual(focs);
  });

  test('a scale’s cart icon adds its quantity for the route’s product', () => {
    const controller = new ProductDetailController();
    Object.assign(controller, { product: read(shown) });
    // addScale takes the code from the route, not from the product, and this controller has none;
    // the getter is replaced so that the add can run.
    vi.spyOn(controller, 'productCode', 'get').mockReturnValue('KV-1');
    render(<ProductDetailPage controller={controller} cartController={cart as unknown as CartController} />);
    fireEvent.click(screen.getByTestId('foc-scales-add-0'));
    // 20 is the quantity of the first FOC row; the price-scale row would have added 10.
    expect(cart.addProductToCart).toHaveBeenCalledWith('KV-1', 20);
  });
});

describe('the information column', () => {
  test('price, discount, availability and expiry as the product has them', () => {
    draw({ ...shown, discountValue: 10, discountUnit: '%', expiryDate: '31.12.2026' });
    expect(screen.getByTestId('detail-sku')).toHaveTextContent(/^SKU: KV-1$/);
    expect(screen.getByTestId('detail-price')).toHaveTextContent('MYR 17.00 / BOX');
    // Two texts side by side: 'MYR 18.9' and '10.0%'. The gross price is built from currency and
    // value here, as its formatted text would read 'MYR 18.90'.
    expect(screen.getByTestId('detail-discount')).toHaveTextContent('MYR 18.910.0%');
    expect(screen.getByTestId('detail-availability')).toHaveTextContent('Availability: In Stock');
    expect(screen.getByTestId('detail-expiry')).toHaveTextContent('Expiry Date: 31.12.2026');
  });

  test('missing values show as nothing, never as "null"', () => {
    draw({ name: 'Bare', discountValue: 10, discountUnit: '%', grossPrice: { currencyIso: 'MYR' } });
    // Compared as raw text, because toHaveTextContent normalises white space and would hide the
    // trailing blank.
    expect(screen.getByTestId('detail-sku').textContent).toBe('SKU: ');
    // The separator stays even when both the price and the unit are missing.
    expect(screen.getByTestId('detail-price').textContent).toBe(' / ');
    // The gross price has a currency but no value, so not even 'MYR' is shown; the discount of 10
    // still is.
    expect(screen.getByTestId('detail-discount').textContent).toBe('10.0%');
    expect(screen.getByTestId('detail-expiry').textContent).toBe('Expiry Date: ');
    expect(screen.getByTestId('detail-availability')).toHaveTextContent('Out of Stock');
    expect(document.body.textContent).not.toContain('null');
  });
});

describe('the description', () => {
  // Each piece mixes something that must go with something that must stay, and they are joined so
  // that one pass handles them together.
  const hostile = [
    '<p style="color:red" onclick="alert(1)">Fast <em>relief</em></p>',
    '<script>window.ran = true</script>',
    '<iframe src="https://evil.example"></iframe>',
    '<img src="x" onerror="window.ran = true" alt="a">',
    '<img src="javascript:alert(1)" alt="b">',
    '<a href="javascript:alert(1)">bad</a><a href="https://ok.example/x">good</a>',
    '<img src="/medias/p.svg" alt="c"><table><tr><td>Dose</td></tr></table><ul><li>one</li></ul>',
    '<svg><script>alert(1)</script></svg><form><input></form>',
  ].join('');

  test('keeps text, lists, tables and pictures; drops scripts, frames, styles, handlers and non-web addresses', () => {
    const clean = document.createElement('div');
    // Parsed back into elements, so the checks look at real nodes and attributes, not at the text
    // of the markup.
    clean.innerHTML = sanitizeDescription(hostile);
    expect(
      clean.querySelectorAll('script, iframe, svg, form, input, [style], [onclick], [onerror]'),
    ).toHaveLength(0);
    // The relative 'x' is resolved against the backend, the script address loses its src while the
    // picture itself stays, and the media path gets the backend in front.
    expect([...clean.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://backend.test/x',
      null,
      'http://backend.test/medias/p.svg',
    ]);
    // The first link keeps its element but has no href left, so it leads nowhere.
    expect([...clean.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://ok.example/x',
    ]);
    expect(clean.querySelector('em')?.textContent).toBe('relief');
    // One table cell and one list item make the 2.
    expect(clean.querySelectorAll('table td, ul li')).toHaveLength(2);
  });

  test.each([
    ['http://backend.test/', '/medias/p.svg', 'http://backend.test/medias/p.svg'],
    ['/', '/medias/p.svg', `${location.origin}/medias/p.svg`],
    ['/', ' https://cdn.example/p.png ', 'https://cdn.example/p.png'],
    ['/', 'data:image/png;base64,AAAA', null],
    ['/', 'mailto:a@b.c', null],
  ])('with the backend at %s, %s is fetched from %s', (baseUrl, value, address) => {
    // With '/' as the base, a path is resolved against the page's own origin. Blanks around a full
    // web address are trimmed, and data and mail addresses give null.
    overrideSettings({ baseUrl });
    expect(webAddress(value)).toBe(address);
  });

  test('is drawn with the brand, and its links open outside the app', () => {
    const openExternal = vi.fn(() => Promise.resolve());
    // Replaces the platform from beforeEach before the page is drawn, so that the click below
    // reaches this launcher.
    installPlatform(quietPlatform({ launcher: { openExternal } }));
    draw({ ...shown, categories: [{ name: 'Meditra' }], description: hostile });
    expect(screen.getByTestId('detail-brand')).toHaveTextContent('Meditra');
    const description = screen.getByTestId('detail-description');
    expect(description.querySelector('script, iframe')).toBeNull();
    fireEvent.click(within(description).getByText('good'));
    expect(openExternal).toHaveBeenCalledWith('https://ok.example/x');
  });
});

test('the add-to-cart wrapper draws no copy and lets every touch through to the page', () => {
  draw(shown);
  const layer = screen.getByTestId('add-to-cart-layer');
  expect(layer).toBeEmptyDOMElement();
  // Checked on its own, because fireEvent sends the click straight to the button and would succeed
  // even under a layer that blocks touches.
  expect(getComputedStyle(layer).pointerEvents).toBe('none');
  fireEvent.click(screen.getByTestId('detail-counter-action'));
  // The stepper was not touched, so the add uses its starting quantity of 1.
  expect(cart.addProductToCart).toHaveBeenCalledWith('KV-1', 1);
  // Looked at again after the add, the moment at which a flying copy would appear.
  expect(layer).toBeEmptyDOMElement();
});
