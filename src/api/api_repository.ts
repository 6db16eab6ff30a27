import type {
  AllOrdersModel,
  BannersModel,
  CartModel,
  CategoryNavigationModel,
  CreditAmountModel,
  DetailBannerModel,
  FocListModel,
  GetAllOrdersRequest,
  JsonValue,
  OauthOtherModel,
  OrderDetailModel,
  OrderModel,
  PayerAddressesModel,
  PoInstructionRequest,
  ProductModel,
  RegisterRequest,
  SearchModel,
  ShipToValuesModel,
  TrackParamModel,
  UpdateFocSelectionRequest,
  WebsiteTermModel,
} from '../models';
import type { LoginModel, LoginRequest } from '../models/login_model';
import { settings } from '../utils/settings';
import { backendActivity } from './activity';
import { ApiConstants } from './api_constants';
import { defaultLoginStore } from './default_ports';
import { ErrorRoad, failureKind, type ErrorKind, type ErrorRoadPorts, type FailureKind } from './error_road';
import { formEncode, type HttpMethod, type HttpPort, type QueryPairs } from './http_client';
import { replies } from './load_replies';
import { LoginRecord, type LoginStore } from './login_store';

export interface ApiRepositoryOptions {
  errorRoad: ErrorRoadPorts;
  loginStore?: LoginStore;
}

export type HeaderSet = Readonly<Record<string, string>>;

/** For the writes of an order, whose caller tells more than the error road does. */
export interface OrderWriteOptions {
  /** Sees what the failure was, once the error road is done with it. */
  onFailure?: (kind: FailureKind) => void;
  /** Leaves a failure without an answer untold: the caller finds out what became of the write first. */
  holdUnanswered?: boolean;
}

const formContentType = 'application/x-www-form-urlencoded;charset=utf-8';
const jsonContentType = 'application/json';
const pageSize = '10';

interface Call {
  method: HttpMethod;
  path: string;
  query?: QueryPairs;
  headers?: HeaderSet;
  /** Written as JSON. */
  json?: JsonValue;
  /** Sent URL-encoded with the default content type. */
  form?: QueryPairs;
  /** A write whose late end the caller waits for (see `HttpRequest.keepAfterTimeout`). */
  keepAfterTimeout?: boolean;
}

/** A cart write's caller sees its failure (after it was reported) and, for a time-out, when it ended. */
export interface WriteOptions {
  onFailure?: (error: unknown) => void;
}

export interface SearchArgs {
  categoryName?: string;
  currentPage?: number;
  freeText?: string;
  isSearchCategory?: boolean;
  sorts?: string;
}

/**
 * The app's one client of the commerce backend: its endpoints. It keeps no state besides the HTTP
 * port: the login record is read from the box for every request (`LoginRecord`), and every failure
 * (but those of the three cart reads) is told on the error road (`ErrorRoad`) and turned into the
 * operation's neutral value.
 */
export class ApiRepository {
  private readonly errorRoad: ErrorRoad;
  private readonly loginRecord: LoginRecord;
  /** The ship-to parties' request under way, shared by the callers meanwhile. */
  private shipToLoad: Promise<ShipToValuesModel | null> | null = null;

  constructor(
    readonly httpClient: HttpPort,
    options: ApiRepositoryOptions,
  ) {
    this.loginRecord = new LoginRecord(options.loginStore ?? defaultLoginStore);
    this.errorRoad = new ErrorRoad(options.errorRoad, () => this.deleteLogin());
  }

  setup(): void {
    const s = settings();
    this.httpClient.configure({
      baseUrl: s.baseUrl,
      defaultContentType: formContentType,
      timeoutMs: s.requestTimeoutMs,
    });
  }

  // ---- login record ----

  get loginModel(): LoginModel | null {
    return this.loginRecord.current;
  }

  async _saveLogin(model: LoginModel): Promise<void> {
    await this.loginRecord.save(model);
  }

  /**
   * Signs the stored login out: a remembered record keeps only what the login form prefills (its
   * tokens go), any other record goes. Settles once the box has the change.
   */
  deleteLogin(): Promise<void> {
    return this.loginRecord.signOut();
  }

  /**
   * After a password change: a remembered record keeps the login ID with the new password for the
   * prefill, without the tokens; any other record goes. Settles once the box has the change.
   */
  deleteLoginAfterPasswordChange(newPassword: string): Promise<void> {
    return this.loginRecord.signOutAfterPasswordChange(newPassword);
  }

  private get user(): string {
    return this.loginModel?.username ?? '';
  }

  // ---- header kinds, built anew for every request ----

  _header(): HeaderSet {
    return { authorization: `Bearer ${this.loginModel?.accessToken ?? ''}` };
  }

  _headerJson(): HeaderSet {
    return { ...this._header(), 'content-type': jsonContentType };
  }

  _headerJsonWithoutToken(): HeaderSet {
    return { 'content-type': jsonContentType };
  }

  private static clientTokenHeader(token: string): HeaderSet {
    return { authorization: `Bearer ${token}` };
  }

  private static lang(): QueryPairs {
    const s = settings();
    return [
      ['lang', s.backendLanguage],
      ['curr', s.backendCurrency],
    ];
  }

  // ---- token requests ----

  async login(request: LoginRequest, rememberMe: boolean): Promise<LoginModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'POST',
        path: ApiConstants.tokenEndpoint,
        form: Object.entries(request.toMap()),
      });
      const { loginModelFromJson } = await replies();
      const model = loginModelFromJson(text, request, rememberMe);
      await this._saveLogin(model);
      return model;
    });
  }

  /** The storefront's own token: a refusal says nothing about the user's login, so it never reads as one. */
  async getTokenForgotPassword(): Promise<OauthOtherModel | null> {
    const s = settings();
    return this.guard(
      null,
      async () => {
        // Client credentials go in the body (RFC 6749 §2.3.1), never in the address.
        const text = await this.send({
          method: 'POST',
          path: ApiConstants.tokenEndpoint,
          form: [
            ['client_id', s.storefrontClientId],
            ['client_secret', s.storefrontClientSecret],
            ['grant_type', 'client_credentials'],
          ],
        });
        const { OauthOtherModel, decodeObject } = await replies();
        return OauthOtherModel.fromJson(decodeObject(text, 'OauthOtherModel'));
      },
      undefined,
      'clientToken',
    );
  }

  async forgottenPasswordTokens(userId: string, token: string): Promise<boolean> {
    return this.guard(false, async () => {
      await this.send({
        method: 'POST',
        path: ApiConstants.occ('forgottenpasswordtokens'),
        query: [['userId', userId]],
        headers: ApiRepository.clientTokenHeader(token),
      });
      return true;
    });
  }

  // ---- catalogue, content and account ----

  async search({
    categoryName = '',
    currentPage = 0,
    freeText = '',
    isSearchCategory = true,
    sorts = '',
  }: SearchArgs = {}): Promise<SearchModel | null> {
    const query = isSearchCategory
      ? `${freeText}:${sorts}:allCategories:${categoryName}`
      : `${freeText}:${sorts}`;
    return this.productSearch(query, currentPage);
  }

  async searchByCategory(query: string): Promise<SearchModel | null> {
    return this.productSearch(query, 0);
  }

  private productSearch(query: string, currentPage: number): Promise<SearchModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.occ('products/search'),
        query: [
          ['fields', 'FULL'],
          ['query', query],
          ['pageSize', pageSize],
          ['currentPage', String(currentPage)],
        ],
        headers: this._header(),
      });
      const { SearchModel, decodeObject } = await replies();
      return SearchModel.fromJson(decodeObject(text, 'SearchModel'));
    });
  }

  async getProduct(code: string): Promise<ProductModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.productDetail(code),
        query: [['fields', 'FULL']],
        headers: this._header(),
      });
      const { ProductModel, decodeObject } = await replies();
      return ProductModel.fromJson(decodeObject(text, 'ProductModel'));
    });
  }

  async getProductPrice(productCodes: string): Promise<readonly ProductModel[]> {
    return this.guard<readonly ProductModel[]>([], async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.productPriceDetail(this.user),
        query: [
          ['fields', 'PRICE'],
          ['productCodes', productCodes],
        ],
        headers: this._header(),
      });
      const { SearchModel, decodeObject, required } = await replies();
      return required(
        SearchModel.fromJson(decodeObject(text, 'SearchModel')).products,
        'SearchModel.products',
      );
    });
  }

  async getRecommendedProduct(shipToId: string): Promise<readonly ProductModel[]> {
    return this.guard<readonly ProductModel[]>([], async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.recommended(this.user, shipToId),
        query: [['fields', 'FULL']],
        headers: this._header(),
      });
      const { SearchModel, decodeObject, required } = await replies();
      return required(
        SearchModel.fromJson(decodeObject(text, 'SearchModel')).products,
        'SearchModel.products',
      );
    });
  }

  async getCategoryNavigation(componentIds: string): Promise<CategoryNavigationModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.occ('cms/components'),
        query: [
          ['fields', 'DEFAULT'],
          ['currentPage', '0'],
          ['componentIds', componentIds],
          ...ApiRepository.lang(),
        ],
        headers: this._header(),
      });
      const { CategoryNavigationModel, decodeObject } = await replies();
      return CategoryNavigationModel.fromJson(decodeObject(text, 'CategoryNavigationModel'));
    });
  }

  async getBanners(): Promise<BannersModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.occ('cms/components/HomePageRotateImageComponent'),
        query: [['fields', 'FULL']],
        headers: this._header(),
      });
      const { BannersModel, decodeObject } = await replies();
      return BannersModel.fromJson(decodeObject(text, 'BannersModel'));
    });
  }

  async getDetailBanner(id: string): Promise<DetailBannerModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.getDetailBanners(id),
        query: [['fields', 'FULL']],
        headers: this._header(),
      });
      const { DetailBannerModel, decodeObject } = await replies();
      return DetailBannerModel.fromJson(decodeObject(text, 'DetailBannerModel'));
    });
  }

  async getPrivacy(): Promise<WebsiteTermModel | null> {
    return this.contentPage('privacy');
  }

  async getTerms(): Promise<WebsiteTermModel | null> {
    return this.contentPage('websiteTerms');
  }

  private contentPage(page: string): Promise<WebsiteTermModel | null> {
    return this.guard(null, async () => {
      // Readable before login: no token.
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.occ(`cms/pages/${page}`),
        query: [['fields', 'DEFAULT']],
      });
      const { WebsiteTermModel, decodeObject } = await replies();
      return WebsiteTermModel.fromJson(decodeObject(text, 'WebsiteTermModel'));
    });
  }

  async register(request: RegisterRequest): Promise<boolean> {
    return this.guard(false, async () => {
      await this.send({
        method: 'POST',
        path: ApiConstants.occ('account/apply'),
        query: ApiRepository.lang(),
        headers: this._headerJsonWithoutToken(),
        json: request.toJson(),
      });
      return true;
    });
  }

  /** The backend reads both passwords from the query; the app never logs a request. */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.guard(false, async () => {
      await this.send({
        method: 'PUT',
        path: ApiConstants.changePassword(this.user),
        query: [...ApiRepository.lang(), ['old', oldPassword], ['new', newPassword]],
        headers: this._header(),
      });
      return true;
    });
  }

  // ---- addresses and credit ----

  /**
   * The user's ship-to parties. The home tab and the shell's ship-to sheet ask at the same moment on
   * start: callers while one request is under way share its answer instead of sending again.
   */
  getShipToAddress(): Promise<ShipToValuesModel | null> {
    this.shipToLoad ??= this.loadShipToAddress().finally(() => {
      this.shipToLoad = null;
    });
    return this.shipToLoad;
  }

  private loadShipToAddress(): Promise<ShipToValuesModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.shipToValues(this.user),
        query: [['fields', 'DEFAULT']],
        headers: this._header(),
      });
      const { ShipToValuesModel, decodeObject } = await replies();
      return ShipToValuesModel.fromJson(decodeObject(text, 'ShipToValuesModel'));
    });
  }

  async updateDefaultShipTo(shipToId: string): Promise<boolean> {
    return this.guard(false, async () => {
      await this.send({
        method: 'POST',
        path: ApiConstants.updateDefaultShipTo(this.user, shipToId),
        query: ApiRepository.lang(),
        headers: this._header(),
      });
      return true;
    });
  }

  async getPayerAddress(): Promise<PayerAddressesModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.payerAddresses(this.user),
        headers: this._header(),
      });
      const { PayerAddressesModel, decodeObject } = await replies();
      return PayerAddressesModel.fromJson(decodeObject(text, 'PayerAddressesModel'));
    });
  }

  async getCreditAmount(): Promise<CreditAmountModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.getCreditAmount(this.user),
        query: ApiRepository.lang(),
        headers: this._headerJson(),
      });
      const { CreditAmountModel, decodeObject } = await replies();
      return CreditAmountModel.fromJson(decodeObject(text, 'CreditAmountModel'));
    });
  }

  // ---- cart ----

  /** `onFailure` sees the failure after it was reported, so the cart can tell a 401 from a dropped line. */
  async createCart(options: { onFailure?: (error: unknown) => void } = {}): Promise<CartModel | null> {
    return this.guard(
      null,
      async () => {
        const text = await this.send({
          method: 'POST',
          path: ApiConstants.createCart(this.user),
          headers: this._header(),
        });
        const { CartModel, decodeObject } = await replies();
        return CartModel.fromJson(decodeObject(text, 'CartModel'));
      },
      options.onFailure,
    );
  }

  /** Reports nothing: a failure reaches the caller, which starts over with a new cart. */
  async getCart(cartId: string): Promise<CartModel> {
    return this.fetchCart(cartId, false);
  }

  /** Like `getCart`, asking the backend to drop the FOC selection first. */
  async getCartWithRemoveFoc(cartId: string): Promise<CartModel> {
    return this.fetchCart(cartId, true);
  }

  private async fetchCart(cartId: string, removeFoc: boolean): Promise<CartModel> {
    const query: (readonly [string, string])[] = [
      ['fields', 'FULL'],
      ...ApiRepository.lang(),
      ['refreshCart', 'true'],
    ];
    if (removeFoc) query.push(['removefocselection', 'true']);
    const text = await this.send({
      method: 'GET',
      path: ApiConstants.getCart(this.user, cartId),
      query,
      headers: this._header(),
    });
    const { CartModel, decodeObject } = await replies();
    return CartModel.fromJson(decodeObject(text, 'CartModel'));
  }

  async addProductToCart(
    cartId: string,
    code: string,
    quantity: number,
    options: WriteOptions = {},
  ): Promise<CartModel | null> {
    return this.guard(
      null,
      async () => {
        const text = await this.send({
          method: 'POST',
          path: ApiConstants.addProductToCart(this.user, cartId),
          query: [
            ['fields', 'FULL'],
            ...ApiRepository.lang(),
            ['code', code],
            ['quantity', String(quantity)],
          ],
          headers: this._header(),
          keepAfterTimeout: true,
        });
        const { CartModel, decodeObject } = await replies();
        return CartModel.fromJson(decodeObject(text, 'CartModel'));
      },
      options.onFailure,
    );
  }

  async updateCartEntry(
    cartId: string,
    entryNumber: number,
    quantity: number,
    options: WriteOptions = {},
  ): Promise<boolean> {
    return this.guard(
      false,
      async () => {
        await this.send({
          method: 'PUT',
          path: ApiConstants.updateCartEntry(this.user, cartId, entryNumber),
          query: [['fields', 'DEFAULT'], ...ApiRepository.lang(), ['quantity', String(quantity)]],
          headers: this._header(),
          keepAfterTimeout: true,
        });
        return true;
      },
      options.onFailure,
    );
  }

  async deleteCartEntry(cartId: string, entryNumber: number, options: WriteOptions = {}): Promise<void> {
    return this.guard(
      undefined,
      async () => {
        await this.send({
          method: 'DELETE',
          path: ApiConstants.deleteCartEntry(this.user, cartId, entryNumber),
          headers: this._header(),
          keepAfterTimeout: true,
        });
      },
      options.onFailure,
    );
  }

  /** Reports nothing: a failure reaches the caller. */
  async getFoclist(cartId: string): Promise<FocListModel> {
    const text = await this.send({
      method: 'GET',
      path: ApiConstants.getFoclist(this.user, cartId),
      query: [['fields', 'FULL'], ...ApiRepository.lang()],
      headers: this._headerJson(),
    });
    const { FocListModel, decodeObject } = await replies();
    return FocListModel.fromJson(decodeObject(text, 'FocListModel'));
  }

  /** True once the backend holds the selection; false after the report, so checkout does not open on a stale one. */
  async updateFocSelection(cartId: string, request: UpdateFocSelectionRequest): Promise<boolean> {
    return this.guard(false, async () => {
      await this.send({
        method: 'PUT',
        path: ApiConstants.updateFocSelection(this.user, cartId),
        query: [['fields', 'FULL'], ...ApiRepository.lang()],
        headers: this._headerJson(),
        json: request.toJson(),
      });
      return true;
    });
  }

  // ---- checkout ----

  async updatePayerAddress(cartId: string, payerId: string, options?: OrderWriteOptions): Promise<boolean> {
    return this.guardWrite(false, options, async () => {
      await this.send({
        method: 'PUT',
        path: ApiConstants.updatePayerAddress(this.user, cartId, payerId),
        headers: this._header(),
      });
      return true;
    });
  }

  async updateShipToCart(cartId: string, shipToId: string, options?: OrderWriteOptions): Promise<boolean> {
    return this.guardWrite(false, options, async () => {
      await this.send({
        method: 'PUT',
        path: ApiConstants.updateShipToCart(this.user, cartId, shipToId),
        headers: this._header(),
      });
      return true;
    });
  }

  async updatePoAndInstructions(
    cartId: string,
    request: PoInstructionRequest,
    options?: OrderWriteOptions,
  ): Promise<boolean> {
    return this.guardWrite(false, options, async () => {
      await this.send({
        method: 'POST',
        path: ApiConstants.updatePoAndInstructions(this.user, cartId),
        headers: this._headerJson(),
        json: request.toJson(),
      });
      return true;
    });
  }

  async placeOrder(cartId: string, options?: OrderWriteOptions): Promise<readonly OrderModel[]> {
    return this.guardWrite<readonly OrderModel[]>([], options, async () => {
      const text = await this.send({
        method: 'POST',
        path: ApiConstants.placeOrder(this.user),
        query: [['fields', 'FULL'], ['cartId', cartId], ['termsChecked', 'true'], ...ApiRepository.lang()],
        headers: this._header(),
      });
      const { ListOrderModel, decodeObject, required } = await replies();
      return required(
        ListOrderModel.fromJson(decodeObject(text, 'ListOrderModel')).orderValues,
        'ListOrderModel.orderValues',
      );
    });
  }

  // ---- orders ----

  async getAllOrders(request: GetAllOrdersRequest, { currentPage = 0 }: { currentPage?: number } = {}) {
    return this.guard<AllOrdersModel | null>(null, async () => {
      const text = await this.send({
        method: 'POST',
        path: ApiConstants.getAllOrder(this.user),
        query: [
          ['fields', 'DEFAULT'],
          ...ApiRepository.lang(),
          ['pageSize', pageSize],
          ['currentPage', String(currentPage)],
        ],
        headers: this._headerJson(),
        json: request.toJson(),
      });
      const { AllOrdersModel, decodeObject } = await replies();
      return AllOrdersModel.fromJson(decodeObject(text, 'AllOrdersModel'));
    });
  }

  async getOrderDetail(code: string): Promise<OrderDetailModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.getOrderDetail(this.user, code),
        query: [['fields', 'FULL'], ...ApiRepository.lang()],
        headers: this._headerJson(),
      });
      const { OrderDetailModel, decodeObject } = await replies();
      return OrderDetailModel.fromJson(decodeObject(text, 'OrderDetailModel'));
    });
  }

  async getTrackParam(): Promise<TrackParamModel | null> {
    return this.guard(null, async () => {
      const text = await this.send({
        method: 'GET',
        path: ApiConstants.getTrackParam(this.user),
        query: ApiRepository.lang(),
        headers: this._headerJson(),
      });
      const { TrackParamModel, decodeObject } = await replies();
      return TrackParamModel.fromJson(decodeObject(text, 'TrackParamModel'));
    });
  }

  /** The reply body is the address itself. */
  async getUrlTrackAndTrace(): Promise<string> {
    return this.guard('', () =>
      this.send({
        method: 'GET',
        path: ApiConstants.occ('trackAndTraceUrl'),
        query: ApiRepository.lang(),
      }),
    );
  }

  // ---- error road ----

  /**
   * Tells the user about a failed operation. Never throws nor rejects; settles once the popup is up
   * (an error answer is read with the reply reader, which may still be loading), so that a caller
   * that goes on with the neutral value opens nothing under it.
   */
  processError(error: unknown, road: ErrorKind = 'default'): Promise<void> {
    return this.errorRoad.report(error, road);
  }

  // ---- plumbing ----

  private async guard<T>(
    neutral: T,
    operation: () => Promise<T>,
    onFailure?: (error: unknown) => void,
    road: ErrorKind = 'default',
  ): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      await this.processError(error, road);
      onFailure?.(error);
      return neutral;
    }
  }

  /** `guard` for a write of an order: the caller learns what the failure was, and may tell a lost answer itself. */
  private async guardWrite<T>(
    neutral: T,
    options: OrderWriteOptions = {},
    operation: () => Promise<T>,
  ): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      const kind = await failureKind(error);
      if (!(kind === 'unanswered' && options.holdUnanswered)) await this.processError(error);
      options.onFailure?.(kind);
      return neutral;
    }
  }

  /** Sends one request and gives the reply body text. */
  private send(call: Call): Promise<string> {
    return backendActivity.during(() => this.exchange(call));
  }

  private async exchange(call: Call): Promise<string> {
    let body: string | undefined;
    if (call.json !== undefined) body = (await replies()).stringifyJson(call.json);
    else if (call.form) body = formEncode(call.form);
    const response = await this.httpClient.send({
      method: call.method,
      path: call.path,
      query: call.query,
      headers: call.headers ?? {},
      body,
      ...(call.keepAfterTimeout ? { keepAfterTimeout: true } : {}),
    });
    return response.body;
  }
}
