/*
 * Runs AccountController's sign-out against the app's route table and an in-memory login store,
 * and checks what stays on the device and which page is left. The popup is mocked, so the tests
 * take its callbacks from the recorded call and invoke them by hand. signedInPage builds the state
 * for each test, and resetToolkit takes it down.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';
import type { LoginModel } from '../../models/login_model';
import { navigators } from '../../toolkit/navigator';
import { resetToolkit } from '../../toolkit/testing';
import { showMessagePopup } from '../../utils/message_popup';
import { Preferences } from '../../utils/preferences';
import { AccountController } from './account_controller';
import { setUpAccountRoad, signedIn, type AccountRoad } from './account_road.test_support';

vi.mock('../../utils/message_popup', () => ({ showMessagePopup: vi.fn(async () => {}) }));

let road: AccountRoad;

/** A controller on a page of the signed-in app, with the ship-to prompt answered and a cart stored. */
async function signedInPage(login: LoginModel): Promise<AccountController> {
  road = setUpAccountRoad(login);
  // Starts from false, so the true read after logout can only come from logout itself.
  await Preferences.setShowShipTo(false);
  await Preferences.setCartId('C1', login.username);
  navigators.start('/contact_us');
  return new AccountController();
}

// The mock is shared by the whole module; clearing it keeps calls[0] the popup of the running
// test.
beforeEach(() => vi.mocked(showMessagePopup).mockClear());
afterEach(() => resetToolkit());

describe('logout', () => {
  test.each([
    ['remembered', true, { username: 'buyer', password: 'Old#pass1', accessToken: '', refreshToken: '' }],
    ['not remembered', false, null],
  ])(
    'with a login %s: the ship-to prompt re-armed, the tokens gone, the cart id kept, the start page alone',
    async (_, remembered, stored) => {
      const c = await signedInPage(signedIn(remembered));
      await c.logout();
      expect(await Preferences.getShowShipTo()).toBe(true);
      if (stored === null) expect(road.store.model).toBeNull();
      else expect(road.store.model).toMatchObject(stored);
      expect(await Preferences.getCardId('buyer')).toBe('C1');
      expect(road.rootNames()).toEqual(['/start']);
      expect(road.seen).toEqual([]);
    },
  );

  test('the start page opens only once the box has the signed-out record', async () => {
    const c = await signedInPage(signedIn(true));
    let commit!: () => void;
    // The model is recorded at once but the promise stays open until commit, so a logout that did
    // not await the write would already show the start page at the first check.
    road.store.save = (model) => {
      road.store.model = model;
      return new Promise<void>((resolve) => (commit = resolve));
    };
    const done = c.logout();
    await flushMicrotasks();
    expect(road.rootNames()).toEqual(['/contact_us']);
    commit();
    await done;
    expect(road.rootNames()).toEqual(['/start']);
  });
});

test('the sign-out question: Cancel does nothing, OK signs out', async () => {
  const c = await signedInPage(signedIn(false));
  c.confirmSignOut();
  const [message, options] = vi.mocked(showMessagePopup).mock.calls[0];
  expect([message, options?.title]).toEqual(['Do you want to sign out?', 'Sign Out']);
  options?.onCancel?.();
  await flushMicrotasks();
  expect(road.store.model).not.toBeNull();
  options?.onConfirm?.();
  // The OK callback drops logout's promise, so there is nothing to await here; microtasks are
  // drained instead.
  await flushMicrotasks(20);
  expect(road.store.model).toBeNull();
  expect(road.rootNames()).toEqual(['/start']);
});
