/*
 * Drives the back-order sheet through the real overlay stack: each test opens it inside a mounted
 * OverlayLayer, closes it one way and checks what the returned promise yields. The locale must be
 * started before the sheet is drawn, because the title is compared as English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';
import { LocalizationService } from '../../res/localizable/localization_service';
import { overlays } from '../../toolkit/overlays';
import { OverlayLayer } from '../../toolkit/view/overlay_layer';
import { showBackOrderBottomSheet, type BackOrderBottomSheetProps } from './back_order_bottom_sheet';

let stopLocale: () => void;

beforeEach(() => {
  stopLocale = LocalizationService.start('en');
  render(<OverlayLayer />);
});

afterEach(() => {
  act(() => overlays.reset());
  stopLocale();
});

/**
 * Opens the sheet and boxes its outcome once the promise settles. The box tells a sheet that is
 * still open (undefined) from one closed with no value ({ value: undefined }).
 */
async function openSheet(props: BackOrderBottomSheetProps) {
  let result: { value: boolean | undefined } | undefined;
  act(() => {
    void showBackOrderBottomSheet(props).then((value) => (result = { value }));
  });
  return {
    // Pending microtasks are flushed first, so a close made just before has already filled the
    // box.
    result: async () => {
      await act(() => flushMicrotasks());
      return result;
    },
  };
}

describe('BackOrderBottomSheet', () => {
  test('cart mode lists the names in order and "okay" closes it with no value', async () => {
    const sheet = await openSheet({ isCart: true, listName: ['Beta', 'Alpha'] });
    expect(screen.getByTestId('back-order-title')).toHaveTextContent('Insufficient Stock');
    expect(screen.getAllByTestId('back-order-name').map((e) => e.textContent)).toEqual(['Beta', 'Alpha']);
    expect(screen.queryByTestId('back-order-proceed')).toBeNull();
    fireEvent.click(screen.getByTestId('back-order-okay'));
    expect(await sheet.result()).toEqual({ value: undefined });
  });

  test.each([
    ['"proceedToAddToCart"', () => fireEvent.click(screen.getByTestId('back-order-proceed')), true],
    ['"cancel"', () => fireEvent.click(screen.getByTestId('back-order-cancel')), undefined],
    ['system back', () => act(() => void overlays.closeTop()), undefined],
  ])('add mode closed by %s yields %s', async (_name, closeIt, expected) => {
    const sheet = await openSheet({ isCart: false });
    expect(screen.queryByTestId('back-order-names')).toBeNull();
    // A tap on the barrier must leave the sheet open, so there is still no box afterwards.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(await sheet.result()).toBeUndefined();
    closeIt();
    expect(await sheet.result()).toEqual({ value: expected });
  });
});
