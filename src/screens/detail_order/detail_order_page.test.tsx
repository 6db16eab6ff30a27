/*
 * Renders the order detail page in memory and checks the text it shows for sparse, staged, free
 * and loading orders. `page` builds the controller state by hand, so neither the start step nor a
 * request runs, and a test that needs grey stages must call `completeStages` itself. Elements are
 * found by the test ids that the page and its parts derive from one another, so renaming one there
 * breaks the lookups here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import {
  DeliveryDataModel,
  EntryModel,
  OrderChannelModel,
  OrderDetailModel,
  PriceModel,
  StatusDetailModel,
  TrackOrderModel,
  TrackParamModel,
} from '../../models';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { CartController } from '../cart/cart_controller';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { completeStages, type DetailOrderController } from './detail_order_controller';
import { DetailOrderPage } from './detail_order_page';

beforeEach(() => {
  resetToolkit();
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  LocalizationService.start('en');
  // The repository is an empty object, so a call to any of its methods would throw a TypeError.
  registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
  registry.put(CartController, new CartController(), { permanent: true });
});
afterEach(() => {
  resetToolkit();
  LocalizationService.resetForTests();
});

/**
 * The in-process stage has no entry here, so a label under it cannot take its text from these
 * parameters.
 */
const params = new TrackParamModel({
  orderStatuses: [
    new OrderChannelModel({ code: 'ORDER_RECEIVED', name: 'Received' }),
    new OrderChannelModel({ code: 'DELIVER_IN_TRANSIT', name: 'On the road' }),
  ],
});

/**
 * Passing null as `detail` gives the loading state, since `isLoading` is derived from it. With
 * `deep: false` the models are held by reference and stay the same class instances, not observable
 * copies.
 */
function page(detail: OrderDetailModel | null, trackParamModel = params) {
  const c = observable(
    {
      trackOrderModel: new TrackOrderModel({ code: '1' }),
      trackParamModel,
      orderDetailModel: detail,
      isLoading: !detail,
    },
    {},
    { deep: false },
  ) as unknown as DetailOrderController;
  render(<DetailOrderPage controller={c} />);
}

test('a reply without stages, lines, amounts or address: empty texts and lists, no failure', () => {
  page(new OrderDetailModel({ status: 'SOMETHING', entries: [new EntryModel({})] }));
  expect(within(screen.getByTestId('detail-order-stages')).queryAllByRole('listitem')).toHaveLength(0);
  // The patterns are anchored to prove that nothing else is printed. The matcher trims and
  // collapses white space, so a line with neither quantity nor price reads as a bare "x".
  expect(screen.getByTestId('detail-order-total')).toHaveTextContent(/^Order Total$/);
  expect(screen.getByTestId('detail-order-line-0-quantity')).toHaveTextContent(/^x$/);
  expect(screen.getByTestId('detail-order-address')).toHaveTextContent(
    'Placed by:P.O. No.:Ship to:Delivery Instructions:',
  );
});

test('stage names from the parameters, "Pending" ahead; a grey stage with shipments shows them', () => {
  const detail = new OrderDetailModel({
    code: '00020016',
    status: 'ORDER_RECEIVED',
    deliveryData: [new DeliveryDataModel({ shipmentNumber: 'SHP-1', shipOutDateTime: '' })],
  });
  // One backend stage plus three placeholders makes a row of four: 0 received, 1 in process, 2 in
  // transit, 3 confirmed. Stage 1 has no processing list and falls to the plain label, while stage
  // 2 finds `deliveryData`.
  page(
    detail.copyWith({
      statusDetails: completeStages('ORDER_RECEIVED', [new StatusDetailModel({ status: 'ORDER_RECEIVED' })]),
    }),
  );
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('00020016');
  expect(screen.getByTestId('detail-order-stage-0')).toHaveAttribute('data-active', 'true');
  expect(screen.getByTestId('detail-order-stage-0-label')).toHaveTextContent(/^Received$/);
  expect(screen.getByTestId('detail-order-stage-1-label')).toHaveTextContent(/^Pending$/);
  // The grey transit placeholder: its name and the shipment rows, not "Pending".
  const row = screen.getByTestId('detail-order-stage-2-row-0');
  expect(row).toHaveTextContent('On the road');
  fireEvent.click(screen.getByTestId('detail-order-stage-2-row-0-more'));
  expect(screen.getByRole('tooltip')).toHaveTextContent('Shipment:SHP-1');
});

// The stage leaves `isActive` unset, which counts as reached, so the label looks for a name
// instead of printing "Pending".
test('without stored parameters the stages have no names', () => {
  const detail = new OrderDetailModel({ status: 'CUSTOMER_CONFIRMED_RECEIPT' });
  page(
    detail.copyWith({ statusDetails: [new StatusDetailModel({ status: 'ORDER_RECEIVED' })] }),
    new TrackParamModel({}),
  );
  expect(screen.getByTestId('detail-order-stage-0-label')).toHaveTextContent(/^$/);
});

test.each([
  [0, 'FREE'],
  [0.0, 'FREE'],
  [12.5, 'MYR 12.50'],
])('a line of total %d shows %j', (value, shown) => {
  // The formatted text is "MYR 12.50" even where the value is 0, which shows that the number alone
  // decides on "FREE".
  page(
    new OrderDetailModel({
      entries: [new EntryModel({ totalPrice: new PriceModel({ value, formattedValue: 'MYR 12.50' }) })],
    }),
  );
  expect(screen.getByTestId('detail-order-line-0-total')).toHaveTextContent(`Total:${shown}`);
});

test('while loading: the spinner only', () => {
  page(null);
  expect(screen.getByTestId('detail-order-loading')).toBeInTheDocument();
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('detail-order-stages')).toBeNull();
});
