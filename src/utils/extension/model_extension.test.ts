/*
 * Pins down how backend status codes turn into names, colours and icon paths, including what an
 * unknown, null or differently cased code gives. The tables are written out in full here, so a
 * changed word or a dropped code fails its own row. Models are built with only the fields a helper
 * reads.
 */
import { describe, expect, test } from 'vitest';
import { EntryModel } from '../../models/cart_model';
import { StatusDetailModel } from '../../models/order_detail_model';
import { TrackOrderModel } from '../../models/all_orders_model';
import { OrderChannelModel } from '../../models/track_param_model';
import {
  EntryModelX,
  OrderChannelModelX,
  StatusColor,
  StatusDetailModelX,
  TrackOrderModelX,
} from './model_extension';

const { blue, green, red } = StatusColor;

describe('order status name and colour', () => {
  // Blue is also the colour of a code the table lacks, so colour alone does not tell an unknown
  // status from one in progress; the empty name does.
  test.each([
    ['ORDER_RECEIVED', 'Order Received', blue],
    ['ORDER_IN_PROCESS', 'Order in Process', blue],
    ['PARTIAL_ORDER_IN_PROCESS', 'Partial Order in Process', blue],
    ['ORDER_ON_HOLD', 'Order on Hold', blue],
    ['DELIVER_IN_TRANSIT', 'Deliver in Transit', blue],
    ['SD_CONDITION_BLOCK', 'SD Condition Block', blue],
    ['CUSTOMER_CONFIRMED_RECEIPT', 'Zuvezaru Confirmed Received', green],
    ['CANCELLATION', 'Cancellation', red],
    ['CREATED', 'Order Error', red],
    // Only the filter's choice knows "all"; exact comparison, so small letters match nothing.
    ['all', '', blue],
    ['order_received', '', blue],
    ['UNKNOWN', '', blue],
    [null, '', blue],
  ])('an order with status %j: %j in %s', (status, name, color) => {
    const order = new TrackOrderModel({ status });
    expect(TrackOrderModelX.getStatusText(order)).toBe(name);
    expect(TrackOrderModelX.getStatusColor(order)).toBe(color);
  });

  // The choice's own name is passed as "ignored" to show that the text comes from the code alone.
  // "all" is matched before the table is asked; "ALL" matches neither and reads as empty.
  test.each([
    ['all', 'All'],
    ['ORDER_RECEIVED', 'Order Received'],
    ['CREATED', 'Order Error'],
    ['ALL', ''],
    [null, ''],
  ])('an order-status choice with code %j is named %j', (code, name) => {
    expect(OrderChannelModelX.getStatusText(new OrderChannelModel({ code, name: 'ignored' }))).toBe(name);
  });
});

describe('entry status name, upper-cased first', () => {
  // This table is separate from the order one and words some codes differently: "Deliver In
  // Transit", "Sd Condition Block" and "Receipt" instead of "Received". PARTIAL_ORDER_IN_PROCESS
  // is not in it, so it reads as empty here although an order with that status has a name.
  test.each([
    ['ORDER_RECEIVED', 'Order Received'],
    ['order_received', 'Order Received'],
    ['ORDER_IN_PROCESS', 'Order in Process'],
    ['BLOCKED_ORDER', 'Blocked Order'],
    ['DELIVER_IN_TRANSIT', 'Deliver In Transit'],
    ['customer_confirmed_receipt', 'Zuvezaru Confirmed Receipt'],
    ['CANCELLATION', 'Cancellation'],
    ['Exceeded_Credit_Limit', 'Exceeded Credit Limit'],
    ['PENDING_FOR_FINANCIAL_CHECK', 'Pending For Financial Check'],
    ['OUT_OF_STOCK', 'Out Of Stock'],
    ['SD_CONDITION_BLOCK', 'Sd Condition Block'],
    ['PARTIAL_ORDER_IN_PROCESS', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (entrystatus, name) => {
    expect(EntryModelX.getStatusText(new EntryModel({ entrystatus }))).toBe(name);
  });
});

describe('stage icon', () => {
  // For example, icon('ordered', 'active') gives assets/images/icon_ordered_active.svg.
  const icon = (stem: string, state: string) => `assets/images/icon_${stem}_${state}.svg`;
  // CANCELLATION and CREATED have no row in the icon table; they reach the cancellation pair
  // through the same default as null or a lower-case code.
  test.each([
    ['ORDER_RECEIVED', 'ordered'],
    ['ORDER_IN_PROCESS', 'processing'],
    ['PARTIAL_ORDER_IN_PROCESS', 'partialorder'],
    ['ORDER_ON_HOLD', 'orderonhold'],
    ['SD_CONDITION_BLOCK', 'orderonhold'],
    ['DELIVER_IN_TRANSIT', 'delivery'],
    ['CUSTOMER_CONFIRMED_RECEIPT', 'confirmation'],
    ['CANCELLATION', 'cancellation'],
    ['CREATED', 'cancellation'],
    ['order_received', 'cancellation'],
    [null, 'cancellation'],
  ])('%j: the %s pair, active unless isActive is false', (status, stem) => {
    const of = (isActive: boolean | null) =>
      StatusDetailModelX.getStatusIcon(new StatusDetailModel({ status, isActive }));
    // The middle value matters: a null isActive counts as active, since only an explicit false
    // picks the inactive icon.
    expect([of(true), of(null), of(false)]).toEqual([
      icon(stem, 'active'),
      icon(stem, 'active'),
      icon(stem, 'inactive'),
    ]);
  });
});

describe('getStatusByTrackParam', () => {
  // Order matters: two choices share a code so that the first must win. The null name and the null
  // code each serve a row below.
  const choices = [
    new OrderChannelModel({ code: 'ORDER_RECEIVED', name: 'Received' }),
    new OrderChannelModel({ code: 'ORDER_RECEIVED', name: 'Second received' }),
    new OrderChannelModel({ code: 'DELIVER_IN_TRANSIT', name: null }),
    new OrderChannelModel({ code: null, name: 'No code' }),
  ];
  // Codes compare with strict equality, so a null status finds the choice whose code is null,
  // while a match with a null name still gives an empty text.
  test.each([
    ['the first choice with the code wins', 'ORDER_RECEIVED', choices, 'Received'],
    ['a matching choice without a name', 'DELIVER_IN_TRANSIT', choices, ''],
    ['case counts', 'order_received', choices, ''],
    ['no choice has the code', 'CANCELLATION', choices, ''],
    ['an absent status matches an absent code', null, choices, 'No code'],
    ['no choices at all', 'ORDER_RECEIVED', [], ''],
  ])('%s', (_name, status, list, expected) => {
    expect(StatusDetailModelX.getStatusByTrackParam(new StatusDetailModel({ status }), list)).toBe(expected);
  });
});
