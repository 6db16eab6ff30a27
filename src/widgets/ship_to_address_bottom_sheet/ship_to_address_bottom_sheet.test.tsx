/*
 * Drives the ship-to sheet through a rendered overlay layer, with a fake API, a fake clock and
 * in-memory preferences rebuilt before each test. The party request hangs on the shared `shipTo`
 * promise, so a test decides when the load is answered. `open` shows the sheet, answers that load
 * and lets promises settle. The wait after "select" runs on the fake clock, so a test reaches the
 * closing step only through `waitClose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { AddressModel, ShipToValueModel, ShipToValuesModel } from '../../models';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { overlays } from '../../toolkit/overlays';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { OverlayLayer } from '../../toolkit/view/overlay_layer';
import { LocalizationService } from '../../res/localizable/localization_service';
import { Preferences, installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { showShipToSheet } from './ship_to_address_bottom_sheet';
import {
  SHIP_TO_CLOSE_DELAY_MS,
  ShipToAddressBottomSheetController,
} from './ship_to_address_bottom_sheet_controller';

/**
 * The id feeds both the name and the street: `party('S1', 'Acme')` shows as "Party S1" and its
 * address line reads "Acme, S1 Street 1".
 */
const party = (id: string, company: string, defaultAddress = false) =>
  new ShipToValueModel({
    id,
    name: `Party ${id}`,
    address: new AddressModel({ companyName: company, formattedAddress: `${id} Street 1`, defaultAddress }),
  });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise's executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let stopLocale: () => void;
let clock: FakeClock;
/**
 * The API fake reads this variable when it is called, not when it is built, so a test may assign a
 * new deferred to answer a second load separately.
 */
let shipTo: Deferred<ShipToValuesModel | null>;
let api: {
  getShipToAddress: ReturnType<typeof vi.fn>;
  updateDefaultShipTo: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
  installPreferenceBackend(memoryPreferenceBackend());
  resetToolkit();
  loadingOverlay.reset();
  stopLocale = LocalizationService.start('en');
  shipTo = deferred();
  api = {
    getShipToAddress: vi.fn(() => shipTo.promise),
    updateDefaultShipTo: vi.fn(async () => true),
  };
  // The cast hides that only two methods exist here; a controller calling another one would fail.
  // The API is registered before the controller, whose first lookup already starts a load.
  registry.put(ApiRepository, api as unknown as ApiRepository, { permanent: true });
  registry.lazyPut(ShipToAddressBottomSheetController, () => new ShipToAddressBottomSheetController());
});

afterEach(() => {
  act(() => resetToolkit());
  stopLocale();
});

/**
 * Runs pending promise callbacks inside `act` so that React renders their results. It does not
 * advance the fake clock, so the wait after "select" stays pending.
 */
const settle = () => act(() => flushMicrotasks(30));

/** Opens the sheet as the shell or the account tab does and answers the party list. */
async function open(canCancel: boolean, parties: ShipToValueModel[] | null) {
  render(<OverlayLayer />);
  let closed = false;
  act(() => {
    void showShipToSheet({ canCancel }).then(() => (closed = true));
  });
  // The load raises the overlay before its first `await`, so it is visible as soon as the opening
  // call returns.
  expect(loadingOverlay.isShowing).toBe(true);
  // A null answer leaves the controller's list empty, which is how these tests play a failed load.
  shipTo.resolve(parties ? new ShipToValuesModel({ shipToValues: parties }) : null);
  await settle();
  // A function rather than the boolean itself, because `closed` changes after `open` has returned.
  return { isClosed: () => closed };
}

async function waitClose() {
  await act(() => clock.advance(SHIP_TO_CLOSE_DELAY_MS));
}

describe('ShipToAddressBottomSheet', () => {
  test('chooses the first party, not the backend default, and shows its label', async () => {
    // S2 carries the backend's default mark, yet S1 must be chosen because the controller takes
    // the first entry of the list.
    await open(false, [party('S1', 'Acme'), party('S2', 'Best', true)]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.getByTestId('ship-to-selected-name')).toHaveTextContent('Party S1');
    expect(screen.getByTestId('ship-to-address')).toHaveTextContent('Acme, S1 Street 1');
    expect(screen.queryByTestId('ship-to-cancel')).toBeNull();

    fireEvent.click(screen.getByTestId('ship-to-dropdown'));
    fireEvent.click(screen.getByTestId('ship-to-option-1'));
    expect(screen.getByTestId('ship-to-address')).toHaveTextContent('Best, S2 Street 1');
  });

  test('"select" pressed twice sends once, clears the flag and closes 500 ms after the answer', async () => {
    const answer = deferred<boolean>();
    // A pending answer keeps the request open, so the overlay can be checked before the backend
    // has replied.
    api.updateDefaultShipTo.mockReturnValue(answer.promise);
    const sheet = await open(false, [party('S1', 'Acme'), party('S2', 'Best')]);
    fireEvent.click(screen.getByTestId('ship-to-dropdown'));
    fireEvent.click(screen.getByTestId('ship-to-option-1'));

    fireEvent.click(screen.getByTestId('ship-to-select'));
    expect(loadingOverlay.isShowing).toBe(true);
    answer.resolve(true);
    await settle();
    expect(loadingOverlay.isShowing).toBe(false);
    // The overlay is gone while the sheet waits: a second press must not send again.
    fireEvent.click(screen.getByTestId('ship-to-select'));
    await settle();
    // During the 500 ms wait the controller still holds the first press's promise and hands it to
    // the second press, so one request goes out.
    expect(api.updateDefaultShipTo).toHaveBeenCalledTimes(1);
    expect(api.updateDefaultShipTo).toHaveBeenCalledWith('S2');
    // The flag is written before the wait begins, so it is already false while the sheet is still
    // open.
    expect(await Preferences.getShowShipTo()).toBe(false);
    expect(sheet.isClosed()).toBe(false);

    await waitClose();
    expect(sheet.isClosed()).toBe(true);
    expect(screen.queryByTestId('ship-to-sheet')).toBeNull();
  });

  test('a refusal clears the flag all the same and leaves the sheet open with the same choice', async () => {
    api.updateDefaultShipTo.mockResolvedValue(false);
    const sheet = await open(false, [party('S1', 'Acme')]);
    fireEvent.click(screen.getByTestId('ship-to-select'));
    await settle();
    // A refusal goes through the same 500 ms wait. Until it ends, the finished request still
    // counts as under way and another press would merely join it.
    await waitClose();
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByTestId('ship-to-address')).toHaveTextContent('Acme, S1 Street 1');
    expect(await Preferences.getShowShipTo()).toBe(false);

    // Another press is sent again once the first has finished.
    api.updateDefaultShipTo.mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('ship-to-select'));
    await settle();
    await waitClose();
    expect(api.updateDefaultShipTo).toHaveBeenCalledTimes(2);
    expect(sheet.isClosed()).toBe(true);
  });

  test('Cancel, offered from the account tab, closes without a request and keeps the flag', async () => {
    const sheet = await open(true, [party('S1', 'Acme')]);
    fireEvent.click(screen.getByTestId('ship-to-cancel'));
    await settle();
    expect(sheet.isClosed()).toBe(true);
    expect(api.updateDefaultShipTo).not.toHaveBeenCalled();
    // Nothing was stored in the fresh preferences, so true is what an unwritten flag reads as.
    expect(await Preferences.getShowShipTo()).toBe(true);
  });

  test('a failed load shows only the titles; a tap outside does not close it, back does', async () => {
    const sheet = await open(false, null);
    expect(screen.getByTestId('ship-to-title')).toHaveTextContent('Please Select');
    // With an empty list the sheet leaves out the dropdown, the address and the buttons together,
    // so the missing "select" stands for that whole block.
    expect(screen.queryByTestId('ship-to-select')).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(sheet.isClosed()).toBe(false);
    act(() => void overlays.closeTop());
    await settle();
    expect(sheet.isClosed()).toBe(true);
  });

  test('after a failed load the next opening loads again and offers the parties', async () => {
    await open(true, null);
    act(() => void overlays.closeTop());
    await settle();

    // The first deferred is already resolved with null; without a new one the second load would
    // get that same answer.
    shipTo = deferred();
    act(() => void showShipToSheet({ canCancel: true }));
    // The registry still holds the first controller. Its list is empty and its earlier load has
    // finished, so opening the sheet sends a second request.
    expect(api.getShipToAddress).toHaveBeenCalledTimes(2);
    expect(loadingOverlay.isShowing).toBe(true);
    shipTo.resolve(new ShipToValuesModel({ shipToValues: [party('S1', 'Acme')] }));
    await settle();
    expect(screen.getByTestId('ship-to-address')).toHaveTextContent('Acme, S1 Street 1');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('opening while it shows does nothing; a later opening keeps the last choice without loading again', async () => {
    await open(false, [party('S1', 'Acme'), party('S2', 'Best')]);
    act(() => void showShipToSheet({ canCancel: true }));
    // The second call returns at once while the first showing is open, so no other entry is
    // stacked on top.
    expect(overlays.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ship-to-dropdown'));
    fireEvent.click(screen.getByTestId('ship-to-option-1'));
    act(() => void overlays.closeTop());
    await settle();

    act(() => void showShipToSheet({ canCancel: true }));
    expect(overlays.entries).toHaveLength(1);
    // The choice lives in the controller, which outlives the sheet: S2 was picked without pressing
    // "select" and is still shown. Its list holds two parties, so no new load starts.
    expect(screen.getByTestId('ship-to-address')).toHaveTextContent('Best, S2 Street 1');
    expect(api.getShipToAddress).toHaveBeenCalledTimes(1);
  });
});
