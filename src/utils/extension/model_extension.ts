import type { EntryModel } from '../../models/cart_model';
import type { StatusDetailModel } from '../../models/order_detail_model';
import type { TrackOrderModel } from '../../models/all_orders_model';
import type { OrderChannelModel } from '../../models/track_param_model';

/**
 * What the order screens show for the backend's status codes: fixed English names (the same in
 * every language), an order's status colour and a tracking stage's icon. Codes compare exactly,
 * except an order line's, which is upper-cased first; a code no table lists gets the default.
 */

/** Status colours as 0xAARRGGBB. */
export const StatusColor = {
  blue: 0xff00b4d8,
  green: 0xff009100,
  red: 0xffbf0028,
} as const;

export type StatusColorValue = (typeof StatusColor)[keyof typeof StatusColor];

/** The code of the filter's own "all" row. */
export const ALL_CODE = 'all';

const orderStatuses: ReadonlyMap<string, { name: string; color: StatusColorValue }> = new Map([
  ['ORDER_RECEIVED', { name: 'Order Received', color: StatusColor.blue }],
  ['ORDER_IN_PROCESS', { name: 'Order in Process', color: StatusColor.blue }],
  ['PARTIAL_ORDER_IN_PROCESS', { name: 'Partial Order in Process', color: StatusColor.blue }],
  ['ORDER_ON_HOLD', { name: 'Order on Hold', color: StatusColor.blue }],
  ['DELIVER_IN_TRANSIT', { name: 'Deliver in Transit', color: StatusColor.blue }],
  ['SD_CONDITION_BLOCK', { name: 'SD Condition Block', color: StatusColor.blue }],
  ['CUSTOMER_CONFIRMED_RECEIPT', { name: 'Zuvezaru Confirmed Received', color: StatusColor.green }],
  ['CANCELLATION', { name: 'Cancellation', color: StatusColor.red }],
  ['CREATED', { name: 'Order Error', color: StatusColor.red }],
]);

const entryStatuses: ReadonlyMap<string, string> = new Map([
  ['ORDER_RECEIVED', 'Order Received'],
  ['ORDER_IN_PROCESS', 'Order in Process'],
  ['BLOCKED_ORDER', 'Blocked Order'],
  ['DELIVER_IN_TRANSIT', 'Deliver In Transit'],
  ['CUSTOMER_CONFIRMED_RECEIPT', 'Zuvezaru Confirmed Receipt'],
  ['CANCELLATION', 'Cancellation'],
  ['EXCEEDED_CREDIT_LIMIT', 'Exceeded Credit Limit'],
  ['PENDING_FOR_FINANCIAL_CHECK', 'Pending For Financial Check'],
  ['OUT_OF_STOCK', 'Out Of Stock'],
  ['SD_CONDITION_BLOCK', 'Sd Condition Block'],
]);

const iconStem: ReadonlyMap<string, string> = new Map([
  ['ORDER_RECEIVED', 'ordered'],
  ['ORDER_IN_PROCESS', 'processing'],
  ['PARTIAL_ORDER_IN_PROCESS', 'partialorder'],
  ['ORDER_ON_HOLD', 'orderonhold'],
  ['SD_CONDITION_BLOCK', 'orderonhold'],
  ['DELIVER_IN_TRANSIT', 'delivery'],
  ['CUSTOMER_CONFIRMED_RECEIPT', 'confirmation'],
]);

const orderStatusName = (code: string | null) => (code === null ? '' : (orderStatuses.get(code)?.name ?? ''));

export const OrderChannelModelX = {
  /** The name of an order-status choice; the filter's "all" row reads "All". */
  getStatusText(choice: OrderChannelModel): string {
    return choice.code === ALL_CODE ? 'All' : orderStatusName(choice.code);
  },
} as const;

export const TrackOrderModelX = {
  getStatusText(order: TrackOrderModel): string {
    return orderStatusName(order.status);
  },

  getStatusColor(order: TrackOrderModel): StatusColorValue {
    return (order.status === null ? undefined : orderStatuses.get(order.status)?.color) ?? StatusColor.blue;
  },
} as const;

export const EntryModelX = {
  getStatusText(entry: EntryModel): string {
    if (entry.entrystatus === null) return '';
    // The same on every device: toLocaleUpperCase would follow the device language.
    return entryStatuses.get(entry.entrystatus.toUpperCase()) ?? '';
  },
} as const;

export const StatusDetailModelX = {
  /** The stage's icon: active unless `isActive` is false; the cancellation pair for any other code. */
  getStatusIcon(stage: StatusDetailModel): string {
    const stem = (stage.status === null ? undefined : iconStem.get(stage.status)) ?? 'cancellation';
    return `assets/images/icon_${stem}_${stage.isActive === false ? 'inactive' : 'active'}.svg`;
  },

  /** The name the first choice with the stage's code gives (empty without a name), else "". */
  getStatusByTrackParam(stage: StatusDetailModel, orderStatuses: readonly OrderChannelModel[]): string {
    const match = orderStatuses.find((choice) => choice.code === stage.status);
    return match?.name ?? '';
  },
} as const;
