/*
 * Checks AppUtil and the helpers behind it through their visible results: date text, the toast
 * queue, the loading overlay, support links, field checks and the product code text. Before each
 * test a quiet platform is installed with a fresh fake clock, so toasts move on only when a test
 * advances that clock. The toast queue and the loading overlay outlive a single test, so they are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { installLoadingBackGuard, loadingOverlay } from '../platform/loading';
import { installPlatform, quietPlatform } from '../platform/ports';
import { LocalizationService } from '../res/localizable/localization_service';
import { backChain } from '../toolkit/back_chain';
import { overlays } from '../toolkit/overlays';
import { resetToolkit } from '../toolkit/testing';
import { AppUtil } from './app_util';
import { getListCodeProduct } from './extension/product_extension';
import { snackBar, toastShowMs, toastSlideMs } from './helper/snack_bar';
import { overrideSettings } from './settings';
import { ValidateUtils } from './validate_utils';

let clock: FakeClock;
const openExternal = vi.fn(async () => {});

beforeEach(() => {
  clock = new FakeClock();
  // Has to come before any toast: the queue asks the platform for its clock whenever it schedules
  // a step.
  installPlatform(quietPlatform({ clock, launcher: { openExternal } }));
  overrideSettings({ supportEmail: 'help@korvel.test', supportHotline: '603 1234 5678' });
  LocalizationService.start('en');
});

afterEach(() => {
  // A toast left over here would keep the next test's first toast waiting in the queue.
  snackBar.reset();
  loadingOverlay.reset();
  resetToolkit();
  LocalizationService.resetForTests();
  openExternal.mockClear();
});

describe('date text', () => {
  const tz = process.env.TZ;
  beforeEach(() => void (process.env.TZ = 'Asia/Kuala_Lumpur'));
  afterEach(() => void (process.env.TZ = tz));

  // Kuala Lumpur is UTC+8, so 16:05Z on 3 May becomes 00:05 on 4 May, written 12:05 AM. A text
  // without an offset is read as local time and keeps its hour.
  test.each([
    ['', ''],
    ['2023-05-04T06:30:00+0000', '2023-05-04 02:30 PM'],
    ['2023-05-04T06:30:00Z', '2023-05-04 02:30 PM'],
    ['2023-05-03T16:05:00.000Z', '2023-05-04 12:05 AM'],
    ['2023-05-04T09:15:00', '2023-05-04 09:15 AM'],
    ['not a date', 'not a date'],
    ['2023-13-45T99:00:00Z', '2023-13-45T99:00:00Z'],
  ])('%j reads %j', (input, shown) => expect(AppUtil.strToDateString(input)).toBe(shown));
});

describe('toasts', () => {
  test('queued toasts show one at a time, each for 1.5 s between its slides', async () => {
    AppUtil.showToast('first');
    AppUtil.showToast('second');
    expect(snackBar.current?.text).toBe('first');
    await clock.advance(toastSlideMs);
    expect(snackBar.phase).toBe('showing');
    // One millisecond short of the 1500, so the phase must not have changed yet; the next step
    // spends that last one plus the slide out.
    await clock.advance(toastShowMs - 1);
    expect(snackBar.phase).toBe('showing');
    await clock.advance(1 + toastSlideMs);
    expect(snackBar.current?.text).toBe('second');
    // A whole toast takes 1000 + 1500 + 1000 = 3500 ms, after which the queue is empty.
    await clock.advance(2 * toastSlideMs + toastShowMs);
    expect(snackBar.current).toBeNull();
  });

  // The clock never moves here: the swipe itself cancels the running timer and starts the next
  // toast.
  test('a swiped-away toast makes room for the next at once', () => {
    AppUtil.showToast('a');
    AppUtil.showToast('b');
    snackBar.swipeAway();
    expect(snackBar.current?.text).toBe('b');
  });
});

describe('loading overlay', () => {
  test('two shows and one dismiss leave no overlay', () => {
    AppUtil.showLoading();
    AppUtil.showLoading();
    expect(loadingOverlay.shownTimes).toBe(1);
    AppUtil.dismissLoading();
    expect(AppUtil.isShowLoading()).toBe(false);
  });

  test('system back does nothing while it shows, not even close a sheet', async () => {
    installLoadingBackGuard();
    const sheet = overlays.open(() => null, { kind: 'sheet', closesOnBack: true });
    AppUtil.showLoading();
    expect(await backChain.systemBack()).toBe('intercepted');
    expect(overlays.isOpen).toBe(true);
    AppUtil.dismissLoading();
    expect(await backChain.systemBack()).toBe('overlay');
    // Going back passes no value, so the sheet's promise resolves with undefined.
    await expect(sheet).resolves.toBeUndefined();
  });
});

// The phone link drops the spaces inside the hotline number, not just those around it.
test('support links go through the launcher', async () => {
  await AppUtil.openEmail();
  await AppUtil.openPhoneCall();
  expect(openExternal.mock.calls).toEqual([['mailto:help@korvel.test'], ['tel:60312345678']]);
});

// Undefined means the field is valid. A login ID of spaces alone counts as missing, while spaces
// around a letter pass.
test.each([
  [ValidateUtils.validateID, '   ', 'Enter Login ID'],
  [ValidateUtils.validateID, undefined, 'Enter Login ID'],
  [ValidateUtils.validateID, ' a ', undefined],
  [ValidateUtils.validatePassword, '', 'Enter Password'],
  [ValidateUtils.validatePassword, ' a ', undefined],
])('field check %#', (check, input, error) => expect(check(input)).toBe(error));

test('product codes keep the trailing comma and skip empty codes', () => {
  expect(getListCodeProduct([{ code: 'A' }, { code: '' }, { code: null }, { code: 'B' }])).toBe('A,B,');
  expect(getListCodeProduct([])).toBe('');
});
