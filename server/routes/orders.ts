/*
 * Lists, filters and shows an account's orders and turns a cart into one or two new orders.
 * Reading goes through filterOrders and the two JSON builders, which compute totals from the order
 * lines at each call. Placing an order checks the request, cart, ship-to and payer first, then
 * splits the lines by availability, tests each part against the remaining credit and finally
 * stores the orders and deletes the cart. Until those last two steps nothing in the account
 * changes, so a refused request leaves the cart ready for another try.
 */
import { productByCode } from '../data/catalogue';
import { isoMy, ORDER_CHANNELS, ORDER_STATUSES, SEARCH_BY, type OrderRecord } from '../data/orders';
import { deliveryAddressJson } from '../data/users';
import { isAvailable } from '../products';
import { intQuery, jsonBody, textField, type Route } from '../context';
import { badRequest, cartNotFound, json } from '../lib/http';
import { price } from '../lib/money';
import { entryJson, totals, type Line } from '../pricing';
import type { Account } from '../store';
import { availableCredit } from './addresses';
import { cartLines } from './cart';

/**
 * A code missing from the table is shown as it is.
 */
const statusName = (code: string) => ORDER_STATUSES.find((s) => s.code === code)?.name ?? code;

function trackOrderJson(o: OrderRecord): Record<string, unknown> {
  return {
    code: o.code,
    guid: o.guid,
    orderChannel: o.channel,
    orderErrorMessage: o.errorMessage,
    orderNumberInERP: o.orderNumberInERP,
    placed: o.placed,
    purchaseOrderNumber: o.purchaseOrderNumber,
    status: o.status,
    statusDisplay: statusName(o.status),
    total: price(totals(o.lines).total),
    username: o.username,
  };
}

function orderDetailJson(account: Account, o: OrderRecord): Record<string, unknown> {
  const t = totals(o.lines);
  // The ship-to is found by position in the seed; an index out of range falls back to the first
  // party, and an account without any gets no delivery address.
  const shipTo = account.seed.shipTos[o.shipToIndex] ?? account.seed.shipTos[0];
  return {
    type: 'orderWsDTO',
    calculated: true,
    code: o.code,
    deliveryAddress: shipTo ? deliveryAddressJson(shipTo.address) : undefined,
    entries: o.lines.map((line, i) => entryJson(line, i)),
    giveAwayAmount: price(t.giveAway),
    giveAwayQty: t.giveAwayQty,
    net: false,
    site: 'vanto-spa',
    surchargeAmount: price(t.surcharge),
    totalDiscounts: price(t.discounts),
    totalGrossPrice: price(t.gross),
    totalPrice: price(t.total),
    totalPriceWithoutTax: price(t.subTotal + t.surcharge),
    totalTax: price(t.tax),
    guestCustomer: false,
    invoicePaymentStatus: o.invoicePaymentStatus,
    orderChannel: o.channel,
    orderCreateTime: o.placed,
    orderNumberInERP: o.orderNumberInERP,
    purchaseOrderNumber: o.purchaseOrderNumber,
    showDisclaimer: o.status === 'CREATED',
    status: o.status,
    statusColorCode:
      o.status === 'CUSTOMER_CONFIRMED_RECEIPT'
        ? '#009100'
        : ['CANCELLATION', 'CREATED'].includes(o.status)
          ? '#BF0028'
          : '#00B4D8',
    statusDetails: o.stages.map((s) => ({
      date: s.date,
      status: s.status,
      statusHeader: statusName(s.status),
      isActive: s.isActive,
    })),
    processingData: o.processing?.map((p) => ({ ...p, showInvoiceLink: true })),
    confirmationData: o.confirmation,
    deliveryData: o.delivery,
    description: o.description,
  };
}

/**
 * Checks the shape alone, which is what the text comparison of days in filterOrders needs.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * All filters given must match at once; an empty one is ignored. The result keeps the sequence of
 * the list passed in.
 */
function filterOrders(orders: OrderRecord[], body: Record<string, unknown>): OrderRecord[] {
  const f = Object.fromEntries(
    [
      'createTimeEnd',
      'createTimeStart',
      'oldMaterialCode',
      'orderChannel',
      'orderCode',
      'orderStatus',
      'productCode',
      'productName',
      'purchaseOrderNumber',
    ].map((k) => [k, textField(body, k)]),
  ) as Record<string, string>;
  for (const k of ['createTimeStart', 'createTimeEnd'])
    if (f[k] && !DATE.test(f[k]))
      badRequest(`${k} must be a date written as yyyy-MM-dd.`, 'ValidationError', { subject: k });
  // "CREATED, ,CREATED" gives a set of one, and a blank text gives an empty set, which the size
  // tests below take as no filter.
  const set = (text: string) =>
    new Set(
      text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );
  const statuses = set(f.orderStatus);
  const channels = set(f.orderChannel);
  // Finds the needle anywhere, ignoring case; an undefined value counts as empty text and so
  // matches no filter in use.
  const has = (value: string | undefined, needle: string) =>
    (value ?? '').toLowerCase().includes(needle.toLowerCase());
  const anyLine = (o: OrderRecord, test: (code: string) => boolean) => o.lines.some((l) => test(l.code));
  return orders.filter((o) => {
    // Texts in the form yyyy-MM-dd sort like the dates they name, so plain comparison works as
    // long as placed begins with that form. Both end days belong to the range.
    const day = o.placed.slice(0, 10);
    if (f.createTimeStart && day < f.createTimeStart) return false;
    if (f.createTimeEnd && day > f.createTimeEnd) return false;
    if (statuses.size && !statuses.has(o.status)) return false;
    if (channels.size && !channels.has(o.channel)) return false;
    if (f.orderCode && !has(o.code, f.orderCode) && !has(o.orderNumberInERP, f.orderCode)) return false;
    if (f.purchaseOrderNumber && !has(o.purchaseOrderNumber, f.purchaseOrderNumber)) return false;
    if (f.productCode && !anyLine(o, (c) => has(c, f.productCode))) return false;
    if (f.productName && !anyLine(o, (c) => has(productByCode.get(c)?.name, f.productName))) return false;
    if (
      f.oldMaterialCode &&
      !anyLine(o, (c) => has(productByCode.get(c)?.oldMaterialCode, f.oldMaterialCode))
    )
      return false;
    return true;
  });
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    template: '{P}/users/{user}/mereth/order/params',
    auth: 'user',
    handle: () =>
      json({
        orderChannel: ORDER_CHANNELS.map((c) => ({ ...c, selected: false })),
        orderStatuses: ORDER_STATUSES.map((s) => ({ ...s, selected: false })),
        searchBy: SEARCH_BY.map((s, i) => ({ ...s, selected: i === 0 })),
      }),
  },
  {
    method: 'POST',
    template: '{P}/users/{user}/mereth/orders',
    auth: 'user',
    body: true,
    handle: (ctx) => {
      const pageSize = intQuery(ctx.query, 'pageSize', 10, 1, 100);
      const currentPage = intQuery(ctx.query, 'currentPage', 0, 0, 10000);
      // Filtering comes before paging so that the counts cover all matches: 25 found at size 10
      // give 3 pages, and currentPage 2 returns the last 5. A page past the end is an empty list.
      const found = filterOrders(ctx.account.orders, jsonBody(ctx));
      return json({
        orders: found.slice(currentPage * pageSize, (currentPage + 1) * pageSize).map(trackOrderJson),
        sorts: [
          { code: 'byDate', name: 'Order date', selected: true },
          { code: 'byOrderNumber', name: 'Order number', selected: false },
        ],
        pagination: {
          currentPage,
          pageSize,
          sort: 'byDate',
          totalPages: Math.ceil(found.length / pageSize),
          totalResults: found.length,
        },
      });
    },
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/order/{code}',
    auth: 'user',
    handle: ({ account, params }) => {
      const order = account.orders.find((o) => o.code === params.code);
      if (!order)
        badRequest(`Order with code ${params.code} not found.`, 'UnknownIdentifierError', {
          subject: params.code,
          subjectType: 'order',
        });
      return json(orderDetailJson(account, order as OrderRecord));
    },
  },
  {
    method: 'POST',
    template: '{P}/orgUsers/{user}/orders',
    auth: 'user',
    handle: ({ account, store, query }) => {
      const cartId = query.get('cartId') ?? '';
      if (!cartId)
        badRequest('cartId is required.', 'ValidationError', { subject: 'cartId', subjectType: 'parameter' });
      if (query.get('termsChecked') !== 'true')
        badRequest('Please accept the terms and conditions to place the order.', 'ValidationError', {
          subject: 'termsChecked',
        });
      const cart = account.carts.get(cartId);
      if (!cart) return cartNotFound();
      if (cart.entries.length === 0)
        badRequest('Please add products before placing an order.', 'ValidationError');
      // A ship-to set on the cart wins over the account's default. Its position is stored in the
      // order and read back by orderDetailJson, so the seed's list must keep its sequence.
      const shipToId = cart.shipToId ?? account.defaultShipToId;
      const shipToIndex = account.seed.shipTos.findIndex((s) => s.id === shipToId);
      if (shipToIndex < 0)
        badRequest('Please choose a ship-to party before placing the order.', 'ValidationError', {
          subject: 'shipTo',
        });
      if (account.seed.payers.length === 0)
        badRequest('No payer is set up for your account. Please contact Korvel.', 'ValidationError');
      // The updatefocselection route has measured these choices against the entries, and the
      // routes that change entries clear them, so they are taken over without a new check.
      const focLines: Line[] = cart.focSelection.map((s) => ({
        code: s.productCode,
        quantity: s.quantity,
        free: true,
      }));
      // paidIndex points into the cart's entries and loses its meaning once the cart is deleted,
      // so it is cleared.
      const all = [...cartLines(cart).map((l) => ({ ...l, paidIndex: undefined })), ...focLines];
      // Lines out of stock go on back order as an order of their own.
      const inStock = all.filter((l) => isAvailable(productByCode.get(l.code)!));
      // The two filters are exact opposites, so each line lands in one group. Both expect every
      // code to be in the catalogue.
      const backOrder = all.filter((l) => !isAvailable(productByCode.get(l.code)!));
      const now = isoMy(store.now());
      // Read once, before the loop: the new orders are not in account.orders yet, so the loop has
      // to deduct them itself.
      let credit = availableCredit(account);
      const placed: OrderRecord[] = [];
      const paid = (lines: Line[]) => lines.some((l) => !l.free);
      // Splits only when each side has a paid line; otherwise free goods alone would form an
      // order. With the paid lines in stock and just a free one on back order, everything stays in
      // one order.
      const groups = paid(inStock) && paid(backOrder) ? [inStock, backOrder] : [all];
      for (const lines of groups) {
        const { code, erp, guid } = store.newOrderCode();
        const total = totals(lines).total;
        // With 100 available and parts of 80 and 50, the first is received and leaves 20, and the
        // second goes on hold. A total equal to the credit still passes, and an order on hold is
        // deducted too, just as availableCredit counts it.
        const onHold = total > credit;
        credit -= total;
        placed.push({
          code,
          guid,
          orderNumberInERP: erp,
          status: onHold ? 'ORDER_ON_HOLD' : 'ORDER_RECEIVED',
          channel: 'ONLINE',
          placed: now,
          purchaseOrderNumber: cart.poNumber ?? '',
          description: cart.deliveryInstruction ?? '',
          errorMessage: onHold
            ? 'Credit limit exceeded. Please contact your sales representative.'
            : undefined,
          username: account.seed.displayName,
          shipToIndex,
          lines: lines.map((l) => ({
            ...l,
            entrystatus: onHold ? 'EXCEEDED_CREDIT_LIMIT' : 'ORDER_RECEIVED',
          })),
          stages: onHold
            ? [
                { status: 'ORDER_RECEIVED', date: now, isActive: true },
                { status: 'ORDER_ON_HOLD', date: now, isActive: true },
              ]
            : [{ status: 'ORDER_RECEIVED', date: now, isActive: true }],
          invoicePaymentStatus: 'UNPAID',
          placedHere: true,
        });
      }
      // New orders go to the front, the part in stock before the back order. Deleting the cart
      // keeps the same cartId from being ordered twice.
      account.orders.unshift(...placed);
      account.carts.delete(cartId);
      return json(
        {
          orderValues: placed.map((o) => ({
            code: o.code,
            orderNumberInERP: o.orderNumberInERP,
            status: o.status,
            placed: o.placed,
            total: price(totals(o.lines).total),
          })),
        },
        201,
      );
    },
  },
];

export { statusName };
