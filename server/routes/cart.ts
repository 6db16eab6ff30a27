/*
 * Serves the cart: creating and reading it, changing its entries, choosing free goods and setting
 * the parties and texts for the order. Of its goods, a cart stores just the paid entries and the
 * free-goods selection; automatic free lines, groups and totals are derived again when needed.
 * Apart from creation, a handler fetches the cart through cartOf, and the routes that return a
 * cart build it last with cartJson. A change to the entries must be followed by changed, since the
 * groups on offer depend on codes and quantities.
 */
import { productByCode } from '../data/catalogue';
import { priceRecordJson } from '../price_records';
import { productSummaryJson } from '../product_replies';
import { findProduct, isPriced } from '../products';
import { intQuery, jsonBody, type Ctx, type Route } from '../context';
import { badRequest, cartNotFound, json, empty } from '../lib/http';
import { price, round2 } from '../lib/money';
import { entryJson, MINIMUM_ORDER_VALUE, totals, withAutoFreeGoods, type Line } from '../pricing';
import type { CartRecord } from '../store';
import { payerOf, shipToOf } from './addresses';

/**
 * Looks the cart up within the account of the request. Callers use the result without a check of
 * their own and rely on a missing cart ending the request here.
 */
export function cartOf(ctx: Ctx): CartRecord {
  const cart = ctx.store.cart(ctx.account, ctx.params.cart);
  if (!cart) cartNotFound();
  return cart as CartRecord;
}

export function cartLines(cart: CartRecord): Line[] {
  return withAutoFreeGoods(cart.entries);
}

/**
 * One free-goods offer earned by a cart entry: maxQuantity is the limit over all items together,
 * and uepos ties the group and its items to that entry's position.
 */
interface FocGroup {
  groupno: string;
  uepos: string;
  maxQuantity: number;
  items: Array<{ code: string; subgroup: string; uepos: string; unit: string; buy: number }>;
}

export function focGroups(cart: CartRecord): FocGroup[] {
  const groups: FocGroup[] = [];
  cart.entries.forEach((entry, i) => {
    const offer = productByCode.get(entry.code)?.advancedFoc;
    if (!offer || entry.quantity < offer.buy) return;
    // Position numbers go in tens with six digits: the first entry gives 000010, the second
    // 000020. The index counts the stored entries, without automatic free lines.
    const uepos = String((i + 1) * 10).padStart(6, '0');
    // The limit grows with each full multiple of buy: with buy 10 and maxQuantity 2, a quantity of
    // 25 gives 2 * 2 = 4.
    groups.push({
      groupno: offer.groupno,
      uepos,
      maxQuantity: offer.maxQuantity * Math.floor(entry.quantity / offer.buy),
      items: offer.choices.map((code, k) => ({
        code,
        subgroup: `S${k + 1}`,
        uepos,
        unit: productByCode.get(code)?.uom ?? 'UNIT',
        buy: offer.buy,
      })),
    });
  });
  return groups;
}

export function cartJson(cart: CartRecord): Record<string, unknown> {
  const lines = cartLines(cart);
  // Chosen free goods enter the totals as a separate argument; they are not added to the entries
  // of the reply, which come from cartLines alone.
  const t = totals(
    lines,
    cart.focSelection.map((s) => ({ code: s.productCode, quantity: s.quantity })),
  );
  return {
    type: 'cartWsDTO',
    code: cart.code,
    entries: lines.map((line, i) => entryJson(line, i)),
    guid: cart.guid,
    subTotal: price(t.subTotal),
    totalDiscounts: price(t.discounts),
    totalItems: t.paidLines,
    totalPrice: price(t.total),
    totalPriceWithTax: price(t.total),
    totalTax: price(t.tax),
    paymentType: { code: 'ACCOUNT', displayName: 'Account' },
    totalUnitCount: t.units,
    totalGrossPrice: price(t.gross),
    giveAwayAmount: price(t.giveAway),
    surchargeAmount: price(t.surcharge),
    mov: price(MINIMUM_ORDER_VALUE),
    isAdvancedFoc: focGroups(cart).length > 0,
    giveAwayQty: t.giveAwayQty,
    purchaseOrderNumber: cart.poNumber,
    deliveryInstruction: cart.deliveryInstruction,
    shipToId: cart.shipToId,
    payerId: cart.payerId,
  };
}

function lineAt(cart: CartRecord, raw: string): Line {
  // Only whole decimal numbers pass; "1.5" or an empty text becomes NaN, and a negative or too
  // large number finds no line either, so each ends in the same error.
  const n = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  const line = Number.isInteger(n) && n >= 0 ? cartLines(cart)[n] : undefined;
  if (!line)
    badRequest(`Entry number ${raw} not found.`, 'CartEntryError', {
      subject: raw,
      subjectType: 'entry',
      reason: 'notFound',
    });
  return line as Line;
}

function changed(cart: CartRecord): void {
  // The free-goods offer depends on the entries; a choice made for other entries no longer holds.
  cart.focSelection = [];
}

const stringField = (value: unknown, name: string): string => {
  if (typeof value !== 'string' || value === '')
    badRequest(`Each selected FOC entry needs ${name}.`, 'ValidationError', { subject: name });
  return value as string;
};

export const cartRoutes: Route[] = [
  {
    method: 'POST',
    template: '{P}/users/{user}/carts',
    auth: 'user',
    handle: ({ account, store }) => {
      const { code, guid } = store.newCartCode();
      const cart: CartRecord = { code, guid, entries: [], focSelection: [] };
      store.addCart(account, cart);
      return json(cartJson(cart), 201);
    },
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/carts/{cart}',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      if (ctx.query.get('removefocselection') === 'true') cart.focSelection = [];
      return json(cartJson(cart));
    },
  },
  {
    method: 'POST',
    template: '{P}/orgUsers/{user}/carts/{cart}/entries/',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      const code = ctx.query.get('code') ?? '';
      if (!code)
        badRequest('code is required.', 'ValidationError', { subject: 'code', subjectType: 'parameter' });
      const quantity = intQuery(ctx.query, 'quantity', 1, 1, 9999);
      const seed = findProduct(code);
      if (!isPriced(seed))
        badRequest(
          `Product ${code} has no price for your account and cannot be ordered yet.`,
          'ProductNotPricedError',
          {
            subject: code,
            subjectType: 'product',
          },
        );
      // One entry per product code: a repeated add raises the quantity, capped at 9999, so 9990
      // plus 20 stays at 9999.
      const existing = cart.entries.find((e) => e.code === code);
      if (existing) existing.quantity = Math.min(9999, existing.quantity + quantity);
      else cart.entries.push({ code, quantity });
      // Must run before cartJson, or the totals would still include the old selection.
      changed(cart);
      return json(cartJson(cart));
    },
  },
  {
    method: 'PUT',
    template: '{P}/orgUsers/{user}/carts/{cart}/entries/{entry}',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      // The default -1 lies outside the range 0 to 9999 and marks a missing quantity, because 0 is
      // a valid value that removes the entry.
      const quantity = intQuery(ctx.query, 'quantity', -1, 0, 9999);
      if (quantity < 0)
        badRequest('quantity is required.', 'ValidationError', {
          subject: 'quantity',
          subjectType: 'parameter',
        });
      const line = lineAt(cart, ctx.params.entry);
      // A free line is derived and has no stored entry to change; past this check paidIndex is
      // taken to be set.
      if (line.free)
        badRequest('Free goods come with the promotion and cannot be changed.', 'CartEntryError');
      if (quantity === 0) cart.entries.splice(line.paidIndex as number, 1);
      else cart.entries[line.paidIndex as number].quantity = quantity;
      changed(cart);
      return json(cartJson(cart));
    },
  },
  {
    method: 'DELETE',
    template: '{P}/users/{user}/carts/{cart}/entries/{entry}',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      const line = lineAt(cart, ctx.params.entry);
      if (line.free)
        badRequest(
          'Free goods come with the promotion and cannot be removed on their own.',
          'CartEntryError',
        );
      cart.entries.splice(line.paidIndex as number, 1);
      changed(cart);
      return empty(200);
    },
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/carts/{cart}/getfoclist',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      return json({
        focGroups: focGroups(cart).map((g) => ({
          focUEPOS: g.uepos,
          groupno: g.groupno,
          items: g.items.map((item) => {
            const seed = findProduct(item.code);
            // A choice without a price is still listed: its record is empty and its maxFocValue is
            // 0. With a price of 12.5 and a limit of 4 the value is 50.
            const record = isPriced(seed) ? priceRecordJson(seed) : {};
            const listPrice = seed.price ?? 0;
            return {
              groupno: g.groupno,
              kwmengFoc: g.maxQuantity,
              kwmengTan: item.buy,
              maxFocValue: round2(listPrice * g.maxQuantity),
              minPurValue: 0,
              netPrice: 0,
              // Free goods: the price the checkout shows for them is nothing.
              product: { ...productSummaryJson(seed), ...record, price: price(0) },
              productCode: item.code,
              subgroup: item.subgroup,
              uepos: item.uepos,
              uom: item.unit,
            };
          }),
          maxQuantity: g.maxQuantity,
        })),
      });
    },
  },
  {
    method: 'PUT',
    template: '{P}/users/{user}/carts/{cart}/updatefocselection',
    auth: 'user',
    body: true,
    handle: (ctx) => {
      const cart = cartOf(ctx);
      const body = jsonBody(ctx);
      const list = body.selectedFOCEntries;
      if (!Array.isArray(list))
        badRequest('selectedFOCEntries must be a list.', 'ValidationError', {
          subject: 'selectedFOCEntries',
        });
      // The groups are derived from the current entries, so a selection is measured against what
      // the cart earns now, not against a list the client fetched earlier.
      const groups = focGroups(cart);
      const chosen: CartRecord['focSelection'] = [];
      const sums = new Map<string, number>();
      for (const raw of list as unknown[]) {
        if (raw === null || typeof raw !== 'object')
          badRequest('Each selected FOC entry must be an object.', 'ValidationError');
        const e = raw as Record<string, unknown>;
        const groupno = stringField(e.groupno, 'groupno');
        const productCode = stringField(e.productCode, 'productCode');
        const quantity = e.selectedQuantity;
        if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
          badRequest('selectedQuantity must be a whole number of at least 1.', 'ValidationError', {
            subject: 'selectedQuantity',
          });
        const group = groups.find((g) => g.groupno === groupno);
        const item = group?.items.find((i) => i.code === productCode);
        if (!group || !item)
          badRequest(
            `Product ${productCode} is not offered in free-goods group ${groupno}.`,
            'FocSelectionError',
          );
        // The limit holds for the group as a whole: with a maximum of 4, choosing 3 of one product
        // and 2 of another fails on the second, at 5.
        const sum = (sums.get(groupno) ?? 0) + (quantity as number);
        if (sum > (group as FocGroup).maxQuantity)
          badRequest(
            `At most ${(group as FocGroup).maxQuantity} free units may be chosen in group ${groupno}.`,
            'FocSelectionError',
          );
        sums.set(groupno, sum);
        // Texts sent for subgroup, uepos and unit are taken over; otherwise those of the offer are
        // used.
        chosen.push({
          groupno,
          productCode,
          quantity: quantity as number,
          subgroup:
            typeof e.subgroup === 'string' ? e.subgroup : (item as FocGroup['items'][number]).subgroup,
          uepos: typeof e.uepos === 'string' ? e.uepos : (item as FocGroup['items'][number]).uepos,
          unit: typeof e.unit === 'string' ? e.unit : (item as FocGroup['items'][number]).unit,
        });
      }
      // Replaces the selection only after the whole list has passed, so an error keeps the former
      // one; an empty list clears it.
      cart.focSelection = chosen;
      return json(cartJson(cart));
    },
  },
  {
    method: 'PUT',
    template: '{P}/users/{user}/carts/{cart}/updatepayeraddress/{payer}',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      cart.payerId = payerOf(ctx.account, ctx.params.payer).id;
      return empty(200);
    },
  },
  {
    method: 'PUT',
    template: '{P}/users/{user}/carts/{cart}/setShipTo/{shipTo}',
    auth: 'user',
    handle: (ctx) => {
      const cart = cartOf(ctx);
      cart.shipToId = shipToOf(ctx.account, ctx.params.shipTo).id;
      return empty(200);
    },
  },
  {
    method: 'POST',
    template: '{P}/users/{user}/carts/{cart}/update',
    auth: 'user',
    body: true,
    handle: (ctx) => {
      const cart = cartOf(ctx);
      const body = jsonBody(ctx);
      // A field that is left out or null becomes an empty text and overwrites the stored one, so a
      // client has to send both fields to keep both.
      const po = body.poNumber ?? '';
      const instruction = body.deliveryInstruction ?? '';
      if (typeof po !== 'string' || typeof instruction !== 'string')
        badRequest('poNumber and deliveryInstruction must be texts.', 'ValidationError');
      if ((po as string).length > 35)
        badRequest('The purchase order number may be at most 35 characters long.', 'ValidationError', {
          subject: 'poNumber',
        });
      if ((instruction as string).length > 255)
        badRequest('Delivery instructions may be at most 255 characters long.', 'ValidationError', {
          subject: 'deliveryInstruction',
        });
      cart.poNumber = po as string;
      cart.deliveryInstruction = instruction as string;
      return empty(200);
    },
  },
];
