/*
 * Drives `ScannerCamera` against a fake camera and a fake clock, with an observable box standing
 * for whether the page is on top. Each test starts from fresh fakes, opens a scanner through
 * `openCamera`, then changes the page, the pause or the clock and checks the calls and live
 * sessions the fake recorded. Promise steps advance through `settle`, timers through
 * `clock.advance`, so a test that crosses the restart delay needs both.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { FakeCamera } from '../../platform/fake_camera';
import {
  installPlatform,
  platform,
  quietPlatform,
  type CameraSurface,
  type Platform,
} from '../../platform/ports';
import { cameraRestartMs, ScannerCamera } from './scanner_camera';

const surface = {} as CameraSurface;
let camera: FakeCamera;
let clock: FakeClock;
/** Whether the scanner's page is on top. */
let shows: IObservableValue<boolean>;
let codes: string[];
let refused: ReturnType<typeof vi.fn<() => void>>;

/** Lets the pending promise steps run (the camera's open, its pause and resume). */
async function settle(): Promise<void> {
  // These are real timers, not the fake clock: each turn drains the promise chain queued so far
  // without bringing the restart any closer.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Spreads over the platform already installed, so the fake clock stays in place when only the
 * camera or `os` is replaced.
 */
function withPlatform(overrides: Partial<Platform>): void {
  installPlatform({ ...platform(), ...overrides });
}

/**
 * The page reaction runs before this returns, so hiding the page releases a held camera at once.
 */
const show = (on: boolean) => runInAction(() => shows.set(on));

/** A started scanner camera, its preview drawn (unless told otherwise), once the camera answered. */
async function openCamera({ drawn = true } = {}): Promise<ScannerCamera> {
  const held = new ScannerCamera({
    shows: () => shows.get(),
    onCode: (code) => codes.push(code),
    onRefused: refused,
  });
  // `start` only begins to follow later changes of `shows`; with the page already on top, it is
  // the surface that opens the camera.
  held.start();
  if (drawn) held.attachSurface(surface);
  await settle();
  return held;
}

beforeEach(() => {
  camera = new FakeCamera();
  clock = new FakeClock();
  installPlatform(quietPlatform({ camera, clock }));
  shows = observable.box(true);
  codes = [];
  refused = vi.fn<() => void>();
});

describe('the codes', () => {
  test('reach the scanner while the camera runs, and none while it is paused', async () => {
    const held = await openCamera();
    camera.session.emit('1');
    held.pause();
    camera.session.emit('2');
    held.resume();
    camera.session.emit('3');
    // '2' is dropped rather than queued: `resume` does not deliver it late.
    expect(codes).toEqual(['1', '3']);
  });
});

describe('the torch', () => {
  // Columns: title, `hasTorch`, `flashOn` after each of two toggles, torch calls expected on the
  // session.
  test.each([
    ['with a torch', true, [true, false], ['torch:on', 'torch:off']],
    ['without a torch', false, [false, false], []],
  ])('a camera %s: the icon follows what the camera answers', async (_, hasTorch, states, calls) => {
    camera.hasTorch = hasTorch;
    const held = await openCamera();
    const seen: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      await held.toggleTorch();
      seen.push(held.flashOn);
    }
    expect(seen).toEqual(states);
    expect(camera.session.calls.filter((c) => c.startsWith('torch'))).toEqual(calls);
  });

  test('a torch left on is off (and shown off) once the camera comes back from a page over it', async () => {
    const held = await openCamera();
    await held.toggleTorch();
    show(false);
    await settle();
    expect([held.flashOn, camera.live.length]).toEqual([false, 0]);
    show(true);
    await settle();
    expect([held.flashOn, camera.session.torch]).toEqual([false, false]);
  });
});

describe('the camera and the page', () => {
  test('closing the scanner releases the camera; a camera that answers after the page left is given back', async () => {
    const first = await openCamera();
    first.close();
    expect(camera.live).toHaveLength(0);

    let answer!: () => void;
    withPlatform({
      camera: {
        // Stays pending until `answer()` runs, and only then opens the fake camera, so the session
        // arrives after `close`.
        open: () => new Promise((resolve) => (answer = () => void camera.open().then(resolve))),
      },
    });
    const second = await openCamera();
    second.close();
    answer();
    await settle();
    expect(camera.live).toHaveLength(0);
  });

  test('a refused camera is told once, however often the page shows again', async () => {
    camera.permission = 'denied';
    const held = await openCamera();
    show(false);
    show(true);
    await settle();
    // Hiding and showing again asks a second time, as no session is held, hence 2 opens but 1
    // refusal told.
    expect([held.permission, camera.opens, refused.mock.calls.length]).toEqual(['denied', 2, 1]);
  });

  test.each([
    ['android', ['pause', 'resume']],
    ['ios', ['resume']],
    ['web', ['resume']],
  ] as const)('a second after it first shows, the camera is started again (%s)', async (os, calls) => {
    withPlatform({ os });
    await openCamera();
    // At 999 ms nothing may have happened; the next millisecond fires the restart.
    await clock.advance(cameraRestartMs - 1);
    expect(camera.session.calls).toEqual([]);
    await clock.advance(1);
    await settle();
    expect(camera.session.calls).toEqual(calls);
  });

  test('the restart leaves alone a camera that a code holds, and one that is not ready', async () => {
    const held = await openCamera();
    held.pause();
    await settle();
    await clock.advance(cameraRestartMs);
    await settle();
    // The single 'pause' comes from `held.pause()`; a restart would have added a 'resume'.
    expect(camera.session.calls).toEqual(['pause']);

    // A second scanner whose preview has not come yet: its restart finds no camera.
    held.close();
    await openCamera({ drawn: false });
    await clock.advance(cameraRestartMs);
    expect(camera.live).toHaveLength(0);
  });
});
