/*
 * Drives `CartController` and `classifyCartLoadFailure` through a hand-answered backend client, a
 * fake clock and in-memory preferences. A controller call lands in `FakeCartApi`, where it is
 * answered at once by an `auto` function or waits until the test takes it and settles it. `settle`
 * lets promise chains run on, while `runOut` also moves the clock, which is what releases retries
 * waiting out their pause. The fake client, the clock and the popup count are rebuilt before each
 * test, so a test sets up its stored cart and its answers before it starts a load. Assertions then
 * compare the logged calls with the shown rows, texts, badge and overlay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { HttpFailure } from '../../api/http_client';
import { CartModel, CreditAmountModel, EntryModel, PriceModel, ProductModel } from '../../models';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { Preferences, installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { AppDialog } from '../../utils/app_dialog';
import { showBackOrderBottomSheet } from '../../widgets/back_order_bottom_sheet/back_order_bottom_sheet';
import {
  CART_RETRY_PAUSE_MS,
  CartController,
  MAX_CART_ATTEMPTS,
  PLACEHOLDER_MONEY_TEXT,
  classifyCartLoadFailure,
} from './cart_controller';

// Vitest hoists `vi.mock` above the imports, so the function imported here and the one the
// controller calls are the same mock. That lets a test decide when the sheet closes.
vi.mock('../../widgets/back_order_bottom_sheet/back_order_bottom_sheet', () => ({
  showBackOrderBottomSheet: vi.fn(),
}));
// The controller fetches this module with a dynamic `import()` when it gives up on a load; the
// mock covers that route as well as the static import above.
vi.mock('../../utils/app_dialog', () => ({ AppDialog: { showPopup: vi.fn() } }));
// `share` holds just `gotoMovingPage`, so a test of another navigation, such as `openProduct`, has
// to add its method here first. `beforeEach` does not reset this mock.
vi.mock('../../routes/app_navigate', () => ({
  AppNavigate: { share: { gotoMovingPage: vi.fn(() => Promise.resolve(undefined)) } },
}));

// ---- a backend client whose calls the test answers by hand ----

type Op =
  'createCart' | 'getCart' | 'getCreditAmount' | 'addProductToCart' | 'updateCartEntry' | 'deleteCartEntry';

/**
 * One unanswered request together with the two functions that settle its promise. Resolving with
 * null plays a failure the client has already reported; rejecting plays one it passes on to the
 * controller.
 */
interface Call {
  op: Op;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * `createCart` is left out on purpose: its options stay among the arguments, because an `auto`
 * function for it needs `onFailure` to report what failed.
 */
const WRITES = new Set<Op>(['addProductToCart', 'updateCartEntry', 'deleteCartEntry']);
/**
 * Tests for the key and not for its value, so an options object counts as a hook even when its
 * `onFailure` is undefined.
 */
const isHook = (value: unknown) => typeof value === 'object' && value !== null && 'onFailure' in value;

/** The signed-in user of these tests. */
const USER = 'buyer';

/**
 * Stands in for the repository with the login and the six requests the cart controller uses. `log`
 * keeps each call for good, while `pending` holds just those without an `auto` answer, so counts
 * are read from `log` and answers are given through `pending`.
 */
class FakeCartApi {
  /** The stored login, as far as the cart reads it. */
  loginModel: { username: string } | null = { username: USER };
  /** Every call made, in order. */
  readonly log: { op: Op; args: unknown[] }[] = [];
  /** Calls still waiting for the test's answer. */
  readonly pending: Call[] = [];
  /** Ops answered at once by these functions instead of by hand. */
  readonly auto: Partial<Record<Op, (...args: unknown[]) => unknown>> = {};

  createCart = (...args: unknown[]) => this.call('createCart', args);
  getCart = (...args: unknown[]) => this.call('getCart', args);
  getCreditAmount = (...args: unknown[]) => this.call('getCreditAmount', args);
  addProductToCart = (...args: unknown[]) => this.call('addProductToCart', args);
  updateCartEntry = (...args: unknown[]) => this.call('updateCartEntry', args);
  deleteCartEntry = (...args: unknown[]) => this.call('deleteCartEntry', args);

  private call(op: Op, given: unknown[]): Promise<unknown> {
    // A write's last argument is the caller's failure hook, not part of the request.
    const args = WRITES.has(op) && given.length > 0 && isHook(given.at(-1)) ? given.slice(0, -1) : given;
    // Logged before an answer is looked up, so a call whose `auto` function throws is counted too.
    // The attempt counts of the failure tests depend on this.
    this.log.push({ op, args });
    // Looked up at call time: setting or deleting an `auto` entry in the middle of a test affects
    // later calls, not those already waiting.
    const auto = this.auto[op];
    // Running `auto` inside `then` turns a throw into a rejected promise and keeps the answer
    // asynchronous, as a real request would be. Called directly, a throwing function would throw
    // straight out of the client method.
    if (auto) return Promise.resolve().then(() => auto(...args));
    return new Promise((resolve, reject) => this.pending.push({ op, args, resolve, reject }));
  }

  /** The oldest waiting call of `op`, taken off the waiting list. */
  take(op: Op): Call {
    const index = this.pending.findIndex((call) => call.op === op);
    // Fails at once with the list of what is waiting; a missing call would otherwise show up as a
    // test that hangs until its time-out.
    if (index < 0) throw new Error(`no pending ${op}; pending: ${this.pending.map((c) => c.op).join(', ')}`);
    return this.pending.splice(index, 1)[0]!;
  }

  count(op: Op): number {
    return this.log.filter((call) => call.op === op).length;
  }

  argsOf(op: Op): unknown[][] {
    return this.log.filter((call) => call.op === op).map((call) => call.args);
  }
}

// ---- fixtures ----

const money = (value: number, formattedValue = `RM${value.toFixed(2)}`) =>
  new PriceModel({ currencyIso: 'MYR', formattedValue, value });

/**
 * Describes a cart entry by what the tests vary. A `base` of 0 makes the entry a free one for the
 * controller, which counts an entry as paid when its base price is above 0.
 */
interface EntrySpec {
  n: number;
  code: string;
  base?: number;
  qty?: number;
  stock?: string;
  backOrder?: boolean;
  name?: string;
}

/**
 * Defaults give a paid, in-stock entry that needs no back-order sheet. The total follows from the
 * other two: a base of 10 with a quantity of 3 gives a total of 30.
 */
const entry = ({ n, code, base = 10, qty = 1, stock = 'inStock', backOrder = false, name }: EntrySpec) =>
  new EntryModel({
    entryNumber: n,
    quantity: qty,
    basePrice: money(base),
    netPrice: money(base),
    totalPrice: money(base * qty),
    stockLevelStatus: stock,
    product: new ProductModel({ code, name: name ?? `Product ${code}`, salesUOM: 'BOX', backOrder }),
  });

/**
 * The subtotal text carries the cart code, so `RM99 C1` shows which reply is on screen; the 99
 * does not depend on the entries. The item count defaults to the number of entries, and an
 * explicit null plays a reply without a count.
 */
const cart = (code: string, entries: EntryModel[], totalItems: number | null = entries.length) =>
  new CartModel({ code, entries, totalItems, totalPrice: money(99, `RM99 ${code}`) });

/**
 * An answered failure with the message at `errors[0].message`, the place the controller reads it
 * from.
 */
const cartMessage = (status: number, message: string) =>
  HttpFailure.answer('/occ/v2/vanto-spa/users/u/carts/x', status, JSON.stringify({ errors: [{ message }] }));
/**
 * A status below 500 other than 401, with "cart" in the message, is what makes the controller drop
 * the stored id instead of trying the same cart again.
 */
const unknownCart = () => cartMessage(400, 'Cart not found.');

// ---- setup ----

let api: FakeCartApi;
let clock: FakeClock;
/**
 * Raised by `auto` functions at the points where the real client would show a popup. The
 * controller's own alert goes through the mocked `AppDialog.showPopup` and is not counted here.
 */
let popups: number;

beforeEach(() => {
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
  installPreferenceBackend(memoryPreferenceBackend());
  resetToolkit();
  loadingOverlay.reset();
  // `mockReset` also drops an implementation set by an earlier test, so the default of a sheet
  // that closes at once has to be given again.
  vi.mocked(showBackOrderBottomSheet).mockReset().mockResolvedValue(undefined);
  vi.mocked(AppDialog.showPopup).mockReset();
  api = new FakeCartApi();
  popups = 0;
  // The real client shows a popup (which hides the overlay) and answers null.
  api.auto.getCreditAmount = () => new CreditAmountModel({ formattedCreditLimit: 'RM5,000.00' });
  // The cast is needed because the fake has just the members the cart uses. A controller that
  // starts calling another repository method needs that method added to `FakeCartApi`.
  registry.put(ApiRepository, api as unknown as ApiRepository, { permanent: true });
});

afterEach(() => {
  resetToolkit();
});

/**
 * Runs pending promise steps without moving the fake clock, so a retry that is in its pause stays
 * there. Use it to reach the next request that waits for an answer.
 */
const settle = () => flushMicrotasks(50);

/**
 * Stores an id under the test user, so the controller finds a cart and sends no `createCart`.
 */
async function withCart(id: string): Promise<void> {
  await Preferences.setCartId(id, USER);
}

/** Runs time on until nothing is waiting (retries included). */
async function runOut(): Promise<void> {
  // Moves on one pause at a time, since a further attempt sets up its own pause only after the
  // previous one has failed. Three attempts need two pauses, so 20 steps leave ample room to
  // notice an attempt too many.
  for (let i = 0; i < 20; i++) await clock.advance(CART_RETRY_PAUSE_MS);
}

// ---- tests ----

describe('CartController', () => {
  test('starts with the placeholder money texts and no rows', () => {
    const c = new CartController();
    expect(c.subtotalText).toBe('MYR0.0');
    expect(c.creditLimitText).toBe(PLACEHOLDER_MONEY_TEXT);
    expect(c.productRows).toEqual([]);
    expect(c.totalProduct).toBe(0);
  });

  // The count refresh starts a creation, and the page load, once past its credit request, finds
  // that creation under way and waits for the same promise. Hence one `createCart`, but two
  // `getCart` calls for `C1`, one per caller.
  test('two callers without a stored cart share one server cart', async () => {
    const c = new CartController();
    const count = c.getTotalCart();
    const page = c.getCart(true);
    await settle();
    expect(api.count('createCart')).toBe(1);
    api.take('createCart').resolve(cart('C1', []));
    await settle();
    expect(api.count('createCart')).toBe(1);
    expect(api.argsOf('getCart')).toEqual([['C1'], ['C1']]);
    api.take('getCart').resolve(cart('C1', [], 0));
    api.take('getCart').resolve(cart('C1', [], 0));
    await Promise.all([count, page]);
    expect(await Preferences.getCardId(USER)).toBe('C1');

    // An add right after uses the same cart.
    void c.addProductToCart('P1', 1);
    await settle();
    expect(api.take('addProductToCart').args).toEqual(['C1', 'P1', 1]);
  });

  // Cart ids are stored per user name. With just `ANN1` stored under `ann`, the lookup for `buyer`
  // gives an empty id and leads to a new cart, and storing `B1` leaves `ANN1` in place.
  test('a user never takes over the cart another user left on the device', async () => {
    await Preferences.setCartId('ANN1', 'ann');
    const c = new CartController();
    const count = c.getTotalCart();
    await settle();
    api.take('createCart').resolve(cart('B1', []));
    await settle();
    api.take('getCart').resolve(cart('B1', [], 0));
    await count;
    expect(api.argsOf('getCart')).toEqual([['B1']]);
    expect(await Preferences.getCardId(USER)).toBe('B1');
    expect(await Preferences.getCardId('ann')).toBe('ANN1');
  });

  // The second entry differs from its product on purpose: quantity 3, net price 7 and total 21
  // must come from the entry, while the discount of 5 comes through from the product. Without a
  // `salesUOM` the unit becomes an empty string, `lowStock` does not count as in stock, and the
  // null item count gives a badge of 0.
  test('builds one row per entry in reply order, replacing what was shown', async () => {
    await withCart('C1');
    const c = new CartController();
    const load = c.getCart(false);
    await settle();
    const e = new EntryModel({
      entryNumber: 0,
      quantity: 3,
      netPrice: money(7),
      totalPrice: money(21),
      stockLevelStatus: 'lowStock',
      product: new ProductModel({ code: 'B', name: 'Bee', discountValue: 5, discountUnit: '%' }),
    });
    api.take('getCart').resolve(cart('C1', [entry({ n: 1, code: 'A' }), e], null));
    await load;
    expect(c.productRows.map((r) => r.code)).toEqual(['A', 'B']);
    const row = c.productRows[1]!;
    expect(row.stock?.stockLevelStatus).toBe('lowStock');
    expect(row.number).toBe(3);
    expect(row.grossPrice).toEqual(money(7));
    expect(row.totalPriceInEntry).toEqual(money(21));
    expect(row.baseUOMShow).toBe('');
    expect(row.inStockFlag).toBe(false);
    expect(row.discountValue).toBe(5);
    expect(c.productRows[0]!.inStockFlag).toBe(true);
    expect(c.productRows[0]!.baseUOMShow).toBe('BOX');
    expect(c.cartEntries).toHaveLength(2);
    expect(c.totalProduct).toBe(0);
    expect(c.subtotalText).toBe('RM99 C1');
    expect(c.creditLimitText).toBe('RM5,000.00');
  });

  // Loads carry no sequence number, so a reply is published when it arrives. Here the first
  // request is answered last, and its `OLD` row replaces `NEW1` and `NEW2`.
  test('the last reply to arrive decides what is shown', async () => {
    await withCart('C1');
    const c = new CartController();
    const first = c.getCart(false);
    const second = c.getCart(false);
    await settle();
    const [a, b] = [api.take('getCart'), api.take('getCart')];
    b.resolve(cart('C1', [entry({ n: 0, code: 'NEW1' }), entry({ n: 1, code: 'NEW2' })]));
    await settle();
    // Keeps hold of the published array itself, so the last check can tell replacement from a
    // change in place.
    const shownBefore = c.productRows;
    expect(shownBefore.map((r) => r.code)).toEqual(['NEW1', 'NEW2']);
    a.resolve(cart('C1', [entry({ n: 0, code: 'OLD' })]));
    await Promise.all([first, second]);
    expect(c.productRows.map((r) => r.code)).toEqual(['OLD']);
    expect(c.cartEntries.map((e) => e.product?.code)).toEqual(['OLD']);
    expect(c.totalProduct).toBe(1);
    // Published as a new list, never by adding to the shown one.
    expect(shownBefore.map((r) => r.code)).toEqual(['NEW1', 'NEW2']);
  });

  // The last number in a row is how many `getCart` calls are expected. The 503 names the cart and
  // is still retried, because the status is checked before the message; the 401 names it too and
  // ends after one attempt.
  test.each([
    ['no answer', () => HttpFailure.noAnswer('/x'), MAX_CART_ATTEMPTS],
    ['a time-out', () => HttpFailure.timeout('/x', 30_000), MAX_CART_ATTEMPTS],
    ['a 500', () => HttpFailure.answer('/x', 500, '<html>'), MAX_CART_ATTEMPTS],
    ['a 503 naming the cart', () => cartMessage(503, 'cart service down'), MAX_CART_ATTEMPTS],
    ['an unreadable reply', () => new SyntaxError('bad JSON'), MAX_CART_ATTEMPTS],
    ['a 400 not naming the cart', () => cartMessage(400, 'Product is not available'), MAX_CART_ATTEMPTS],
    ['a 401', () => cartMessage(401, 'Invalid access token for cart'), 1],
  ])('a load failing with %s keeps the cart id and ends after %#', async (_name, failure, attempts) => {
    await withCart('C1');
    api.auto.getCreditAmount = () => {
      popups++;
      return null;
    };
    api.auto.getCart = () => {
      throw failure();
    };
    const c = new CartController();
    await c.getCart(true);
    // `getCart` settles after the first failed attempt and leaves the retries to the clock, so the
    // counts below are final only once time has run on.
    await runOut();
    expect(api.count('getCart')).toBe(attempts);
    // Each attempt asks for the credit amount again before it loads, so the credit popups match
    // the number of load attempts.
    expect(popups).toBe(attempts);
    expect(api.count('createCart')).toBe(0);
    expect(await Preferences.getCardId(USER)).toBe('C1');
    expect(c.productRows).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // Retries here repeat the creation alone, not the load around it. That gives three creation
  // popups plus one from the single credit request, four in all, and no `getCart`, since there is
  // no id to load.
  test('a backend that stays down ends the cart creation after the bound', async () => {
    api.auto.getCreditAmount = () => {
      popups++;
      return null;
    };
    api.auto.createCart = () => {
      popups++;
      return null;
    };
    const c = new CartController();
    await c.getCart(true);
    await runOut();
    expect(api.count('createCart')).toBe(MAX_CART_ATTEMPTS);
    expect(popups).toBe(MAX_CART_ATTEMPTS + 1);
    expect(api.count('getCart')).toBe(0);
    expect(await Preferences.getCardId(USER)).toBe('');
    expect(c.productRows).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);

    // The next operation starts over.
    api.auto.createCart = () => cart('C9', []);
    api.auto.getCart = () => cart('C9', []);
    await c.getCart(true);
    expect(await Preferences.getCardId(USER)).toBe('C9');
  });

  // The client answers null for both failures, so the controller can tell them apart only through
  // `onFailure`. A reported 401 stops after one creation, and a missing answer is tried up to the
  // bound.
  test.each([
    ['a 401', () => cartMessage(401, 'Access token expired.'), 1],
    ['no answer', () => HttpFailure.noAnswer('/x'), MAX_CART_ATTEMPTS],
  ])(
    'a cart creation failing with %s ends after the attempts it is allowed',
    async (_name, failure, attempts) => {
      // Answers without counting a popup, so that `popups` equals the number of creations alone.
      api.auto.getCreditAmount = () => null;
      // The client reports the failure itself, then answers null and lets the caller see what failed.
      api.auto.createCart = (options) => {
        popups++;
        (options as { onFailure?: (error: unknown) => void } | undefined)?.onFailure?.(failure());
        return null;
      };
      const c = new CartController();
      await c.getCart(true);
      await runOut();
      expect(api.count('createCart')).toBe(attempts);
      expect(popups).toBe(attempts);
      expect(await Preferences.getCardId(USER)).toBe('');
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );

  describe('a load that fails after its last attempt', () => {
    // Takes rows, subtotal and badge together, as these three must agree after a failed load.
    const shown = (c: CartController) => ({
      rows: c.productRows.map((r) => r.code),
      subtotal: c.subtotalText,
      badge: c.totalProduct,
    });
    // Stays in force until a test sets another `getCart` answer, so it fails the retries as well
    // as the first attempt.
    const failNext = () => {
      api.auto.getCart = () => {
        throw HttpFailure.answer('/x', 500, '<html>');
      };
    };

    // The failing load first clears the rows; after the third failure the kept reply for `C1` is
    // published again, which brings back `A`, `B` and the badge of 2. The second failing load
    // restores them too but adds no popup.
    test('shows the last reply of that cart again and tells the user once, until a load works', async () => {
      await withCart('C1');
      const two = cart('C1', [entry({ n: 0, code: 'A' }), entry({ n: 1, code: 'B' })]);
      api.auto.getCart = () => two;
      const c = new CartController();
      await c.getCart(true);
      const before = shown(c);
      expect(before).toEqual({ rows: ['A', 'B'], subtotal: 'RM99 C1', badge: 2 });

      failNext();
      await c.getCart(true);
      await runOut();
      expect(shown(c)).toEqual(before);
      // A second load failing as well says nothing more.
      await c.getCart(true);
      await runOut();
      expect(shown(c)).toEqual(before);
      expect(AppDialog.showPopup).toHaveBeenCalledTimes(1);
      expect(AppDialog.showPopup).toHaveBeenCalledWith('An error occurred, please try again!');
      expect(loadingOverlay.isShowing).toBe(false);

      // A load that works shows the cart again; the next failure is told again.
      api.auto.getCart = () => cart('C1', [entry({ n: 0, code: 'A' })]);
      await c.getCart(true);
      expect(shown(c)).toEqual({ rows: ['A'], subtotal: 'RM99 C1', badge: 1 });
      failNext();
      await c.getCart(true);
      await runOut();
      expect(AppDialog.showPopup).toHaveBeenCalledTimes(2);
    });

    // The badge is set by hand to play a count with no reply behind it. With nothing to restore,
    // the controller has to clear the badge too, or it would show 2 above an empty cart.
    test('without an earlier reply of that cart, shows no rows and no count', async () => {
      await withCart('C1');
      const c = new CartController();
      c.totalProduct = 2;
      failNext();
      await c.getCart(true);
      await runOut();
      expect(shown(c)).toEqual({ rows: [], subtotal: 'MYR0.0', badge: 0 });
      expect(AppDialog.showPopup).toHaveBeenCalledTimes(1);
    });

    test('an earlier attempt that fails says nothing', async () => {
      await withCart('C1');
      // One entry per expected attempt: the first fails, the second succeeds. The alert belongs to
      // giving up after the last attempt, so a load that recovers stays silent.
      const replies: (() => CartModel)[] = [
        () => {
          throw HttpFailure.noAnswer('/x');
        },
        () => cart('C1', [entry({ n: 0, code: 'A' })]),
      ];
      api.auto.getCart = () => replies.shift()!();
      const c = new CartController();
      await c.getCart(true);
      await runOut();
      expect(shown(c).rows).toEqual(['A']);
      expect(AppDialog.showPopup).not.toHaveBeenCalled();
    });
  });

  // A load that finds no cart is noted by its `withLoading` value and started when the retried
  // creation succeeds. The first creation gives null and the second `C2`, so the single `getCart`
  // goes to `C2`.
  test.each([true, false])(
    'a load (withLoading %s) that found no cart is made once a retried creation makes one',
    async (withLoading) => {
      const creations: (() => CartModel | null)[] = [() => null, () => cart('C2', [])];
      api.auto.createCart = () => creations.shift()!();
      api.auto.getCart = () => cart('C2', [entry({ n: 0, code: 'A' })]);
      const c = new CartController();
      await c.getCart(withLoading);
      expect(api.count('getCart')).toBe(0);
      await runOut();
      expect(api.argsOf('getCart')).toEqual([['C2']]);
      expect(c.productRows.map((r) => r.code)).toEqual(['A']);
      expect(c.subtotalText).toBe('RM99 C2');
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );

  // The arguments are checked before the overlay is shown and before a cart is looked up, so the
  // log stays empty, without even a creation.
  test.each([
    ['a product without a code', '', 1],
    ['a quantity of 0', 'P1', 0],
  ])('an add of %s sends nothing', async (_name, code, quantity) => {
    await withCart('C1');
    const c = new CartController();
    await c.addProductToCart(code, quantity);
    await settle();
    expect(api.log).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // The null answer makes the add count as lost, and it travels with the load that follows. When
  // that load finds the cart unknown, the retry creates `NEW`, repeats the add there and then
  // loads. The count of 2 at the end is one add to `OLD` and one to `NEW`.
  test('an unknown cart is forgotten and replaced, and the add that went to it is made once in the new cart', async () => {
    await withCart('OLD');
    const c = new CartController();
    const add = c.addProductToCart('P1', 2);
    await settle();
    // The stale cart rejects the add with a cart message: the client shows nothing.
    api.take('addProductToCart').resolve(null);
    await settle();
    api.take('getCart').reject(unknownCart());
    // The add settles as soon as the retry is scheduled, not when it has run, so the overlay is
    // gone and the stored id is empty during the pause.
    await add;
    expect(loadingOverlay.isShowing).toBe(false);
    expect(await Preferences.getCardId(USER)).toBe('');

    await clock.advance(CART_RETRY_PAUSE_MS);
    api.take('createCart').resolve(cart('NEW', []));
    await settle();
    const retried = api.take('addProductToCart');
    expect(retried.args).toEqual(['NEW', 'P1', 2]);
    retried.resolve(cart('NEW', []));
    await settle();
    expect(api.take('getCart').args).toEqual(['NEW']);
    expect(await Preferences.getCardId(USER)).toBe('NEW');

    // Only once: nothing more is added, whatever follows.
    await runOut();
    expect(api.count('addProductToCart')).toBe(2);
  });

  // Here the add gets a cart back, so the load carries no lost add. The cart is still replaced and
  // loaded again, but repeating the add could double the quantity.
  test('an add the backend took is not made again when the following load finds the cart unknown', async () => {
    await withCart('OLD');
    api.auto.addProductToCart = () => cart('OLD', []);
    api.auto.createCart = () => cart('NEW', []);
    const replies = [unknownCart(), null];
    api.auto.getCart = () => {
      const next = replies.shift();
      if (next) throw next;
      return cart('NEW', []);
    };
    const c = new CartController();
    await c.addProductToCart('P1', 2);
    await runOut();
    expect(api.argsOf('addProductToCart')).toEqual([['OLD', 'P1', 2]]);
    expect(api.argsOf('getCart')).toEqual([['OLD'], ['NEW']]);
  });

  describe('paid and free entries of one product', () => {
    // Loads without the overlay, so a test starts with rows made from a reply that no write has
    // outdated. Controller writes can then use the shown entries without reading the cart again.
    async function loaded(entries: EntryModel[]): Promise<CartController> {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', entries);
      api.auto.updateCartEntry = () => true;
      api.auto.deleteCartEntry = () => undefined;
      const c = new CartController();
      await c.getCart(false);
      return c;
    }

    // Both entries share the code `P1`, so the code alone cannot identify a row's entry; the two
    // orders catch a lookup that simply takes the first match.
    const paidThenFree = () => [entry({ n: 0, code: 'P1', base: 10 }), entry({ n: 1, code: 'P1', base: 0 })];
    const freeThenPaid = () => [entry({ n: 0, code: 'P1', base: 0 }), entry({ n: 1, code: 'P1', base: 10 })];

    // Expected values are the arguments of `updateCartEntry`: cart, entry number, quantity. With
    // the free entry first, the paid row must send entry 1, and a change on a free row sends
    // nothing.
    test.each([
      ['paid row, paid first', paidThenFree, 0, [['C1', 0, 5]]],
      ['free row, paid first', paidThenFree, 1, []],
      ['paid row, free first', freeThenPaid, 1, [['C1', 1, 5]]],
    ])(
      'changeQuantity on the %s updates only that paid entry',
      async (_name, entries, rowIndex, expected) => {
        const c = await loaded(entries());
        await c.changeQuantity(c.productRows[rowIndex]!, 5);
        expect(api.argsOf('updateCartEntry')).toEqual(expected);
      },
    );

    test.each([
      ['the free row', freeThenPaid, 0, 0],
      ['the paid row behind the free one', freeThenPaid, 1, 1],
      ['the free row behind the paid one', paidThenFree, 1, 1],
    ])('deleteProduct of %s deletes that row’s entry', async (_name, entries, rowIndex, expected) => {
      const c = await loaded(entries());
      await c.deleteProduct(c.productRows[rowIndex]!);
      expect(api.argsOf('deleteCartEntry')).toEqual([['C1', expected]]);
    });

    // A bare code picks the first entry of that code, paid or free, so `P1` hits the free entry 0.
    // An unknown code still sends a request, with entry number -1.
    test.each([
      ['P1', 0],
      ['NONE', -1],
    ])('deleteProduct given the code %s deletes entry %i', async (code, expected) => {
      const c = await loaded(freeThenPaid());
      await c.deleteProduct(code);
      expect(api.argsOf('deleteCartEntry')).toEqual([['C1', expected]]);
    });

    test('a failed update still reloads under the overlay', async () => {
      const c = await loaded(paidThenFree());
      api.auto.updateCartEntry = () => Promise.reject(new Error('boom'));
      await c.changeQuantity(c.productRows[0]!, 5);
      // `changeQuantity` does not wait for its reload, so the overlay from the tap is still up
      // when it returns. The second `getCart` after `settle` is that reload.
      expect(loadingOverlay.isShowing).toBe(true);
      await settle();
      expect(api.count('getCart')).toBe(2);
      expect(loadingOverlay.isShowing).toBe(false);
    });
  });

  describe('back-order sheet', () => {
    // A row needs both flags to be listed: not in stock and open to back orders. `B` fails the
    // first and `C` the second, which leaves Alpha and Delta.
    const backOrdered = () => [
      entry({ n: 0, code: 'A', stock: 'outOfStock', backOrder: true, name: 'Alpha' }),
      entry({ n: 1, code: 'B', stock: 'inStock', backOrder: true, name: 'Beta' }),
      entry({ n: 2, code: 'C', stock: 'outOfStock', backOrder: false, name: 'Gamma' }),
      entry({ n: 3, code: 'D', stock: 'lowStock', backOrder: true, name: 'Delta' }),
    ];

    // Holding the sheet open shows the order: the overlay goes first, then the sheet opens, and
    // the load's promise settles after the sheet has closed.
    test('opens in cart mode after a load with the overlay, and the load waits for it', async () => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', backOrdered());
      let closeSheet!: () => void;
      vi.mocked(showBackOrderBottomSheet).mockReturnValue(
        new Promise((resolve) => (closeSheet = () => resolve(undefined))),
      );
      const c = new CartController();
      let done = false;
      void c.getCart(true).then(() => (done = true));
      await settle();
      expect(showBackOrderBottomSheet).toHaveBeenCalledWith({ isCart: true, listName: ['Alpha', 'Delta'] });
      expect(loadingOverlay.isShowing).toBe(false);
      expect(done).toBe(false);
      closeSheet();
      await settle();
      expect(done).toBe(true);
    });

    // An add reloads without the overlay, and the count refresh builds no rows, so neither reaches
    // the back-order check, even with rows that would qualify.
    test.each([
      ['a load without the overlay', (c: CartController) => c.getCart(false)],
      ['an add', (c: CartController) => c.addProductToCart('A', 1)],
      ['the count refresh', (c: CartController) => c.getTotalCart()],
    ])('never opens after %s', async (_name, run) => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', backOrdered());
      api.auto.addProductToCart = () => cart('C1', []);
      await run(new CartController());
      await settle();
      expect(showBackOrderBottomSheet).not.toHaveBeenCalled();
    });

    // The reload after a quantity change runs as a load with the overlay, so it repeats the check:
    // one sheet for the first load and one for the reload.
    test('opens again after a quantity change', async () => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', backOrdered());
      api.auto.updateCartEntry = () => true;
      const c = new CartController();
      await c.getCart(true);
      await c.changeQuantity(c.productRows[0]!, 2);
      await settle();
      expect(showBackOrderBottomSheet).toHaveBeenCalledTimes(2);
    });
  });

  describe('the loading overlay', () => {
    test('a load with the overlay shows it after the cart is settled; meanwhile no rows and the placeholder subtotal', async () => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', [entry({ n: 0, code: 'A' })]);
      const c = new CartController();
      await c.getCart(true);
      expect(c.subtotalText).toBe('RM99 C1');

      // Removing the `auto` answers makes the next load stop at each request, so the state between
      // the steps can be checked.
      delete api.auto.getCart;
      delete api.auto.getCreditAmount;
      const load = c.getCart(true);
      await settle();
      expect(loadingOverlay.isShowing).toBe(false); // the credit request runs first, without it
      api.take('getCreditAmount').reject(new Error('down'));
      await settle();
      expect(loadingOverlay.isShowing).toBe(true);
      expect(c.productRows).toEqual([]);
      expect(c.subtotalText).toBe('MYR0.0');
      expect(c.creditLimitText).toBe('RM5,000.00'); // a failed credit request keeps the text
      // Clearing the rows leaves the badge alone, so the cart button keeps its count while the
      // load is under way.
      expect(c.totalProduct).toBe(1);
      api.take('getCart').resolve(cart('C1', []));
      await load;
      expect(loadingOverlay.isShowing).toBe(false);
    });

    // The overlay is checked before anything is awaited, so it has to be shown ahead of the
    // controller's first asynchronous step. The null answer plays a failed add, yet the reload
    // runs and sets the badge to 1.
    test('an add shows it at once and hides it after the reload, also when the add fails', async () => {
      await withCart('C1');
      const c = new CartController();
      const add = c.addProductToCart('A', 1);
      expect(loadingOverlay.isShowing).toBe(true);
      await settle();
      api.take('addProductToCart').resolve(null);
      await settle();
      expect(loadingOverlay.isShowing).toBe(true);
      api.take('getCart').resolve(cart('C1', [entry({ n: 0, code: 'A' })]));
      await add;
      expect(loadingOverlay.isShowing).toBe(false);
      expect(c.totalProduct).toBe(1);
    });

    test('a load without the overlay leaves it as it is', async () => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', []);
      const c = new CartController();
      loadingOverlay.show();
      await c.getCart(false);
      expect(loadingOverlay.isShowing).toBe(true);
    });

    // Unlike a failed quantity change, a failed delete ends the overlay and returns, so the count
    // of 1 is the load made at the start.
    test('a failed delete hides it and does not reload', async () => {
      await withCart('C1');
      api.auto.getCart = () => cart('C1', [entry({ n: 0, code: 'A' })]);
      const c = new CartController();
      await c.getCart(false);
      api.auto.deleteCartEntry = () => Promise.reject(new Error('boom'));
      await c.deleteProduct(c.productRows[0]!);
      await settle();
      expect(loadingOverlay.isShowing).toBe(false);
      expect(api.count('getCart')).toBe(1);
    });
  });

  test('setTotalProduct hides the badge count at once; checkOut opens the moving notice with back allowed', () => {
    const c = new CartController();
    c.totalProduct = 4;
    c.setTotalProduct();
    expect(c.totalProduct).toBe(0);
    c.checkOut();
    expect(AppNavigate.share.gotoMovingPage).toHaveBeenCalledWith(true);
  });

  // The first failure has already scheduled a retry when the registry drops the controller. The
  // closed state is checked again after the pause, so the waiting retry ends without a second
  // request.
  test('a closed controller stops retrying', async () => {
    await withCart('C1');
    api.auto.getCart = () => {
      throw HttpFailure.noAnswer('/x');
    };
    const c = new CartController();
    await c.getCart(false);
    registry.put(CartController, c);
    registry.delete(CartController);
    await runOut();
    expect(api.count('getCart')).toBe(1);
  });
});

// Covers the order of the checks: 401 and 5xx decide before the message is read, so "cart" in
// those bodies changes nothing. The message is compared in lower case, and a body that is not JSON
// counts as having no message.
describe('classifyCartLoadFailure', () => {
  test.each([
    [unknownCart(), 'unknownCart'],
    [cartMessage(404, 'Cart for user not found'), 'unknownCart'],
    [HttpFailure.answer('/x', 400, 'not json'), 'transient'],
    [cartMessage(401, 'cart'), 'signedOut'],
    [cartMessage(502, 'cart'), 'transient'],
    [HttpFailure.noAnswer('/x'), 'transient'],
    [new Error('x'), 'transient'],
  ] as const)('%s is %s', (error, expected) => {
    expect(classifyCartLoadFailure(error)).toBe(expected);
  });
});
