/*
 * Runs the message popup and the bottom sheet against the app's own overlay stack, back chain and
 * loading overlay, with only the platform faked. A test opens an overlay through its public call,
 * draws the stack with `OverlayLayer`, waits until Ionic has presented the element, then taps,
 * presses back or closes the stack. Results are read from the DOM, from `overlays` and from the
 * callbacks or promise the caller gets. The stack, loading overlay, platform and locale are
 * module-level state shared between tests, so hooks set them up before each test and reset the
 * first two and the locale after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadingOverlay } from '../platform/loading';
import { installPlatform, quietPlatform, type Platform } from '../platform/ports';
import { LocalizationService } from '../res/localizable/localization_service';
import { backChain } from '../toolkit/back_chain';
import { overlays } from '../toolkit/overlays';
import { resetToolkit } from '../toolkit/testing';
import { OverlayLayer } from '../toolkit/view/overlay_layer';
import { LoadingOverlayView } from '../platform/loading_view';
import { AppDialog } from './app_dialog';
import { showKorvelBottomSheet, useCloseSheet } from './helper/korvel_bottom_sheet';
import { overrideSettings } from './settings';

/**
 * Overlays may be opened before or after this call: the stack lives outside React, and the layer
 * draws whatever entries it holds.
 */
function drawOverlays() {
  return render(<OverlayLayer />);
}

/**
 * Call it before `showPopup`, which reads the platform once per popup to pick the alert's mode.
 */
function setOs(os: Platform['os']) {
  installPlatform(quietPlatform({ os }));
}

/** Ionic presents an overlay mounted open on its next frame; answers the overlay's element. */
async function presented(testId: string): Promise<HTMLElement> {
  const marked = await screen.findByTestId(testId);
  // `closest` starts at the element itself, so this works whether the test id sits on the Ionic
  // element or on something inside it.
  const overlay = marked.closest<HTMLElement>('ion-alert, ion-modal') ?? marked;
  await waitFor(() => expect(overlay).not.toHaveClass('overlay-hidden'));
  return overlay;
}

/** Whether an Ionic overlay is drawn at all (its closing step counts: it still covers the screen). */
function drawn(overlay: HTMLElement): boolean {
  // The class alone does not settle it: an element without `overlay-hidden` can still be kept off
  // the screen by its display or visibility.
  const style = getComputedStyle(overlay);
  return (
    !overlay.classList.contains('overlay-hidden') && style.display !== 'none' && style.visibility !== 'hidden'
  );
}

function ionicBackdrop(overlay: HTMLElement): HTMLElement {
  // Ionic's modal keeps its backdrop in a shadow root while its alert has none, so the search
  // falls back to the element's own children.
  return (overlay.shadowRoot ?? overlay).querySelector('ion-backdrop')!;
}

beforeEach(() => {
  overrideSettings({});
  setOs('web');
  LocalizationService.start('en');
});

afterEach(() => {
  // Mounted observers redraw when the stack is emptied, so the reset runs inside `act`.
  act(() => resetToolkit());
  loadingOverlay.reset();
  LocalizationService.resetForTests();
});

describe('message popup', () => {
  test('hides the loading overlay, shows "error" untranslated and only OK without onCancel', async () => {
    await LocalizationService.changeLocale('th');
    loadingOverlay.show();
    AppDialog.showPopup('Something failed');
    // Checked before anything is drawn: `showPopup` hides the loading overlay itself, without
    // waiting for the alert to mount.
    expect(loadingOverlay.isShowing).toBe(false);
    drawOverlays();
    const popup = await presented('popup');
    // The anchored pattern demands the whole text; a plain string would also match a longer title
    // that contains it.
    expect(within(popup).getByTestId('popup-title')).toHaveTextContent(/^error$/);
    expect(within(popup).getByTestId('popup-message')).toHaveTextContent('Something failed');
    expect(within(popup).queryByTestId('popup-cancel')).toBeNull();
    expect(within(popup).getAllByRole('button')).toHaveLength(1);
  });

  test('is one alert dialog, named by its title, drawn in its overlay’s box', async () => {
    AppDialog.showPopup('msg', { title: 'info' });
    drawOverlays();
    const popup = await presented('popup');
    // The popup opens with `frame: 'content'`, so the overlay's host sets no role and the alert's
    // own is the only one. With a role on both, the list would hold two.
    expect(screen.getAllByRole('alertdialog')).toEqual([screen.getByRole('alertdialog', { name: 'info' })]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(popup.closest('.toolkit-overlay')).not.toBeNull();
  });

  test('opens a message once while it shows: the same text again adds nothing, another text does', () => {
    AppDialog.showPopup('Something went wrong!');
    AppDialog.showPopup('Something went wrong!');
    // Popups are told apart by title and message together. The four calls give the keys
    // error/Something, the same again (skipped), info/Something and error/Another, hence three
    // entries.
    AppDialog.showPopup('Something went wrong!', { title: 'info' });
    AppDialog.showPopup('Another failure');
    expect(overlays.entries).toHaveLength(3);
    act(() => overlays.closeAll());
    // Nothing is awaited after `closeAll`, so the closed entry may still be remembered under this
    // key; it must not block the new popup, because only an entry that is still open does.
    AppDialog.showPopup('Something went wrong!');
    expect(overlays.entries).toHaveLength(1);
  });

  test('refuses system back and taps outside; OK closes it, then runs onConfirm', async () => {
    // The check runs inside the callback, so it sees the stack as `onConfirm` finds it: the
    // popup's entry must already be gone.
    const onConfirm = vi.fn(() => expect(overlays.isOpen).toBe(false));
    AppDialog.showPopup('msg', { title: 'info', onConfirm });
    drawOverlays();
    const popup = await presented('popup');
    expect(overlays.top?.closesOnBack).toBe(false);
    expect(await backChain.systemBack()).toBe('refused');
    // A tap that closed it would ask for the close in its own handler.
    const dismiss = vi.spyOn(popup as HTMLIonAlertElement, 'dismiss');
    // An outside tap can land on two layers, the overlay host's barrier and Ionic's own backdrop,
    // and each has its own setting that must refuse it.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    fireEvent.click(ionicBackdrop(popup));
    expect(dismiss).not.toHaveBeenCalled();
    expect(overlays.isOpen).toBe(true);
    expect(popup).not.toHaveClass('overlay-hidden');
    expect(within(popup).getByTestId('popup-title')).toHaveTextContent('info');
    fireEvent.click(within(popup).getByTestId('popup-ok'));
    // The callback waits for the promise of Ionic's `dismiss`, so it has not run yet when the
    // click returns.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledOnce());
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test.each([
    ['android', 'md'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s it is the %s alert, Cancel before OK', async (os, mode) => {
    setOs(os);
    const onConfirm = vi.fn();
    const onCancel = vi.fn(() => expect(overlays.isOpen).toBe(false));
    AppDialog.showPopup('msg', { onConfirm, onCancel });
    drawOverlays();
    const popup = await presented('popup');
    expect(popup).toHaveClass(mode);
    expect(popup).toHaveClass(`app-alert-${mode}`);
    const buttons = within(popup)
      .getAllByRole('button')
      .map((b) => [b.dataset.testid, b.textContent]);
    expect(buttons).toEqual([
      ['popup-cancel', 'Cancel'],
      ['popup-ok', 'Ok'],
    ]);
    fireEvent.click(within(popup).getByTestId('popup-cancel'));
    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Taps that land while the alert slides away still hit its buttons: only the first one counts.
  test.each([
    ['Ok twice', ['ok', 'ok'], 'ok'],
    ['Ok three times', ['ok', 'ok', 'ok'], 'ok'],
    ['Ok, then Cancel', ['ok', 'cancel'], 'ok'],
    ['Cancel, then Ok', ['cancel', 'ok'], 'cancel'],
    ['Cancel twice', ['cancel', 'cancel'], 'cancel'],
  ] as const)('%s: the first tap closes it and acts, once', async (_name, taps, chosen) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    AppDialog.showPopup('msg', { onConfirm, onCancel });
    drawOverlays();
    const popup = await presented('popup');
    const ok = within(popup).getByTestId('popup-ok');
    const cancel = within(popup).getByTestId('popup-cancel');
    // All taps are fired without a pause, so the later ones arrive before the alert has finished
    // closing. For "Cancel, then Ok" the counts must end at one cancel and no confirm.
    for (const tap of taps) fireEvent.click(tap === 'ok' ? ok : cancel);
    await waitFor(() => expect(screen.queryByTestId('popup')).toBeNull());
    // A second callback could come after the popup has left the DOM; the pause gives it time to
    // show up in the counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onConfirm).toHaveBeenCalledTimes(chosen === 'ok' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(chosen === 'cancel' ? 1 : 0);
    expect(overlays.isOpen).toBe(false);
  });

  test.each([
    ['while it shows', () => {}],
    ['while it is closing (dismissed just before)', () => loadingOverlay.dismiss()],
  ])(
    'opens over no loading overlay: asked for %s, the overlay draws nothing from then on',
    async (_name, before) => {
      render(
        <>
          <OverlayLayer />
          <LoadingOverlayView />
        </>,
      );
      act(() => loadingOverlay.show());
      const loading = await screen.findByTestId('loading-overlay', {}, { timeout: 10_000 });
      await waitFor(() => expect(drawn(loading)).toBe(true));
      // Both steps share one `act`, so in the second case the popup is asked for while the
      // dismissal has only just begun.
      act(() => {
        before();
        AppDialog.showPopup('Something went wrong!');
      });
      // Deliberately not a `waitFor`: the overlay must be gone at once, not after its closing
      // animation. The same check after the popup is presented catches one that comes back late.
      expect(drawn(loading)).toBe(false);
      await presented('popup');
      expect(drawn(loading)).toBe(false);
      // The next showing is drawn again.
      act(() => overlays.closeAll());
      act(() => loadingOverlay.show());
      await waitFor(() => expect(drawn(loading)).toBe(true));
    },
  );

  test.each([
    ['before it is on screen', false],
    ['once it is on screen', true],
  ])('closed with the stack %s, it goes without a callback', async (_name, waitForIt) => {
    const onConfirm = vi.fn();
    // One spy serves as both callbacks, so a single check covers confirm and cancel.
    AppDialog.showPopup('msg', { onConfirm, onCancel: onConfirm });
    drawOverlays();
    if (waitForIt) await presented('popup');
    act(() => overlays.closeAll());
    await waitFor(() => expect(screen.queryByTestId('popup')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('bottom sheet', () => {
  // Content passed as an element has no `close` argument, so it gets one from the hook.
  function Choice() {
    const close = useCloseSheet<string>();
    return (
      <button data-testid="choose" onClick={() => close('picked')}>
        pick
      </button>
    );
  }

  test('is an Ionic sheet sized to its content that a drag down closes', async () => {
    void showKorvelBottomSheet(<Choice />);
    drawOverlays();
    const sheet = (await presented('bottom-sheet')) as HTMLIonModalElement;
    // In Ionic a breakpoint of 0 is what lets a drag down dismiss the sheet; 1 is fully open,
    // where it starts.
    expect(sheet.breakpoints).toEqual([0, 1]);
    expect(sheet.initialBreakpoint).toBe(1);
    expect(sheet.handle).toBe(false);
  });

  test('stays open on a tap outside and completes with the value it closes with', async () => {
    const result = showKorvelBottomSheet<string>(<Choice />);
    drawOverlays();
    const sheet = await presented('bottom-sheet');
    // A tap that closed it would ask for the close in its own handler.
    const dismiss = vi.spyOn(sheet as HTMLIonModalElement, 'dismiss');
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    fireEvent.click(ionicBackdrop(sheet));
    expect(dismiss).not.toHaveBeenCalled();
    expect(overlays.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('choose'));
    // The promise and the element's removal are awaited separately, since the value can arrive
    // while the sheet is still on its way out.
    await expect(result).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  });

  test('the function form gets the same close', async () => {
    const result = showKorvelBottomSheet<number>((close) => (
      <button data-testid="seven" onClick={() => close(7)}>
        7
      </button>
    ));
    drawOverlays();
    await presented('bottom-sheet');
    fireEvent.click(screen.getByTestId('seven'));
    await expect(result).resolves.toBe(7);
  });

  test('a drag down closes it with no value', async () => {
    const result = showKorvelBottomSheet<string>(<Choice />);
    drawOverlays();
    const sheet = (await presented('bottom-sheet')) as HTMLIonModalElement;
    // Ionic dismisses a swiped sheet with the role `gesture`; calling `dismiss` directly gives the
    // same ending without simulating the drag.
    await act(() => sheet.dismiss(undefined, 'gesture'));
    await expect(result).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });

  test.each([
    ['before it is on screen', false],
    ['once it is on screen', true],
  ])('system back %s closes it with no value and takes it away', async (_name, waitForIt) => {
    const result = showKorvelBottomSheet(<Choice />);
    drawOverlays();
    if (waitForIt) await presented('bottom-sheet');
    // Back answers `overlay` here, where the popup answers `refused`: the sheet lets back close
    // it.
    expect(await act(() => backChain.systemBack())).toBe('overlay');
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  });

  test('a close before it is on screen ends it at once', async () => {
    const result = showKorvelBottomSheet<string>(<Choice />);
    drawOverlays();
    // `getByTestId` does not wait, so the tap comes straight after the first render instead of
    // after `presented`.
    fireEvent.click(screen.getByTestId('choose'));
    await expect(result).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  });
});
