/** The first demo customer's order history: every status and channel of the tracking parameters. */
import { withAutoFreeGoods, type Line } from '../pricing';

/**
 * `ENTRY_STATUS` is keyed by this union, so a new member does not compile until it has an entry
 * there. It also needs a case in `stagesFor` and, for a display name, a line in `ORDER_STATUSES`.
 */
export type OrderStatus =
  | 'ORDER_RECEIVED'
  | 'ORDER_IN_PROCESS'
  | 'PARTIAL_ORDER_IN_PROCESS'
  | 'ORDER_ON_HOLD'
  | 'SD_CONDITION_BLOCK'
  | 'DELIVER_IN_TRANSIT'
  | 'CUSTOMER_CONFIRMED_RECEIPT'
  | 'CANCELLATION'
  | 'CREATED';

/**
 * The `code` type rejects a misspelled status but not a missing one. `CREATED` reads as an error
 * because its rows carry an `error` text and `seedOrders` gives them no ERP number.
 */
export const ORDER_STATUSES: ReadonlyArray<{ code: OrderStatus; name: string }> = [
  { code: 'ORDER_RECEIVED', name: 'Order Received' },
  { code: 'ORDER_IN_PROCESS', name: 'Order in Process' },
  { code: 'PARTIAL_ORDER_IN_PROCESS', name: 'Partial Order in Process' },
  { code: 'ORDER_ON_HOLD', name: 'Order on Hold' },
  { code: 'SD_CONDITION_BLOCK', name: 'SD Condition Block' },
  { code: 'DELIVER_IN_TRANSIT', name: 'Deliver in Transit' },
  { code: 'CUSTOMER_CONFIRMED_RECEIPT', name: 'Customer Confirmed Receipt' },
  { code: 'CANCELLATION', name: 'Cancellation' },
  { code: 'CREATED', name: 'Order Error' },
];

/**
 * `Row.channel` is a plain string, so nothing ties it to these codes. One row sends 'online' in
 * small letters, and an exact comparison with 'ONLINE' misses that order.
 */
export const ORDER_CHANNELS = [
  { code: 'ONLINE', name: 'Online' },
  { code: 'TELESALES', name: 'Telesales' },
  { code: 'SALES_REP', name: 'Sales Representative' },
  { code: 'EDI', name: 'EDI' },
];

export const SEARCH_BY = [
  { code: 'Sales_Order', name: 'Sales Order' },
  { code: 'Purchase_Order', name: 'Purchase Order' },
  { code: 'Product_Name', name: 'Product Name' },
  { code: 'Product_No', name: 'Product No.' },
  { code: 'Old_Material_Code', name: 'Old Material Code' },
];

interface Stage {
  status: string;
  date: string;
  /** Absent: the backend sent no flag. */
  isActive?: boolean;
}

export interface OrderRecord {
  code: string;
  guid: string;
  orderNumberInERP?: string;
  /** One of `OrderStatus`, or (as some ERP interfaces send it) one in small letters. */
  status: string;
  channel: string;
  /**
   * `seedOrders` sorts on this as text, which gives time order only while the values come from
   * `isoMy` with the same length and offset.
   */
  placed: string;
  purchaseOrderNumber: string;
  description: string;
  /**
   * Undefined when the row has no `error`, but an empty string when the row gives one, as SR-7702
   * does.
   */
  errorMessage?: string;
  username: string;
  shipToIndex: number;
  lines: Line[];
  stages: Stage[];
  /**
   * Absent and empty differ in these three lists: absent means the status brings none, while a
   * row's count of 0 gives an empty list.
   */
  processing?: Array<{
    doNumber: string;
    doCreatedDateTime: string;
    billingNumber: string;
    billingCreationDateTime: string;
  }>;
  delivery?: Array<{ doNumber: string; shipOutDateTime: string; shipmentNumber: string }>;
  confirmation?: Array<{ doNumber: string; podDateTime: string; shipmentNumber: string }>;
  invoicePaymentStatus: string;
  /** Placed through this server since it started: counts against the credit. */
  placedHere?: boolean;
}

/** "2025-03-14T09:30:00+08:00": Malaysian local time with its offset. */
export function isoMy(ms: number): string {
  // Shifting by eight hours and then reading the UTC getters gives Malaysian wall-clock time
  // whatever time zone the server runs in: 01:30 UTC becomes a date whose UTC hour is 9, printed
  // as 09:30:00+08:00. A fixed shift is enough, as Malaysia keeps no summer time.
  const d = new Date(ms + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}+08:00`;
}

const H = 3600_000;
const D = 24 * H;

/**
 * The short form from which `seedOrders` derives a record. The optional counts replace a status's
 * default through `??`, so 0 is a real value and not the same as leaving the field out.
 */
type Row = {
  status: OrderStatus;
  channel: string;
  /**
   * Malaysian local time to the minute. `seedOrders` appends ':00+08:00', so seconds or an offset
   * written here would make the parse give NaN.
   */
  placed: string;
  po: string;
  lines: Array<[string, number]>;
  shipTo?: number;
  error?: string;
  note?: string;
  /** The status as the backend sends it when that differs from `status` (small letters). */
  sentStatus?: string;
  /** How many delivery orders, shipments and proofs of delivery, where the status's own count differs. */
  processing?: number;
  /**
   * Has an effect for `ORDER_RECEIVED`, `ORDER_IN_PROCESS`, `DELIVER_IN_TRANSIT` and
   * `CUSTOMER_CONFIRMED_RECEIPT`; `stagesFor` ignores it, and `confirmation` too, for the other
   * statuses.
   */
  delivery?: number;
  confirmation?: number;
  /** The backend leaves out the active flag of its stages. */
  noActiveFlag?: boolean;
  /** How many stages a failed order still got (none unless given). */
  createdStages?: number;
};

/**
 * A row's place gives its numbers: the first becomes code 00020001, the second 00020002. Inserting
 * or moving a row renumbers those behind it, so new rows belong at the end.
 */
const rows: Row[] = [
  {
    status: 'ORDER_RECEIVED',
    channel: 'ONLINE',
    placed: '2025-06-20T09:15',
    po: 'PO-KL-2025-0620',
    lines: [
      ['KV-100101', 20],
      ['KV-100108', 5],
    ],
    note: 'Deliver before 11 am, loading bay B.',
  },
  {
    status: 'ORDER_RECEIVED',
    channel: 'TELESALES',
    placed: '2025-06-19T14:40',
    po: 'TEL-88213',
    lines: [['KV-400101', 10]],
    shipTo: 1,
  },
  {
    status: 'ORDER_RECEIVED',
    channel: 'EDI',
    placed: '2025-06-18T08:05',
    po: 'EDI-000917',
    lines: [
      ['KV-500101', 4],
      ['KV-500102', 6],
    ],
    noActiveFlag: true,
  },
  {
    status: 'ORDER_RECEIVED',
    channel: 'SALES_REP',
    placed: '2025-06-17T16:20',
    po: '',
    lines: [['KV-700101', 30]],
    shipTo: 2,
  },
  {
    status: 'ORDER_IN_PROCESS',
    channel: 'ONLINE',
    placed: '2025-06-12T10:00',
    po: 'PO-KL-2025-0612',
    lines: [
      ['KV-100103', 10],
      ['KV-100110', 2],
    ],
  },
  {
    status: 'ORDER_IN_PROCESS',
    channel: 'TELESALES',
    placed: '2025-06-11T11:30',
    po: 'TEL-88107',
    lines: [['KV-200101', 12]],
    processing: 0,
  },
  {
    status: 'ORDER_IN_PROCESS',
    channel: 'SALES_REP',
    placed: '2025-06-10T09:45',
    po: 'SR-7781',
    lines: [
      ['KV-300101', 6],
      ['KV-300102', 10],
    ],
    shipTo: 1,
    // The first truck has left while the order is still in process.
    delivery: 1,
  },
  {
    status: 'ORDER_IN_PROCESS',
    channel: 'EDI',
    placed: '2025-06-09T07:55',
    po: 'EDI-000899',
    lines: [['KV-600102', 8]],
  },
  {
    status: 'PARTIAL_ORDER_IN_PROCESS',
    channel: 'ONLINE',
    placed: '2025-06-05T13:10',
    po: 'PO-KL-2025-0605',
    lines: [
      ['KV-100104', 5],
      ['KV-100109', 3],
      ['KV-100111', 12],
    ],
  },
  {
    status: 'PARTIAL_ORDER_IN_PROCESS',
    channel: 'TELESALES',
    placed: '2025-06-04T15:25',
    po: 'TEL-87990',
    lines: [
      ['KV-200103', 4],
      ['KV-200104', 2],
    ],
    shipTo: 2,
  },
  {
    status: 'PARTIAL_ORDER_IN_PROCESS',
    channel: 'EDI',
    placed: '2025-06-03T08:30',
    po: 'EDI-000871',
    lines: [
      ['KV-500103', 10],
      ['KV-500101', 2],
    ],
  },
  {
    status: 'ORDER_ON_HOLD',
    channel: 'ONLINE',
    placed: '2025-05-30T17:45',
    po: 'PO-KL-2025-0530',
    lines: [['KV-800102', 40]],
    error: 'Credit limit exceeded. Please contact your sales representative.',
  },
  {
    status: 'ORDER_ON_HOLD',
    channel: 'SALES_REP',
    placed: '2025-05-29T10:20',
    po: 'SR-7702',
    lines: [['KV-110201', 24]],
    error: '',
  },
  {
    status: 'SD_CONDITION_BLOCK',
    channel: 'TELESALES',
    placed: '2025-05-28T12:00',
    po: 'TEL-87811',
    lines: [['KV-400103', 6]],
  },
  {
    status: 'SD_CONDITION_BLOCK',
    channel: 'EDI',
    placed: '2025-05-27T09:10',
    po: 'EDI-000850',
    lines: [
      ['KV-400104', 3],
      ['KV-400102', 20],
    ],
    shipTo: 1,
  },
  {
    status: 'DELIVER_IN_TRANSIT',
    channel: 'ONLINE',
    placed: '2025-05-22T08:40',
    po: 'PO-KL-2025-0522',
    lines: [
      ['KV-100101', 40],
      ['KV-100107', 10],
    ],
  },
  {
    status: 'DELIVER_IN_TRANSIT',
    channel: 'TELESALES',
    placed: '2025-05-21T14:05',
    po: 'TEL-87702',
    lines: [['KV-200301', 12]],
    shipTo: 2,
    processing: 2,
    delivery: 2,
  },
  {
    status: 'DELIVER_IN_TRANSIT',
    channel: 'SALES_REP',
    placed: '2025-05-20T11:50',
    po: 'SR-7650',
    lines: [['KV-300104', 2]],
  },
  {
    status: 'DELIVER_IN_TRANSIT',
    channel: 'EDI',
    placed: '2025-05-19T07:30',
    po: 'EDI-000822',
    lines: [
      ['KV-600101', 15],
      ['KV-600103', 4],
    ],
    delivery: 0,
  },
  {
    status: 'CUSTOMER_CONFIRMED_RECEIPT',
    channel: 'ONLINE',
    placed: '2025-05-12T09:00',
    po: 'PO-KL-2025-0512',
    lines: [
      ['KV-100102', 1],
      ['KV-100112', 6],
    ],
  },
  {
    status: 'CUSTOMER_CONFIRMED_RECEIPT',
    channel: 'TELESALES',
    placed: '2025-05-05T10:30',
    po: 'TEL-87500',
    lines: [
      ['KV-800101', 10],
      ['KV-800103', 20],
    ],
    shipTo: 1,
    delivery: 2,
    confirmation: 2,
  },
  {
    status: 'CUSTOMER_CONFIRMED_RECEIPT',
    channel: 'SALES_REP',
    placed: '2025-04-28T15:15',
    po: 'SR-7544',
    lines: [
      ['KV-700102', 12],
      ['KV-700103', 12],
    ],
    confirmation: 0,
  },
  {
    status: 'CUSTOMER_CONFIRMED_RECEIPT',
    channel: 'EDI',
    placed: '2025-04-21T08:20',
    po: 'EDI-000760',
    lines: [['KV-200102', 5]],
    shipTo: 2,
  },
  {
    status: 'CUSTOMER_CONFIRMED_RECEIPT',
    channel: 'ONLINE',
    placed: '2025-04-14T13:45',
    po: 'PO-KL-2025-0414',
    lines: [
      ['KV-900101', 2],
      ['KV-900102', 5],
    ],
  },
  {
    status: 'CANCELLATION',
    channel: 'ONLINE',
    placed: '2025-04-08T10:10',
    po: 'PO-KL-2025-0408',
    lines: [['KV-110202', 6]],
    note: 'Cancelled at customer request.',
  },
  {
    status: 'CANCELLATION',
    channel: 'TELESALES',
    placed: '2025-04-02T16:35',
    po: 'TEL-87300',
    lines: [['KV-200302', 24]],
  },
  {
    status: 'CREATED',
    channel: 'ONLINE',
    placed: '2025-03-27T09:05',
    po: 'PO-KL-2025-0327',
    lines: [['KV-100103', 2]],
    error: 'Order could not be transferred to the ERP system: payer 1000234 is blocked for delivery.',
  },
  {
    status: 'CREATED',
    channel: 'EDI',
    placed: '2025-03-20T11:25',
    po: 'EDI-000701',
    lines: [['KV-110203', 4]],
    error: 'Material KV-110203 is not listed for ship-to 2000451.',
    createdStages: 1,
  },
  // Added later than the rows above; the list shows them in date order all the same.
  {
    status: 'ORDER_RECEIVED',
    // As an older web shop sends it.
    channel: 'online',
    placed: '2025-06-16T10:05',
    po: 'PO-KL-2025-0616',
    lines: [['KV-100105', 3]],
  },
  {
    status: 'DELIVER_IN_TRANSIT',
    sentStatus: 'deliver_in_transit',
    channel: 'SALES_REP',
    placed: '2025-05-15T09:20',
    po: 'SR-7611',
    lines: [['KV-300103', 4]],
  },
  {
    status: 'CREATED',
    channel: 'TELESALES',
    placed: '2025-03-12T15:40',
    po: 'TEL-86911',
    lines: [['KV-400101', 2]],
    error: 'Order was held and then rejected by the ERP system: credit block on payer 1000234.',
    createdStages: 2,
  },
];

const ENTRY_STATUS: Record<OrderStatus, string[]> = {
  ORDER_RECEIVED: ['ORDER_RECEIVED'],
  ORDER_IN_PROCESS: ['ORDER_IN_PROCESS'],
  PARTIAL_ORDER_IN_PROCESS: ['OUT_OF_STOCK', 'ORDER_IN_PROCESS'],
  ORDER_ON_HOLD: ['EXCEEDED_CREDIT_LIMIT', 'PENDING_FOR_FINANCIAL_CHECK'],
  SD_CONDITION_BLOCK: ['SD_CONDITION_BLOCK'],
  DELIVER_IN_TRANSIT: ['DELIVER_IN_TRANSIT'],
  // One status in small letters, as some ERP interfaces send it.
  CUSTOMER_CONFIRMED_RECEIPT: ['customer_confirmed_receipt', 'CUSTOMER_CONFIRMED_RECEIPT'],
  CANCELLATION: ['CANCELLATION'],
  CREATED: ['BLOCKED_ORDER'],
};

/**
 * Derives the history from the status, at fixed distances from `placed` (epoch milliseconds); `n`
 * is the row's place counted from 1 and feeds the document numbers. A list the status does not
 * bring is left out rather than set to undefined, so spreading the result into the record adds no
 * key for it.
 */
function stagesFor(
  row: Row,
  placed: number,
  n: number,
): Pick<OrderRecord, 'stages' | 'processing' | 'delivery' | 'confirmation'> {
  // With `noActiveFlag` the key is missing altogether, not false, so a reader can tell "no flag
  // sent" from "inactive".
  const stage = (status: string, at: number): Stage =>
    row.noActiveFlag ? { status, date: isoMy(at) } : { status, date: isoMy(at), isActive: true };
  // The same `k` gives the same number in all three lists, which joins a shipment or a receipt to
  // its delivery order. Row 17, second delivery order: 17 * 10 + 1 = 171, giving 8001200171.
  // Beyond `k` = 9 the numbers would run into the next row's.
  const doNo = (k: number) => `80012${String(n * 10 + k).padStart(5, '0')}`;
  // The first shipment has no suffix and later ones count from 2: SHP-25-00017, then
  // SHP-25-00017-2.
  const shipmentNo = (k: number) => `SHP-25-${String(n).padStart(5, '0')}${k === 0 ? '' : `-${k + 1}`}`;
  // A row's 0 wins over the default, so TEL-88107 gets an empty list. Delivery orders start a day
  // after placing, three hours apart, each billed four hours later: the second is created at 27
  // hours and billed at 31.
  const processing = (count: number) =>
    Array.from({ length: row.processing ?? count }, (_, k) => ({
      doNumber: doNo(k),
      doCreatedDateTime: isoMy(placed + D + k * 3 * H),
      billingNumber: `90045${String(n * 10 + k).padStart(5, '0')}`,
      billingCreationDateTime: isoMy(placed + D + (k * 3 + 4) * H),
    }));
  const delivery = (count: number) =>
    Array.from({ length: row.delivery ?? count }, (_, k) => ({
      doNumber: doNo(k),
      shipOutDateTime: isoMy(placed + 2 * D + k * 5 * H),
      shipmentNumber: shipmentNo(k),
    }));
  // The first proof is dated 99 hours after placing, three hours after the
  // `CUSTOMER_CONFIRMED_RECEIPT` stage at 96, and a second one 104 hours after.
  const confirmation = (count: number) =>
    Array.from({ length: row.confirmation ?? count }, (_, k) => ({
      doNumber: doNo(k),
      podDateTime: isoMy(placed + 4 * D + (3 + k * 5) * H),
      shipmentNumber: shipmentNo(k),
    }));
  /** Lists the status does not bring by itself, when the row asks for them. */
  const extra = () => ({
    ...(row.delivery !== undefined ? { delivery: delivery(0) } : {}),
    ...(row.confirmation !== undefined ? { confirmation: confirmation(0) } : {}),
  });
  const received = stage('ORDER_RECEIVED', placed);
  switch (row.status) {
    case 'ORDER_RECEIVED':
      return { stages: [received], ...extra() };
    case 'ORDER_IN_PROCESS':
      // Shipments come in through `extra` if the row asks: SR-7781 sets 1 and so has a shipment
      // while its last stage is still `ORDER_IN_PROCESS`.
      return {
        stages: [received, stage('ORDER_IN_PROCESS', placed + D)],
        processing: processing(1),
        ...extra(),
      };
    case 'PARTIAL_ORDER_IN_PROCESS':
      // `extra` is not spread here, so a row of this status cannot add shipments or receipts.
      return { stages: [received, stage('PARTIAL_ORDER_IN_PROCESS', placed + D)], processing: processing(2) };
    case 'ORDER_ON_HOLD':
      return { stages: [received, stage('ORDER_ON_HOLD', placed + 6 * H)] };
    case 'SD_CONDITION_BLOCK':
      return { stages: [received, stage('SD_CONDITION_BLOCK', placed + 4 * H)] };
    case 'DELIVER_IN_TRANSIT':
      // Documents keep step with the stages: the first delivery order is dated with the second
      // stage at 24 hours, the first shipment with the third at 48. EDI-000822 sets `delivery` to
      // 0 and keeps the transit stage beside an empty shipment list.
      return {
        stages: [
          received,
          stage('ORDER_IN_PROCESS', placed + D),
          stage('DELIVER_IN_TRANSIT', placed + 2 * D),
        ],
        processing: processing(1),
        delivery: delivery(1),
        ...(row.confirmation !== undefined ? { confirmation: confirmation(0) } : {}),
      };
    case 'CUSTOMER_CONFIRMED_RECEIPT':
      return {
        stages: [
          received,
          stage('ORDER_IN_PROCESS', placed + D),
          stage('DELIVER_IN_TRANSIT', placed + 2 * D),
          stage('CUSTOMER_CONFIRMED_RECEIPT', placed + 4 * D),
        ],
        processing: processing(1),
        delivery: delivery(1),
        confirmation: confirmation(1),
      };
    case 'CANCELLATION':
      return { stages: [received, stage('CANCELLATION', placed + D)] };
    case 'CREATED':
      // The slice keeps the first `createdStages` entries: none by default, 1 leaves the received
      // stage, 2 adds the hold two hours later. `CREATED` itself is not written as a stage.
      return {
        stages: [received, stage('ORDER_ON_HOLD', placed + 2 * H)].slice(0, row.createdStages ?? 0),
      };
  }
}

/** Newest first, each with a code and numbers that follow its row's place. */
export function seedOrders(username: string): OrderRecord[] {
  const orders = rows.map((row, i) => {
    // Taken from the table's order, before the sort. The guid has two digits for it and so keeps
    // its shape up to 99 rows.
    const n = i + 1;
    // Without the offset the text would be read in the server's own time zone. '2025-06-20T09:15'
    // becomes 01:15 UTC, which `isoMy` turns back into 09:15.
    const placed = Date.parse(`${row.placed}:00+08:00`);
    const statuses = ENTRY_STATUS[row.status];
    // `k` counts the lines that `withAutoFreeGoods` returns, not those of the row. `paidIndex` has
    // to come after the spread to overwrite the line's own value; being undefined, it drops out of
    // the JSON text.
    const lines = withAutoFreeGoods(row.lines.map(([code, quantity]) => ({ code, quantity }))).map(
      (line, k) => ({
        ...line,
        paidIndex: undefined,
        entrystatus: statuses[k % statuses.length],
      }),
    );
    // Row 1 gets ERP number 1100004501, from 4500 + 1. The record shows `sentStatus` if there is
    // one, but line statuses, payment and stages go by `row.status`, so small letters do not upset
    // them. `placedHere` stays unset for seeded orders.
    return {
      code: `0002${String(n).padStart(4, '0')}`,
      guid: `7f3c9a2e-4b1d-4c8e-9a${String(n).padStart(2, '0')}-5e6f7a8b9c0d`,
      orderNumberInERP: row.status === 'CREATED' ? undefined : `11000${String(4500 + n).padStart(5, '0')}`,
      status: row.sentStatus ?? row.status,
      channel: row.channel,
      placed: isoMy(placed),
      purchaseOrderNumber: row.po,
      description: row.note ?? '',
      errorMessage: row.error,
      username,
      shipToIndex: row.shipTo ?? 0,
      lines,
      invoicePaymentStatus: row.status === 'CUSTOMER_CONFIRMED_RECEIPT' ? 'PAID' : 'UNPAID',
      ...stagesFor(row, placed, n),
    };
  });
  // The ISO texts share one offset, so they sort as times.
  return orders.sort((a, b) => (a.placed < b.placed ? 1 : a.placed > b.placed ? -1 : 0));
}
