import { action, makeObservable, observable, runInAction } from 'mobx';
import { backendActivity } from '../../api/activity';
import type { WriteOptions } from '../../api/api_repository';
import { genericErrorText } from '../../api/error_road';
import { HttpFailure } from '../../api/http_client';
import {
  ErrorDioModel,
  StockModel,
  parseJson,
  type CartModel,
  type EntryModel,
  type ProductModel,
} from '../../models';
import { platform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { AppUtil } from '../../utils/app_util';
import { showMessagePopup } from '../../utils/message_popup';
import { Preferences } from '../../utils/preferences';
import { showBackOrderBottomSheet } from '../../widgets/back_order_bottom_sheet/back_order_bottom_sheet';
import { provideCartCount, type CartCount } from '../../widgets/cart_count';
import type { CartAdder } from '../../widgets/product/add_to_cart_rule';
import { BaseController } from '../../api/base_controller';

/** Shown for the subtotal and the credit limit until the backend gives its own text. */
export const PLACEHOLDER_MONEY_TEXT = 'MYR0.0';

/** Attempts of one cart creation or cart load, the first included, before the controller gives up. */
export const MAX_CART_ATTEMPTS = 3;
/** Pause before each further attempt. */
export const CART_RETRY_PAUSE_MS = 1000;

/** An add that may have been sent against a cart the backend no longer knows. */
interface PendingAdd {
  readonly code: string;
  readonly quantity: number;
}

/** A cart reply that lacks what the rows and the subtotal need. */
class CartReplyError extends Error {
  constructor(what: string) {
    super(`The cart reply has no ${what}.`);
    this.name = 'CartReplyError';
  }
}

/**
 * How a failed cart load is treated: an unknown cart is forgotten and replaced, an expired login
 * ends the attempts, anything else (no answer, a time-out, a server fault, an unreadable reply) is
 * tried again with the same cart, which is most likely still there.
 */
export type CartLoadFailure = 'unknownCart' | 'signedOut' | 'transient';

export function classifyCartLoadFailure(error: unknown): CartLoadFailure {
  if (!(error instanceof HttpFailure) || error.kind !== 'answer' || error.status === undefined)
    return 'transient';
  if (error.status === 401) return 'signedOut';
  if (error.status >= 500) return 'transient';
  return errorMessageOf(error.body ?? '')
    .toLowerCase()
    .includes('cart')
    ? 'unknownCart'
    : 'transient';
}

function errorMessageOf(body: string): string {
  try {
    return ErrorDioModel.fromJson(parseJson(body)).errors?.[0]?.message ?? '';
  } catch {
    return '';
  }
}

function isPaid(entry: EntryModel): boolean {
  return (entry.basePrice?.value ?? 0) > 0;
}

/** The entry a cart write is for, as the user chose it. */
interface EntryChoice {
  readonly code: string;
  /** Whether it is a paid entry; either kind when not known. */
  readonly paid?: boolean;
  /** The entry itself, in the reply the chosen row was made from. */
  readonly entry?: EntryModel;
}

function isChosen(entry: EntryModel, choice: EntryChoice): boolean {
  return (
    entry.product !== null &&
    entry.product.code === choice.code &&
    (choice.paid === undefined || isPaid(entry) === choice.paid)
  );
}

/** How a cart write ended: its result, and whether the app had given up on it before. */
interface Written<T> {
  readonly result: T;
  readonly late: boolean;
}

/** A write's target could not be found out: the cart could not be read. */
const UNREAD = Symbol('unread');

/** One cart row: the entry's product with the entry's stock, quantity and prices. */
function rowOf(entry: EntryModel, product: ProductModel): ProductModel {
  return product.copyWith({
    stock: new StockModel({ stockLevelStatus: entry.stockLevelStatus }),
    number: entry.quantity,
    grossPrice: entry.netPrice,
    baseUOMShow: product.salesUOM ?? '',
    inStockFlag: entry.stockLevelStatus === 'inStock',
    totalPriceInEntry: entry.totalPrice,
  });
}

/** What checkout asks of the shared cart once an order has taken the old one. */
export interface CartAfterOrder {
  /** Clears the cart button's count at once. */
  setTotalProduct(): void;
  /** Settles the cart id: with none stored, a new server cart. */
  createCart(): Promise<void>;
}

/** What the home tab asks of the shared cart: a fresh count for the cart button, and the catalogue's add. */
export interface HomeCart extends CartAdder {
  /** Refreshes the cart button's count; a failure changes nothing. */
  getTotalCart(): Promise<void>;
}

/**
 * The signed-in user's one server-side cart, shared by the cart page, the catalogue's add actions,
 * the home tab and the cart button. The cart's code lives in the "cart_id" preference.
 */
export class CartController extends BaseController implements CartAfterOrder, CartCount, HomeCart {
  /** The cart code every cart request uses; empty while there is no cart. */
  cartId = '';
  /** The last cart reply. */
  cartModel: CartModel | undefined = undefined;
  /** The rows the cart page shows, one per entry of the last reply, replaced as a whole. */
  productRows: readonly ProductModel[] = [];
  /** The rows of the last reply as built, before they were published. */
  productRowsBuffer: ProductModel[] = [];
  /** The entries of the last reply, in the order of `productRows`. */
  cartEntries: EntryModel[] = [];
  subtotalText = PLACEHOLDER_MONEY_TEXT;
  /** The cart's item count: the cart button's badge. */
  totalProduct = 0;
  creditLimitText = PLACEHOLDER_MONEY_TEXT;

  /** The entry each published row was made from, so a row's change or delete acts on its own entry. */
  private readonly rowEntries = new WeakMap<ProductModel, EntryModel>();
  /** The cart creation under way; every caller that needs a cart meanwhile waits for this one. */
  private ensuring: Promise<void> | null = null;
  /** Whether a failed cart creation is to be tried again after its pause. */
  private creationRetrying = false;
  /** Loads (by their `withLoading`) that found no cart and run once a retried creation makes one. */
  private readonly loadsAwaitingCart = new Set<boolean>();
  /** Whether the user was told that the cart could not be loaded, since the last load that worked. */
  private loadFailureShown = false;
  /** The cart writes, one after another: the end of the last one asked for. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Writes sent so far. */
  private writesSent = 0;
  /** Whether a write is on its way, or still running on after its time-out. */
  private writeOnWire = false;
  /**
   * `writesSent` when the reply behind `cartEntries` was asked for, when no write was on its way
   * then; null when it may hold an entry number that an earlier write has changed.
   */
  private entriesAsOf: number | null = null;

  constructor() {
    super();
    makeObservable<CartController, 'publish' | 'emptyCart'>(this, {
      productRows: observable.ref,
      subtotalText: observable,
      totalProduct: observable,
      creditLimitText: observable,
      clearData: action,
      setTotalProduct: action,
      publish: action,
      emptyCart: action,
    });
  }

  /** The signed-in user: each user on the device keeps a cart id of their own. */
  private get cartOwner(): string {
    return this.apiRepository.loginModel?.username ?? '';
  }

  /** Settles `cartId`: the stored code, or a new server cart's code (empty when creation failed). */
  createCart(): Promise<void> {
    return this.ensureCart(1);
  }

  private ensureCart(attempt: number): Promise<void> {
    if (!this.ensuring) {
      this.ensuring = this.readOrCreateCart(attempt).finally(() => {
        this.ensuring = null;
      });
    }
    return this.ensuring;
  }

  private async readOrCreateCart(attempt: number): Promise<void> {
    const stored = await Preferences.getCardId(this.cartOwner);
    this.cartId = stored;
    if (stored !== '') return;
    let code = '';
    let failure: unknown;
    try {
      code = (await this.apiRepository.createCart({ onFailure: (error) => (failure = error) }))?.code ?? '';
    } catch {
      // The client reports its own failures; anything else counts as a failed creation too.
    }
    if (code !== '') {
      this.cartId = code;
      void Preferences.setCartId(code, this.cartOwner);
      this.creationRetrying = false;
      this.runLoadsAwaitingCart();
      return;
    }
    // An expired login ends the attempts: the client's popup already leads to the start page.
    // Otherwise the caller goes on without a cart and the creation is tried again on its own.
    this.creationRetrying =
      classifyCartLoadFailure(failure) !== 'signedOut' &&
      this.retryLater(attempt, () => this.ensureCart(attempt + 1));
    if (!this.creationRetrying) this.loadsAwaitingCart.clear();
  }

  /** The loads that found no cart, now that a retried creation has made one. */
  private runLoadsAwaitingCart(): void {
    const loads = [...this.loadsAwaitingCart];
    this.loadsAwaitingCart.clear();
    for (const withLoading of loads) void this.loadCart(withLoading, 1);
  }

  /** Loads the cart with the credit amount; with `withLoading` under the overlay and with the back-order check. */
  getCart(withLoading: boolean): Promise<void> {
    return this.loadCart(withLoading, 1);
  }

  /**
   * `lostAdd`: an add that failed right before this load, perhaps against an unknown cart;
   * `addFirst`: such an add, made once into the new cart before it is loaded.
   */
  private async loadCart(
    withLoading: boolean,
    attempt: number,
    lostAdd?: PendingAdd,
    addFirst?: PendingAdd,
  ): Promise<void> {
    await this.getCreditAmount();
    await this.createCart();
    if (withLoading) AppUtil.showLoading();
    this.clearData();
    const cartId = this.cartId;
    let loaded = false;
    if (cartId === '') {
      // The creation has failed; when its retry makes a cart, this load is made then.
      if (this.creationRetrying) this.loadsAwaitingCart.add(withLoading);
    } else {
      try {
        if (addFirst)
          await this.afterWrites(() =>
            this.write((options) =>
              this.apiRepository.addProductToCart(cartId, addFirst.code, addFirst.quantity, options),
            ),
          );
        const asOf = this.writeOnWire ? null : this.writesSent;
        this.publish(await this.apiRepository.getCart(cartId), asOf);
        loaded = true;
      } catch (error) {
        this.onLoadFailed(error, cartId, withLoading, attempt, lostAdd);
      }
    }
    if (!withLoading) return;
    AppUtil.dismissLoading();
    if (!loaded) return;
    const backOrdered = this.productRows.filter((row) => row.inStockFlag === false && row.backOrder === true);
    if (backOrdered.length > 0) {
      await showBackOrderBottomSheet({
        isCart: true,
        listName: backOrdered.map((row) => row.name ?? row.code ?? ''),
      });
    }
  }

  private onLoadFailed(
    error: unknown,
    cartId: string,
    withLoading: boolean,
    attempt: number,
    lostAdd: PendingAdd | undefined,
  ): void {
    let retrying: boolean;
    switch (classifyCartLoadFailure(error)) {
      case 'signedOut':
        // The session popup of the credit request leads to the start page.
        return;
      case 'unknownCart':
        void this.forgetCart(cartId);
        // An add that went to the unknown cart is made once into the new one.
        retrying = this.retryLater(attempt, () =>
          this.loadCart(withLoading, attempt + 1, undefined, lostAdd),
        );
        break;
      case 'transient':
        retrying = this.retryLater(attempt, () => this.loadCart(withLoading, attempt + 1));
    }
    if (!retrying && !this.isClosed) this.giveUpLoad(cartId);
  }

  /**
   * After the last failed attempt: shows the last cart reply again when it is of the same cart
   * (the backend's cart is most likely intact), so the rows, the subtotal and the badge agree,
   * and tells the user once until a load works again.
   */
  private giveUpLoad(cartId: string): void {
    const told = this.loadFailureShown;
    const last = this.cartModel;
    let restored = false;
    if (last && last.code === cartId) {
      try {
        this.publish(last);
        restored = true;
      } catch {
        // A reply that only had the count (the badge refresh) cannot give rows.
      }
    }
    if (!restored) this.emptyCart();
    if (told) return;
    this.loadFailureShown = true;
    // Loaded on first use, like the client's own popups, to keep the alert out of the first screen.
    import('../../utils/app_dialog')
      .then(({ AppDialog }) => AppDialog.showPopup(genericErrorText))
      .catch((error: unknown) => console.error(error));
  }

  /** Forgets the stored cart id, unless another load has stored a new cart meanwhile. */
  private async forgetCart(cartId: string): Promise<void> {
    if (this.cartId === cartId) this.cartId = '';
    try {
      if ((await Preferences.getCardId(this.cartOwner)) === cartId)
        await Preferences.setCartId('', this.cartOwner);
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Starts `next` after a pause, unless `attempt` was the last one allowed or the controller has
   * closed; answers whether it will.
   */
  private retryLater(attempt: number, next: () => Promise<void>): boolean {
    if (attempt >= MAX_CART_ATTEMPTS || this.isClosed) return false;
    // The load is still under way during the pause.
    void backendActivity
      .during(() =>
        platform()
          .clock.delay(CART_RETRY_PAUSE_MS)
          .then(() => (this.isClosed ? undefined : next())),
      )
      .catch((error: unknown) => console.error(error));
    return true;
  }

  /**
   * Applies a cart reply in one step; throws `CartReplyError` (changing nothing) when it lacks what
   * the rows need. `asOf`: the count of writes sent when it was asked for, if none was on its way.
   */
  private publish(reply: CartModel, asOf: number | null = null): void {
    const entries = reply.entries;
    if (!entries) throw new CartReplyError('entries');
    const subtotal = reply.totalPrice?.formattedValue;
    if (subtotal === null || subtotal === undefined) throw new CartReplyError('formatted total price');
    const rows = entries.map((entry) => {
      if (!entry.product) throw new CartReplyError(`product in entry ${entry.entryNumber ?? '?'}`);
      const row = rowOf(entry, entry.product);
      this.rowEntries.set(row, entry);
      return row;
    });
    this.cartModel = reply;
    this.totalProduct = reply.totalItems ?? 0;
    this.cartEntries = [...entries];
    this.entriesAsOf = asOf !== null && asOf === this.writesSent ? asOf : null;
    this.productRowsBuffer = rows;
    this.productRows = Object.freeze([...rows]);
    this.subtotalText = subtotal;
    this.loadFailureShown = false;
  }

  /** No rows and no count: what is shown when no cart could be loaded. */
  private emptyCart(): void {
    this.clearData();
    this.totalProduct = 0;
  }

  /** Refreshes the credit text; keeps the old one when the request fails. Never fails. */
  async getCreditAmount(): Promise<void> {
    try {
      const credit = await this.apiRepository.getCreditAmount();
      if (credit) runInAction(() => (this.creditLimitText = credit.formattedCreditLimit ?? ''));
    } catch {
      // The client has reported it.
    }
  }

  /** Refreshes only the item count; a failure changes nothing. */
  async getTotalCart(): Promise<void> {
    await this.createCart();
    const cartId = this.cartId;
    if (cartId === '') return;
    try {
      const reply = await this.apiRepository.getCart(cartId);
      runInAction(() => {
        this.cartModel = reply;
        this.totalProduct = reply.totalItems ?? 0;
      });
    } catch {
      // The count stays as it was; the cart page's own load deals with a lost cart.
    }
  }

  setTotalProduct(): void {
    this.totalProduct = 0;
  }

  /** Adds a product under the overlay and reloads the cart; callers do not wait for it. */
  async addProductToCart(code: string, quantity: number): Promise<void> {
    // Nothing to add: a product without a code, or a quantity the cart cannot hold.
    if (code === '' || !Number.isSafeInteger(quantity) || quantity < 1) return;
    AppUtil.showLoading();
    try {
      await this.createCart();
      this.cartId = await Preferences.getCardId(this.cartOwner);
      // Without a cart the creation failure has been reported and is being tried again.
      const cartId = this.cartId;
      if (cartId === '') return;
      const { result: reply } = await this.afterWrites(() =>
        this.write((options) => this.apiRepository.addProductToCart(cartId, code, quantity, options)),
      );
      await this.loadCart(false, 1, reply ? undefined : { code, quantity });
    } finally {
      AppUtil.dismissLoading();
    }
  }

  /** Sets the quantity of the row's own entry (never a free one), then reloads under the overlay. */
  async changeQuantity(product: ProductModel, quantity: number): Promise<void> {
    AppUtil.showLoading();
    const cartId = this.cartId;
    const choice = this.choiceOfRow(product, true);
    let late = false;
    try {
      await this.afterWrites(async () => {
        const entry = await this.entryFor(cartId, choice);
        if (entry === UNREAD || !entry || !isPaid(entry)) return;
        ({ late } = await this.write((options) =>
          this.apiRepository.updateCartEntry(cartId, entry.entryNumber ?? -1, quantity, options),
        ));
      });
    } catch {
      // The reload below shows what the cart holds.
    }
    this.reloadAfterWrite(late);
  }

  /**
   * Deletes a row's own entry, then reloads under the overlay; a row whose entry an earlier write
   * has taken deletes nothing. Given a product code instead of a row, deletes the first entry of
   * that code (entry number -1 when there is none).
   */
  async deleteProduct(row: ProductModel | string): Promise<void> {
    AppUtil.showLoading();
    const cartId = this.cartId;
    const choice: EntryChoice = typeof row === 'string' ? { code: row } : this.choiceOfRow(row);
    let late = false;
    try {
      await this.afterWrites(async () => {
        const entry = await this.entryFor(cartId, choice);
        if (entry === UNREAD || (!entry && typeof row !== 'string')) return;
        ({ late } = await this.write((options) =>
          this.apiRepository.deleteCartEntry(cartId, entry?.entryNumber ?? -1, options),
        ));
      });
    } catch {
      AppUtil.dismissLoading();
      return;
    }
    this.reloadAfterWrite(late);
  }

  /**
   * The reload after a quantity change or a delete: under the overlay, with the back-order check;
   * after a write the app had given up on (the user was told, and may still be reading it), quietly.
   */
  private reloadAfterWrite(late: boolean): void {
    // The tap's overlay ends here, if the failure's popup has not ended it already.
    if (late) AppUtil.dismissLoading();
    void this.getCart(!late);
  }

  /**
   * Runs `step` once the cart writes asked for before it have ended, so that no write goes out
   * while an earlier one may still change the cart (and its entry numbers).
   */
  private afterWrites<T>(step: () => Promise<T>): Promise<T> {
    const run = this.writes.then(step);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /**
   * Sends one cart write (in its turn: see `afterWrites`) and settles once the server is done with
   * it: at its answer, or, after a time-out, once it has ended (`late`), since it may still land.
   */
  private async write<T>(send: (options: WriteOptions) => Promise<T>): Promise<Written<T>> {
    let failure: unknown;
    this.writesSent++;
    this.writeOnWire = true;
    try {
      const result = await send({ onFailure: (error) => (failure = error) });
      const late = failure instanceof HttpFailure ? failure.settled : undefined;
      if (late) await late;
      return { result, late: late !== undefined };
    } finally {
      this.writeOnWire = false;
    }
  }

  /**
   * The entry a write is for, found in a cart that no earlier write can have changed since it was
   * read: the shown entries while they are that current (the row's own entry among them), else the
   * cart as the server holds it now. None when it is gone; `UNREAD` (told to the user) when the
   * cart could not be read.
   */
  private async entryFor(
    cartId: string,
    choice: EntryChoice,
  ): Promise<EntryModel | undefined | typeof UNREAD> {
    let entries: readonly EntryModel[];
    if (this.entriesAsOf === this.writesSent) {
      if (choice.entry && this.cartEntries.includes(choice.entry)) return choice.entry;
      entries = this.cartEntries;
    } else {
      try {
        entries = (await this.apiRepository.getCart(cartId)).entries ?? [];
      } catch {
        void showMessagePopup(genericErrorText);
        return UNREAD;
      }
    }
    return entries.find((entry) => isChosen(entry, choice));
  }

  clearData(): void {
    this.productRowsBuffer = [];
    this.productRows = Object.freeze([]);
    this.cartEntries = [];
    this.entriesAsOf = null;
    this.subtotalText = PLACEHOLDER_MONEY_TEXT;
  }

  /** Check Out opens the moving notice; its Close returns to the cart. */
  checkOut(): void {
    void AppNavigate.share.gotoMovingPage(true);
  }

  /** A tap on a row's name: the product's detail. */
  openProduct(row: ProductModel): void {
    void AppNavigate.share.gotoProductDetailPage(row.code ?? '');
  }

  /**
   * What a write on a row is for: the entry the row was made from, or, once that reply is old, the
   * entry of the same product and kind (paid or free). For a row not made here, the first entry of
   * its code (`paidOnly`: the first paid one).
   */
  private choiceOfRow(row: ProductModel, paidOnly = false): EntryChoice {
    const own = this.rowEntries.get(row);
    return {
      code: row.code ?? '',
      paid: own ? isPaid(own) : paidOnly ? true : undefined,
      entry: own,
    };
  }
}

provideCartCount(CartController);
