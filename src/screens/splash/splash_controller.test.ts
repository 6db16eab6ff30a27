/*
 * Drives the splash with a fake clock and checks the state on both sides of a time limit. A test
 * sets up a fresh road, opens the root route and then moves time by hand, so the two-second wait
 * costs no real time. The message popup module is replaced by a spy, which shows when the
 * controller's dynamic import has run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { navigators, transitionMs } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { routing } from '../../toolkit/routing';
import { resetToolkit } from '../../toolkit/testing';
import { setUpRoad } from '../start/start_road_fixture';
import { SplashController } from './splash_controller';

/**
 * Hoisted because vitest moves vi.mock above the imports, and its factory needs this spy.
 */
const popup = vi.hoisted(() => ({ preload: vi.fn(() => Promise.resolve()) }));
vi.mock('../../utils/message_popup', () => ({ preloadMessagePopup: popup.preload }));

afterEach(() => {
  resetToolkit();
  // The spy outlives a test, so its calls would otherwise add up.
  popup.preload.mockClear();
});

describe('splash', () => {
  test('shows the version and after exactly 2 s replaces the stack with the notice (can_back false)', async () => {
    const road = setUpRoad({ appInfo: { versionName: async () => '3.4.5' } });
    navigators.start('/');
    const splash = registry.find(SplashController);
    await road.clock.advance(1);
    expect(splash.appVersion).toBe('3.4.5');
    // 1 + 1998 = 1999 ms, one short of splashDurationMs, so the splash must still be there.
    await road.clock.advance(1998);
    expect(road.stack()).toEqual(['/']);
    await road.clock.advance(1);
    expect(road.stack()).toEqual(['/moving']);
    expect(routing.arguments.get('can_back')).toBe(false);
    expect(splash.isClosed).toBe(true);
  });

  test('loads the login page and the message popup once the notice has faded in, not before', async () => {
    const road = setUpRoad();
    // Set before the start, as the first prefetch goes out while the controller starts.
    const prefetch = vi.spyOn(navigators, 'prefetch');
    navigators.start('/');
    expect(prefetch.mock.calls).toEqual([['/moving', '/start']]);
    await road.clock.advance(2000 + transitionMs - 1);
    expect(road.stack()).toEqual(['/moving']);
    expect(popup.preload).not.toHaveBeenCalled();
    await road.clock.advance(1);
    // The popup comes through a real dynamic import, which the fake clock does not drive, so this
    // polls.
    await vi.waitFor(() => expect(popup.preload).toHaveBeenCalledOnce());
    expect(prefetch.mock.calls).toEqual([['/moving', '/start'], ['/login']]);
  });

  test('a failed version lookup leaves the text empty and the wait unchanged', async () => {
    const road = setUpRoad({ appInfo: { versionName: () => Promise.reject(new Error('no package info')) } });
    navigators.start('/');
    const splash = registry.find(SplashController);
    await road.clock.advance(2000);
    expect(splash.appVersion).toBe('');
    expect(road.stack()).toEqual(['/moving']);
  });

  test('a version that arrives after the splash has gone is shown nowhere', async () => {
    let deliver!: (v: string) => void;
    const road = setUpRoad({ appInfo: { versionName: () => new Promise<string>((r) => (deliver = r)) } });
    navigators.start('/');
    const splash = registry.find(SplashController);
    await road.clock.advance(2000);
    // The controller is closed by now, and its isClosed check drops the version.
    deliver('9.9.9');
    await road.clock.advance(0);
    expect(road.stack()).toEqual(['/moving']);
    expect(splash.appVersion).toBe('');
  });
});
