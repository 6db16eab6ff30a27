/*
 * Drives the real queue and the real Ionic toast together, with the queue's timers on a
 * `FakeClock` that the tests advance. Ionic's own opening and closing is not timed by the queue,
 * so the helpers wait for the `overlay-hidden` class to go or come.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { snackBar, toastShowMs, toastSlideMs } from './snack_bar';
import { SnackBarView } from './snack_bar_view';

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
});

// `snackBar` is one module-level queue shared by the tests, so a toast left over would show up in
// the next one.
afterEach(() => act(() => snackBar.reset()));

async function shownToast(): Promise<HTMLIonToastElement> {
  const toast = (await screen.findByTestId('toast', {}, { timeout: 10_000 })) as HTMLIonToastElement;
  await waitFor(() => expect(toast).not.toHaveClass('overlay-hidden'));
  return toast;
}

async function goneToast(toast: HTMLIonToastElement): Promise<void> {
  await waitFor(() => expect(toast).toHaveClass('overlay-hidden'));
}

test('draws nothing, and loads no toast view, until the first toast', () => {
  render(<SnackBarView />);
  expect(document.body.querySelector('ion-toast')).toBeNull();
});

test('two toasts show one after the other, each for 1.5 s between its slides', async () => {
  render(<SnackBarView />);
  act(() => {
    snackBar.show('first');
    snackBar.show('second');
  });
  const toast = await shownToast();
  expect(toast.message).toBe('first');
  expect(toast.position).toBe('bottom');
  expect(toast.duration).toBe(0); // the queue keeps the time

  // 1000 + 1500 - 1 = 2499 ms, one short of the step from `showing` to `leaving`, at which the
  // view closes the toast.
  await act(() => clock.advance(toastSlideMs + toastShowMs - 1));
  expect(toast).not.toHaveClass('overlay-hidden');
  await act(() => clock.advance(1));
  await goneToast(toast);
  expect(snackBar.current?.text).toBe('first'); // still sliding out

  // The slide-out's 1000 ms end here; `advance` then clears the first toast and starts the second.
  await act(() => clock.advance(toastSlideMs));
  await waitFor(() => expect(toast.message).toBe('second'));
  await shownToast();
  await act(() => clock.advance(toastSlideMs * 2 + toastShowMs));
  await goneToast(toast);
  expect(snackBar.current).toBeNull();
});

test('a swipe takes the toast away at once and the next one starts', async () => {
  render(<SnackBarView />);
  act(() => {
    snackBar.show('first');
    snackBar.show('second');
  });
  const toast = await shownToast();
  expect(toast.swipeGesture).toBe('vertical');
  // The `gesture` role is what the view takes for a swipe; with another role the queue would keep
  // waiting for its timer.
  await act(() => toast.dismiss(undefined, 'gesture'));
  expect(snackBar.current?.text).toBe('second');
  await waitFor(() => expect(toast.message).toBe('second'));
  await shownToast();
});
