// Every record kind, request body and codec entry point, for `import { ... } from 'src/models'`.
export { DecodeError, UnsupportedOperationError } from './decode_error';
export { parseJson, stringifyJson, realText, JsonSyntaxError } from './json';
export type { JsonValue, JsonArray, JsonObject } from './json';
export { DateTime } from './date_time';
export { ValueRecord } from './codec';

export { LoginModel, LoginModelAdapter } from './login_model';
export { loginModelFromJson } from './login_reply';
export type { BinaryReader, BinaryWriter, TypeAdapter, LoginModelFields } from './login_model';
export { OauthOtherModel } from './oauth_other_model';
export { ErrorDioModel, ErrorModel } from './error_dio_model';

export { PriceModel } from './price_model';
export { StockModel } from './stock_model';
export { SortModel } from './sort_model';
export {
  ProductModel,
  ProductImageModel,
  CategoryModel,
  PriceScalesModel,
  MultiStocksModel,
  IN_STOCK_COLOR,
  OUT_OF_STOCK_COLOR,
} from './product_model';
export type { StockTextKey } from './product_model';
export { SearchModel, FacetsModel, FacetsValueModel, QueryModel, QueryChildModel } from './search_model';

export { CartModel, EntryModel, PaymentTypeModel } from './cart_model';
export { CreditAmountModel } from './credit_amount_model';
export { FocListModel, FocGroupsModel, FocItemModel, SelectedFOCEntriesModel } from './foc_list_model';
export { ListOrderModel, OrderModel } from './list_order_model';

export { AddressModel, RegionModel, CountryModel } from './address_model';
export { ShipToValuesModel, ShipToValueModel } from './ship_to_values_model';
export { PayerAddressesModel, PayerAddressModel } from './payer_addresses_model';

export { AllOrdersModel, TrackOrderModel } from './all_orders_model';
export { TrackParamModel, OrderChannelModel } from './track_param_model';
export { FilterOrderModel } from './filter_order_model';
export {
  OrderDetailModel,
  DeliveryAddressModel,
  StatusDetailModel,
  ProcessingDataModel,
  DeliveryDataModel,
  ConfirmationDataModel,
} from './order_detail_model';

export { BannersModel, DetailBannerModel, MediaModel } from './banners_model';
export {
  CategoryNavigationModel,
  CategoryComponentModel,
  NavigationNodeModel,
  NavigationNodeChildModel,
  EntriesModel,
} from './category_navigation_model';
export {
  WebsiteTermModel,
  ContentSlotsModel,
  ContentSlotModel,
  ComponentsModel,
  ComponentModel,
} from './website_term_model';

export { LoginRequest } from './request/login_request';
export { GetAllOrdersRequest } from './request/get_all_orders_request';
export { RegisterRequest } from './request/register_request';
export { PoInstructionRequest } from './request/po_instruction_request';
export { UpdateFocSelectionRequest } from './request/update_foc_selection_request';
