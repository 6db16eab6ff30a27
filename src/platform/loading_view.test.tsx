/*
 * Drives the mounted overlay view through the shared `loadingOverlay` state and checks the element
 * that ends up in the document. Loading the view is awaited on real timers; a test moves to the
 * fake clock only afterwards, to run through a whole second at once and see that nothing changes
 * late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { backChain } from '../toolkit/back_chain';
import { resetToolkit } from '../toolkit/testing';
import { appLoadingLook, configureLoadingLook, loadingOverlay } from './loading';
import { LoadingOverlayView } from './loading_view';

// The overlay state and the toolkit outlive a test, so both are reset here. Real timers come back
// first, or the next test's waits would sit on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  act(() => loadingOverlay.reset());
  resetToolkit();
});

async function shownOverlay(): Promise<HTMLIonLoadingElement> {
  // The first showing has to import the Ionic view, which can outlast the default wait of one
  // second.
  const overlay = (await screen.findByTestId(
    'loading-overlay',
    {},
    { timeout: 10_000 },
  )) as HTMLIonLoadingElement;
  // The element is in the document before it is visible; losing this class is what counts as
  // shown.
  await waitFor(() => expect(overlay).not.toHaveClass('overlay-hidden'));
  return overlay;
}

/**
 * Runs the next second of frames and timers on the fake clock the test has installed: whatever
 * opening or closing had begun (Ionic's animations last 200 ms) is over by then.
 */
const runFrames = () => act(() => vi.advanceTimersByTimeAsync(1_000));

/** Resolves with the next `type` event the overlay fires. */
const nextEvent = (overlay: Element, type: string) =>
  new Promise<void>((resolve) => overlay.addEventListener(type, () => resolve(), { once: true }));

test('in the app look: spinner only, no text, a backdrop that takes taps and never closes it', async () => {
  configureLoadingLook(appLoadingLook);
  render(<LoadingOverlayView />);
  expect(document.body.querySelector('ion-loading')).toBeNull();
  act(() => loadingOverlay.show());
  // Ionic's view loads with the first showing; meanwhile a plain layer takes the taps.
  expect(screen.getByTestId('loading-blocker')).toBeInTheDocument();
  const overlay = await shownOverlay();
  expect(screen.queryByTestId('loading-blocker')).toBeNull();
  expect(overlay.spinner).toBe('circular');
  expect(overlay.message).toBeUndefined();
  expect(overlay.backdropDismiss).toBe(false);
  expect(overlay.showBackdrop).toBe(true);
  expect(overlay.style.getPropertyValue('--background')).toBe('#ffffff');
  expect(overlay.style.getPropertyValue('--spinner-color')).toBe('#bf0028');
  expect(overlay.style.getPropertyValue('--ion-backdrop-color')).toBe('rgba(0, 0, 0, 0.5)');
  expect(overlay.style.getPropertyValue('--app-loading-size')).toBe('50px');
  expect(overlay.style.getPropertyValue('--app-loading-radius')).toBe('15px');
  expect(overlay.style.getPropertyValue('--app-loading-padding')).toBe('30px');

  // An unwanted close would need time to finish, so the state is checked a full second after the
  // tap.
  vi.useFakeTimers();
  fireEvent.click(overlay.querySelector('ion-backdrop')!);
  await runFrames();
  expect(overlay).not.toHaveClass('overlay-hidden');
  expect(loadingOverlay.isShowing).toBe(true);
});

test('refuses system back from the moment it is asked to show', async () => {
  render(<LoadingOverlayView />);
  act(() => loadingOverlay.show());
  expect(await backChain.systemBack()).toBe('intercepted');
  await shownOverlay();
  expect(await backChain.systemBack()).toBe('intercepted');
  act(() => loadingOverlay.dismiss());
  // What the rest of the chain answers does not matter here, only that the overlay stops
  // intercepting without waiting for its closing animation.
  expect(await backChain.systemBack()).not.toBe('intercepted');
});

test('shown twice and dismissed once, it goes; shown again, it comes back', async () => {
  render(<LoadingOverlayView />);
  // Showing is a state and not a count: two calls are undone by a single dismiss.
  act(() => {
    loadingOverlay.show();
    loadingOverlay.show();
  });
  const overlay = await shownOverlay();
  act(() => loadingOverlay.dismiss());
  await waitFor(() => expect(overlay).toHaveClass('overlay-hidden'));
  act(() => loadingOverlay.show());
  await shownOverlay();
});

test('dismissed before its first frame, it does not stay on screen', async () => {
  // Ionic presents a newly drawn overlay a frame after it has loaded: dismiss it in that gap.
  let presented: Promise<void> | undefined;
  // Mutation callbacks run before the next frame, which puts the dismissal inside the gap.
  // `presented` also serves as the once-only flag, since later class changes call this again.
  const loaded = new MutationObserver(() => {
    const element = document.querySelector('[data-testid="loading-overlay"].hydrated');
    if (!element || presented) return;
    // Listening starts before the dismissal, so the event cannot be missed.
    presented = nextEvent(element, 'ionLoadingDidPresent');
    act(() => loadingOverlay.dismiss());
  });
  // Giving `attributeFilter` also turns on the watching of attributes.
  loaded.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
  render(<LoadingOverlayView />);
  act(() => loadingOverlay.show());
  const overlay = (await screen.findByTestId(
    'loading-overlay',
    {},
    { timeout: 10_000 },
  )) as HTMLIonLoadingElement;
  await waitFor(() => expect(presented).toBeDefined());
  loaded.disconnect();
  expect(loadingOverlay.isShowing).toBe(false);
  // It is hidden until Ionic has presented it: only what follows that counts.
  await act(() => presented);
  await waitFor(() => expect(overlay).toHaveClass('overlay-hidden'));
  // Being hidden once is not enough: another second shows that no late presentation brings it
  // back.
  vi.useFakeTimers();
  await runFrames();
  expect(overlay).toHaveClass('overlay-hidden');
});
