/*
 * Renders TrackBrowserPage against a small observable object in place of the real controller, so
 * no route or repository is involved. The tests cover a foreign address, one from the app's own
 * origin and no address, looking at the frame's attributes and the spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import type { TrackBrowserController } from './track_browser_controller';
import { TrackBrowserPage } from './track_browser_page';

beforeEach(() => {
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  LocalizationService.start('en');
});
afterEach(() => LocalizationService.resetForTests());

/**
 * Holds just the members the page uses, hence the cast through unknown. It has to be observable,
 * or the page would not re-render when the flag changes.
 */
function controller(url: string) {
  return observable({
    urlTrackAndTrace: url,
    isLoadingWebView: true,
    // Written as a method and called on the object, so `this` is the observable and the assignment
    // is tracked.
    setLoadingWebView(loading: boolean) {
      this.isLoadingWebView = loading;
    },
  }) as unknown as TrackBrowserController;
}

test('the frame opens the address sandboxed, titled, and ends the spinner once its page has loaded', () => {
  const c = controller('https://track.korvel.test/t');
  render(<TrackBrowserPage controller={c} />);
  const frame = screen.getByTitle('Track and Trace');
  expect(frame).toHaveAttribute('src', 'https://track.korvel.test/t');
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
  expect(screen.getByTestId('track-browser-loading')).toBeInTheDocument();
  // The load event is fired by hand; the frame's onLoad clears the flag and the spinner goes with
  // it.
  fireEvent.load(frame);
  expect(c.isLoadingWebView).toBe(false);
  expect(screen.queryByTestId('track-browser-loading')).toBeNull();
});

test('a page from the app’s own origin runs without it', () => {
  // Built from the current origin, so it matches wherever the tests run.
  render(<TrackBrowserPage controller={controller(`${window.location.origin}/track-and-trace`)} />);
  expect(screen.getByTestId('track-browser-frame').getAttribute('sandbox')).toBe(
    'allow-scripts allow-forms allow-popups',
  );
});

test('without an address: the bar and the spinner, no frame', () => {
  render(<TrackBrowserPage controller={controller('')} />);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Track and Trace');
  expect(screen.queryByTestId('track-browser-frame')).toBeNull();
  // With no frame there is no load event, so nothing ends the spinner.
  expect(screen.getByTestId('track-browser-loading')).toBeInTheDocument();
});
