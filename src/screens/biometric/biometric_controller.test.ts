/*
 * Runs the biometric sign-in against a faked device check and a faked backend, with the pages on a
 * real navigator stack. `open` prepares the stored login record, pushes the biometric page over
 * the start page and returns the controller found in the registry. The tests then look at the
 * login calls, the loading overlay and the route stack.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadingOverlay } from '../../platform/loading';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { loginRecord, setUpRoad } from '../start/start_road_fixture';
import { BiometricController } from './biometric_controller';

afterEach(() => resetToolkit());

/**
 * `stored` falls back to the default record only when it is left out. An explicit null is kept,
 * which is how the "nothing is stored" case reaches the controller.
 */
function open(authenticate: () => Promise<boolean>, stored = loginRecord(false, 'kept', 'pw')) {
  const reasons: string[] = [];
  const road = setUpRoad({
    biometric: {
      isAvailable: async () => true,
      authenticate: (reason) => {
        reasons.push(reason);
        return authenticate();
      },
    },
  });
  road.api.loginModel = stored;
  navigators.start('/start');
  void navigators.root.push('/biometric');
  return { road, reasons, c: registry.find(BiometricController) };
}

describe('authenticateWithBiometrics', () => {
  test('a passed check signs in again with the stored name and password, remembered, and opens the shell', async () => {
    const { road, reasons, c } = open(async () => true);
    await c.authenticateWithBiometrics();
    expect(reasons).toEqual(['Plese authenticate to login']);
    expect(road.api.calls.map((x) => [x.request.username, x.request.password, x.rememberMe])).toEqual([
      ['kept', 'pw', true],
    ]);
    // The overlay is up while the login runs and down afterwards, so the device's own check
    // happens without it.
    expect(road.api.loadingDuringCall).toEqual([true]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(road.stack()).toEqual(['/app']);
  });

  // The first two cases have a record, so the check alone stops them; the third passes the check
  // and stops for want of a record. All three return before the overlay is shown, hence
  // `shownTimes` of 0.
  test.each([
    ['the check is refused', async () => false, loginRecord(true)],
    ['the device service fails', () => Promise.reject(new Error('not enrolled')), loginRecord(true)],
    ['nothing is stored', async () => true, null],
  ])('nothing happens when %s', async (_, authenticate, stored) => {
    const { road, c } = open(authenticate, stored as never);
    await c.authenticateWithBiometrics();
    expect(road.api.calls).toEqual([]);
    expect(loadingOverlay.shownTimes).toBe(0);
    expect(road.stack()).toEqual(['/start', '/biometric']);
  });

  test('a failed re-login leaves the page', async () => {
    const { road, c } = open(async () => true);
    // A null answer is a login that failed without throwing: the overlay is hidden in `finally`,
    // and the navigation is skipped because there is no fresh record.
    road.api.answer = null;
    await c.authenticateWithBiometrics();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(road.stack()).toEqual(['/start', '/biometric']);
  });
});
