/*
 * Checks what HeaderOrderItem draws for ordinary, odd and empty orders by rendering it with real
 * TrackOrderModel objects and reading elements by test id. Each test starts with a quiet platform
 * on a fake clock and with the English texts, which the expected strings rely on; the texts are
 * reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PriceModel, TrackOrderModel } from '../../../models';
import { FakeClock } from '../../../platform/clock';
import { installPlatform, quietPlatform } from '../../../platform/ports';
import { LocalizationService } from '../../../res/localizable/localization_service';
import { HeaderOrderItem } from './header_order_item';

beforeEach(() => {
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  LocalizationService.start('en');
});
afterEach(() => LocalizationService.resetForTests());

/**
 * Relies on the component's default test id prefix, so 'total' reads order-header-total. A missing
 * element throws, while an empty one gives ''.
 */
const text = (id: string) => screen.getByTestId(`order-header-${id}`).textContent;

describe('HeaderOrderItem', () => {
  // The comparison is case-sensitive, so 'online' reads as offline, and null gives no text instead
  // of the offline one.
  test.each([
    ['ONLINE', 'Online Order'],
    ['online', 'Offline Order'],
    ['EDI', 'Offline Order'],
    [null, ''],
  ])('channel %j reads %j, before ": " and the number', (orderChannel, channel) => {
    render(<HeaderOrderItem order={new TrackOrderModel({ orderChannel, orderNumberInERP: '1100004501' })} />);
    expect(text('channel')).toBe(channel);
    expect(text('number')).toBe('1100004501');
  });

  test('a placing date that is no date-time shows as it came; the rest of the card stands', () => {
    render(
      <HeaderOrderItem
        order={
          new TrackOrderModel({
            placed: '20/03/2025 11:25',
            status: 'CREATED',
            total: new PriceModel({ formattedValue: 'MYR 12.00' }),
          })
        }
      />,
    );
    expect(text('placed')).toBe('Placed on 20/03/2025 11:25');
    // The status code is mapped to a display text, not shown raw.
    expect(text('status')).toBe('Order Error');
    expect(text('total')).toBe('MYR 12.00');
  });

  test('an order with nothing in it shows empty texts and a blue dot without a name', () => {
    render(<HeaderOrderItem order={new TrackOrderModel({})} />);
    expect([text('number'), text('total'), text('user'), text('po'), text('status')]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(text('placed')).toBe('Placed on ');
    // The colour is checked on the status words, which take the same value as the dot.
    expect(screen.getByTestId('order-header-status')).toHaveStyle({ color: 'rgb(0, 180, 216)' });
  });

  test.each([
    ['', false],
    [null, false],
    ['Credit limit exceeded.', true],
  ])(
    'error message %j: the error icon %s; a tap opens the message, a tap outside closes it',
    (message, shown) => {
      render(<HeaderOrderItem order={new TrackOrderModel({ orderErrorMessage: message })} />);
      const icon = screen.queryByTestId('order-header-error');
      expect(icon !== null).toBe(shown);
      // Rows without a message end here; the steps below need the icon.
      if (!icon) return;
      expect(icon).toHaveAccessibleName('Order error');
      fireEvent.click(icon);
      expect(screen.getByRole('tooltip')).toHaveTextContent('Credit limit exceeded.');
      // The tooltip is closed by a pointer down on its outside element, so no click is fired here.
      fireEvent.pointerDown(screen.getByTestId('order-header-error-tooltip-outside'));
      expect(screen.queryByRole('tooltip')).toBeNull();
    },
  );
});
