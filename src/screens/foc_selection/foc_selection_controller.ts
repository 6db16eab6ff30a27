import { action, makeObservable, observable } from 'mobx';
import {
  EntryModel,
  ProductModel,
  SelectedFOCEntriesModel,
  type CartModel,
  type FocListModel,
} from '../../models';
import { UpdateFocSelectionRequest } from '../../models/request/update_foc_selection_request';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { AppUtil } from '../../utils/app_util';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { BaseController } from '../../api/base_controller';

/** A group's header row: its maximum is what tells it from an item row. */
export function isHeaderRow(row: ProductModel): boolean {
  return row.maxQuantity !== null;
}

/**
 * The rows of an FOC offer: each group's header (sum 0), then one row per item (quantity 0). A reply
 * without groups, a group without items or an item without a product gives no rows at all (null); a
 * group without a maximum cannot be chosen for and is left out.
 */
function buildFocRows(reply: FocListModel): ProductModel[] | null {
  const groups = reply.focGroups;
  if (!groups || groups.length === 0) return null;
  const rows: ProductModel[] = [];
  for (const group of groups) {
    if (!group.items) return null;
    const items: ProductModel[] = [];
    for (const item of group.items) {
      if (!item.product) return null;
      items.push(
        item.product.copyWith({
          maxQuantity: null,
          number: 0,
          groupno: item.groupno,
          subgroup: item.subgroup,
          uepos: item.uepos,
          unit: item.uom,
        }),
      );
    }
    if (group.maxQuantity === null) continue;
    rows.push(
      new ProductModel({ maxQuantity: group.maxQuantity, selectedQuantity: 0, groupno: group.groupno }),
    );
    rows.push(...items);
  }
  return rows;
}

/**
 * The rows after an item row's stepper reported `number`: that row and every other item row of the
 * same present code (one product offered in two groups) take the quantity, and every header's sum is
 * counted again over the items below it.
 */
function withQuantity(rows: readonly ProductModel[], changed: ProductModel, number: number): ProductModel[] {
  const code = changed.code;
  const sameProduct = (row: ProductModel) =>
    row === changed || (!isHeaderRow(row) && code !== null && code !== '' && row.code === code);
  const updated = rows.map((row) => (sameProduct(row) ? row.copyWith({ number }) : row));
  return withGroupSums(updated);
}

/** Every header with the sum of the quantities of the items that follow it, up to the next header. */
function withGroupSums(rows: readonly ProductModel[]): ProductModel[] {
  const sums = new Map<number, number>();
  let header = -1;
  rows.forEach((row, index) => {
    if (isHeaderRow(row)) {
      header = index;
      sums.set(index, 0);
    } else if (header >= 0) {
      sums.set(header, (sums.get(header) ?? 0) + (row.number ?? 0));
    }
  });
  return rows.map((row, index) => {
    const sum = sums.get(index);
    return sum === undefined || row.selectedQuantity === sum ? row : row.copyWith({ selectedQuantity: sum });
  });
}

/** Every group holds exactly its maximum: fewer and more are both wrong. */
function isEveryGroupFull(rows: readonly ProductModel[]): boolean {
  return rows.filter(isHeaderRow).every((header) => header.selectedQuantity === header.maxQuantity);
}

/** The chosen item rows (1 or more), in display order. */
function chosenRows(rows: readonly ProductModel[]): ProductModel[] {
  return rows.filter((row) => !isHeaderRow(row) && (row.number ?? 0) >= 1);
}

/** What the backend is told: one entry per chosen item row; rows at 0 are left out. */
function focSelectionRequest(rows: readonly ProductModel[]): UpdateFocSelectionRequest {
  return new UpdateFocSelectionRequest({
    selectedFOCEntries: chosenRows(rows).map(
      (row) =>
        new SelectedFOCEntriesModel({
          groupno: row.groupno,
          productCode: row.code,
          selectedQuantity: row.number,
          subgroup: row.subgroup,
          uepos: row.uepos,
          unit: row.unit,
        }),
    ),
  });
}

/** Checkout's lines: the cart's own entries, then one free line per chosen item row. */
function checkoutEntries(cart: CartModel, rows: readonly ProductModel[]): EntryModel[] {
  return [
    ...(cart.entries ?? []),
    ...chosenRows(rows).map(
      (row) =>
        new EntryModel({
          product: row,
          quantity: row.number,
          stockLevelStatus: 'inStock',
          totalPrice: row.price,
        }),
    ),
  ];
}

/** The free-of-charge goods offered for a cart: one header per group, one stepper row per item. */
export class FocSelectionController extends BaseController {
  /** The cart whose offer is shown; the reloaded cart once checkout has closed. */
  cartModel!: CartModel;
  /** The last FOC list reply. */
  focListModel: FocListModel | null = null;
  /** The rows in display order, replaced as a whole on every change. */
  listFocProduct: readonly ProductModel[] = [];
  /** Every group holds exactly its maximum. */
  isCorrectQuantity = false;
  /** A Check Out under way: until its checkout has closed and the cart is read again. */
  private readonly checkingOut = new OneAtATime();

  constructor() {
    super();
    makeObservable<FocSelectionController, 'publish'>(this, {
      listFocProduct: observable.ref,
      isCorrectQuantity: observable,
      updateListQuantity: action,
      publish: action,
    });
  }

  override onInit(): void {
    this.cartModel = readRouteArgs('/foc_selection')[ArgumentKey.cartModel];
    super.onInit();
    void this.getFocList();
  }

  /** Loads the offer and builds the rows; any failure leaves the rows empty, without a message. */
  async getFocList(): Promise<void> {
    let reply: FocListModel;
    try {
      reply = await this.apiRepository.getFoclist(this.cartModel.code ?? '');
    } catch {
      return;
    }
    this.focListModel = reply;
    const rows = buildFocRows(reply);
    if (rows) this.publish(rows);
  }

  /** A tap on a row's name: the product's detail. */
  openProduct(row: ProductModel): void {
    void AppNavigate.share.gotoProductDetailPage(row.code ?? '');
  }

  /** An item row's stepper changed: its quantity, every group's sum and the flag. */
  updateListQuantity(product: ProductModel, number: number): void {
    const rows = withQuantity(this.listFocProduct, product, number);
    this.isCorrectQuantity = isEveryGroupFull(rows);
    this.publish(rows);
  }

  /**
   * Saves the selection and opens checkout with the free goods as extra lines; once checkout closes
   * (back), reloads the cart without its selection. Stops when the selection was not saved, and
   * skips the reload when this page went with checkout (an order replaced the whole stack) or when
   * checkout was not opened at all (it was open already). One run at a time: a second tap meanwhile
   * does nothing.
   */
  async checkOut(): Promise<void> {
    await this.checkingOut.run(() => this.checkOutOnce());
  }

  private async checkOutOnce(): Promise<void> {
    const rows = this.listFocProduct;
    const request = focSelectionRequest(rows);
    const entries = checkoutEntries(this.cartModel, rows);
    const code = this.cartModel.code ?? '';
    AppUtil.showLoading();
    if (!(await this.apiRepository.updateFocSelection(code, request))) {
      // The client's popup has told the user and hidden the overlay.
      AppUtil.dismissLoading();
      return;
    }
    // Checkout's own loads hide the overlay.
    const outcome = await AppNavigate.share.gotoCheckoutPage(this.cartModel.copyWith({ entries }));
    if (outcome.skipped) {
      // Checkout is open already, with the selection saved: whoever opened it reloads when it closes
      // (or it could not be opened, which the navigation has reported).
      AppUtil.dismissLoading();
      return;
    }
    if (this.isClosed) return;
    AppUtil.showLoading();
    try {
      this.cartModel = await this.apiRepository.getCartWithRemoveFoc(code);
    } catch {
      // The cart keeps its selection on the backend until the next one replaces it.
    } finally {
      AppUtil.dismissLoading();
    }
  }

  private publish(rows: readonly ProductModel[]): void {
    this.listFocProduct = Object.freeze([...rows]);
  }
}
