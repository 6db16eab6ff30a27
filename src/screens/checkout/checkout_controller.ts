import { action, makeObservable, observable, runInAction } from 'mobx';
import type { OrderWriteOptions } from '../../api/api_repository';
import { failureKind, genericErrorText, noAnswerText, type FailureKind } from '../../api/error_road';
import {
  AddressModel,
  CountryModel,
  GetAllOrdersRequest,
  OrderModel,
  PayerAddressModel,
  RegionModel,
  ShipToValueModel,
  type CartModel,
  type EntryModel,
  type TrackOrderModel,
} from '../../models';
import { PoInstructionRequest } from '../../models/request/po_instruction_request';
import { platform } from '../../platform/ports';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { TabItem } from '../../routes/tab_item';
import { NotFoundError, registry } from '../../toolkit/registry';
import { AppUtil } from '../../utils/app_util';
import { loadShipToChoice } from '../../utils/helper/ship_to_choice';
import { showMessagePopup } from '../../utils/message_popup';
import { Preferences } from '../../utils/preferences';
import { BaseController } from '../../api/base_controller';
import { CartController, type CartAfterOrder } from '../cart/cart_controller';

/** Chosen until the ship-to list has loaded: no party at all, so no order can go to it. */
export const placeholderShipTo = new ShipToValueModel({
  address: new AddressModel({
    formattedAddress: '',
    district: '',
    region: new RegionModel({ name: '' }),
    country: new CountryModel({ name: '' }),
  }),
});

/** Chosen until the payer list has loaded. */
export const placeholderPayer = new PayerAddressModel({ id: '' });

/** A party's line in the drop-down: the address and district, then region and country; absent parts left out. */
export function shipToLabel(value: ShipToValueModel): string {
  const address = value.address;
  const street = `${address?.formattedAddress ?? ''}${address?.district ?? ''}`;
  return [street, address?.region?.name ?? '', address?.country?.name ?? '']
    .filter((part) => part !== '')
    .join(', ');
}

/** Told when the backend no longer has the cart being checked out; its OK opens the order list. */
export const cartGoneText =
  'This cart is no longer open: its order may have been placed already. Please check your orders.';

/** The popup's view loads with the first popup, like the client's own, to keep it out of the first screen. */
function showPopup(message: string, title?: string, onConfirm?: () => void): void {
  void showMessagePopup(message, { title, onConfirm });
}

/** The order list's first page, unfiltered: the newest orders first. */
const allOrders = () =>
  new GetAllOrdersRequest({
    createTimeEnd: '',
    createTimeStart: '',
    oldMaterialCode: '',
    orderChannel: '',
    orderCode: '',
    orderStatus: '',
    productCode: '',
    productName: '',
    purchaseOrderNumber: '',
  });

/**
 * The newest of `orders` placed at `since` or later, or none. The backend dates orders to the second,
 * so an order of the same second as `since` counts.
 */
export function newestOrderSince(
  orders: readonly TrackOrderModel[],
  since: number,
): TrackOrderModel | undefined {
  const from = Math.floor(since / 1000) * 1000;
  let newest: TrackOrderModel | undefined;
  let newestAt = -Infinity;
  for (const order of orders) {
    const at = Date.parse(order.placed ?? '');
    if (Number.isNaN(at) || at < from || at <= newestAt) continue;
    newest = order;
    newestAt = at;
  }
  return newest;
}

/** What a Place Order that got no answer came to. */
type Outcome = { placed: OrderModel } | { gone: true } | { open: true };

/** The last step before an order: ship-to and payer, instructions and PO number, the terms, Place Order. */
export class CheckoutController extends BaseController {
  listShipToValue: readonly ShipToValueModel[] = [];
  listPayerAddress: readonly PayerAddressModel[] = [];
  shipToValueSelected: ShipToValueModel = placeholderShipTo;
  payerAddressSelected: PayerAddressModel = placeholderPayer;
  /** The cart to check out; every amount of the summary comes from it. */
  cartModel!: CartModel;
  /** The lines shown: the cart's entries, then the chosen free goods. */
  listEntry: readonly EntryModel[] = [];
  termCheck = false;

  /** An order is being placed: a second tap meanwhile is not another order. */
  private placing = false;

  constructor() {
    super();
    makeObservable(this, {
      listShipToValue: observable.ref,
      listPayerAddress: observable.ref,
      shipToValueSelected: observable.ref,
      payerAddressSelected: observable.ref,
      termCheck: observable,
      setShipToValueSelected: action,
      setPayerAddressSelected: action,
      setTermCheck: action,
    });
  }

  override onInit(): void {
    // Nothing is asked of the backend for a checkout opened without its cart.
    this.cartModel = readRouteArgs('/checkout')[ArgumentKey.cartModel];
    void this.getShipToAddress();
    void this.getPayerAddress();
    this.getListEntry();
    super.onInit();
  }

  getListEntry(): void {
    this.listEntry = Object.freeze([...(this.cartModel.entries ?? [])]);
  }

  /** The user's ship-to parties, the first one chosen; under the shared overlay, which the first load to end hides. */
  getShipToAddress(): Promise<void> {
    return loadShipToChoice(this.apiRepository, this);
  }

  /** The user's payers, the first one chosen. */
  async getPayerAddress(): Promise<void> {
    AppUtil.showLoading();
    try {
      const payers = (await this.apiRepository.getPayerAddress())?.payerAddresses;
      if (payers) {
        runInAction(() => {
          this.listPayerAddress = Object.freeze([...payers]);
          if (payers[0]) this.payerAddressSelected = payers[0];
        });
      }
    } finally {
      AppUtil.dismissLoading();
    }
  }

  setShipToValueSelected(value: ShipToValueModel): void {
    this.shipToValueSelected = value;
  }

  setPayerAddressSelected(value: PayerAddressModel): void {
    this.payerAddressSelected = value;
  }

  setTermCheck(): void {
    this.termCheck = !this.termCheck;
  }

  /**
   * Writes ship-to, payer, PO number and instructions onto the cart one after the other, places the
   * order, starts a new cart and opens order success. One run at a time; a refused write stops it
   * with the overlay down, keeping the earlier writes.
   */
  async placeOrder(instructions: string, poNumber: string): Promise<void> {
    if (this.placing) return;
    if (!this.termCheck) {
      showPopup(t('acceptTerms'), t('info'));
      return;
    }
    const cartId = this.cartModel.code ?? '';
    const shipToId = this.shipToValueSelected.id ?? '';
    if (cartId === '') {
      showPopup(genericErrorText);
      return;
    }
    if (shipToId === '') {
      // No party has loaded: there is nowhere to send the order.
      showPopup(`${t('pleaseSelect')}: ${t('deliveryAddress')}`, t('info'));
      return;
    }
    this.placing = true;
    try {
      await this.placeOnce(cartId, shipToId, instructions, poNumber);
    } finally {
      this.placing = false;
    }
  }

  private async placeOnce(
    cartId: string,
    shipToId: string,
    instructions: string,
    poNumber: string,
  ): Promise<void> {
    const api = this.apiRepository;
    const tappedAt = platform().clock.now();
    let failure: FailureKind | undefined;
    const options: OrderWriteOptions = { onFailure: (kind) => (failure = kind) };
    AppUtil.showLoading();
    const written =
      (await api.updateShipToCart(cartId, shipToId, options)) &&
      (await api.updatePayerAddress(cartId, this.payerAddressSelected.id ?? '', options)) &&
      (await api.updatePoAndInstructions(
        cartId,
        new PoInstructionRequest({ deliveryInstruction: instructions, poNumber }),
        options,
      ));
    if (!written) {
      AppUtil.dismissLoading();
      if (failure === 'cartRefused') this.tellCartGone();
      return;
    }
    // An order that got no answer may have been placed all the same: find out before telling.
    const orders = await api.placeOrder(cartId, { ...options, holdUnanswered: true });
    let order = orders[0];
    if (!order && failure === 'unanswered') {
      const outcome = await this.findOut(cartId, tappedAt);
      if ('placed' in outcome) order = outcome.placed;
      else if ('gone' in outcome) failure = 'cartRefused';
      else {
        AppUtil.dismissLoading();
        showPopup(noAnswerText);
        return;
      }
    }
    AppUtil.dismissLoading();
    if (!order) {
      if (failure === 'cartRefused') this.tellCartGone();
      return;
    }

    // The ordered cart is gone on the backend: forget it and start a new one before leaving.
    void Preferences.setCartId('', this.apiRepository.loginModel?.username ?? '');
    const cart = this.sharedCart();
    cart?.setTotalProduct();
    await cart?.createCart();
    // Not awaited: it completes only when order success itself goes.
    void AppNavigate.share.gotoOrderSuccess(order);
  }

  /**
   * Whether the order went through after all: the backend keeps the cart until it is ordered, so a
   * cart still there was not ordered, and a cart gone went with the newest order made since the
   * tap. A cart that cannot be read tells nothing: it counts as still there.
   */
  private async findOut(cartId: string, since: number): Promise<Outcome> {
    try {
      await this.apiRepository.getCart(cartId);
      return { open: true };
    } catch (error) {
      if ((await failureKind(error)) !== 'cartRefused') return { open: true };
    }
    const newest = newestOrderSince(
      (await this.apiRepository.getAllOrders(allOrders()))?.orders ?? [],
      since,
    );
    if (!newest) return { gone: true };
    return { placed: new OrderModel({ code: newest.code, orderNumberInERP: newest.orderNumberInERP }) };
  }

  /** The cart is gone on the backend (ordered, most likely): said so, with the way to the order list. */
  private tellCartGone(): void {
    showPopup(cartGoneText, undefined, () => {
      const navigate = AppNavigate.share;
      if (navigate.backToTab(TabItem.track)) return;
      // No shell below (nothing opens checkout without one): the shell anew, as order success opens it.
      const login = this.apiRepository.loginModel;
      if (login) void navigate.gotoAppPage(login, { tabItemSelect: TabItem.track });
    });
  }

  /** The shared cart, when one is registered (the shell's home tab registers it). */
  private sharedCart(): CartAfterOrder | undefined {
    try {
      return registry.find(CartController);
    } catch (error) {
      if (error instanceof NotFoundError) return undefined;
      throw error;
    }
  }
}
