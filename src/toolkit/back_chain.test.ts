/*
 * Checks who gets a system back press: interceptors are asked first, then whichever of the
 * overlays and pages was opened last, and the app is left when only one page remains. Each press
 * resolves to an outcome, which the tests compare with the stack, the overlays and the calls of
 * exitApp. Presses are handled in turn, so a test can await one or send several together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, quietPlatform } from '../platform/ports';
import { backChain, type BackOutcome } from './back_chain';
import { routeOf } from './fixtures.test_support';
import { navigators, type RouteSpec } from './navigator';
import { overlays } from './overlays';
import { resetToolkit } from './testing';

const exitApp = vi.fn();

const nestedRoutes: RouteSpec[] = [routeOf('/tab'), routeOf('/inner')];
/**
 * Building this route opens nested navigator 0 and points hostWillPop at it, so neither can be
 * used before /shell has been shown.
 */
const shell = routeOf('/shell', [], {
  build: () => {
    const nested = navigators.openNested(0, {
      initialRoute: '/tab',
      onGenerateRoute: (s) => nestedRoutes.find((r) => r.name === s.name),
    });
    // the shell may be popped only when its nested navigator had nothing to pop
    hostWillPop = async () => !(await nested.maybePop());
  },
});
/**
 * Declared below the function that assigns it, which works because that function runs only once a
 * test opens /shell.
 */
let hostWillPop: () => Promise<boolean>;

beforeEach(() => {
  // The mock is shared by the whole file; without the reset its call counts would add up from test
  // to test.
  exitApp.mockReset();
  installPlatform(quietPlatform({ exit: { exitApp } }));
  navigators.installRoutes([routeOf('/a'), routeOf('/b'), shell]);
  navigators.start('/a');
});
afterEach(() => resetToolkit());

const names = () => navigators.root.stack.map((e) => e.name);

describe('system back', () => {
  // Each row gives the set-up, the outcome and the root stack left behind. A page that refuses
  // still counts as 'page': the press was spent on it, although nothing was popped.
  it.each<[string, () => void, BackOutcome, string[]]>([
    ['pops the top page', () => void navigators.root.push('/b'), 'page', ['/a']],
    ['leaves the app on the only page', () => {}, 'exit', ['/a']],
    [
      'keeps a page whose own handler refuses',
      () => {
        void navigators.root.push('/b');
        navigators.root.top!.addWillPop(() => false);
      },
      'page',
      ['/a', '/b'],
    ],
    [
      'is swallowed by an interceptor (the loading overlay)',
      () => {
        void navigators.root.push('/b');
        // True uses the press up, so /b is not popped; false, as in the next row, passes it on.
        backChain.intercept(() => true);
      },
      'intercepted',
      ['/a', '/b'],
    ],
    [
      'goes past an interceptor that lets it through',
      () => {
        void navigators.root.push('/b');
        backChain.intercept(() => false);
      },
      'page',
      ['/a'],
    ],
  ])('%s', async (_, arrange, outcome, stack) => {
    arrange();
    await expect(backChain.systemBack()).resolves.toBe(outcome);
    expect(names()).toEqual(stack);
    expect(exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
  });

  it('closes the top sheet first, with no value, and leaves the page', async () => {
    void navigators.root.push('/b');
    const sheet = overlays.open(() => null, { kind: 'sheet', closesOnBack: true });
    await expect(backChain.systemBack()).resolves.toBe('overlay');
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/b']);
  });

  it('pops a page pushed over a sheet first, then closes the sheet', async () => {
    const sheet = overlays.openEntry(() => null, { kind: 'sheet', closesOnBack: true });
    // Opened after the sheet, the page lies above it and takes the first press.
    void navigators.root.push('/b');
    await expect(backChain.systemBack()).resolves.toBe('page');
    expect([names(), sheet.isClosed]).toEqual([['/a'], false]);
    await expect(backChain.systemBack()).resolves.toBe('overlay');
    expect(sheet.isClosed).toBe(true);
  });

  it('is refused by the message popup on top, which stays open with the sheet under it', async () => {
    const sheet = overlays.openEntry(() => null, { kind: 'sheet', closesOnBack: true });
    // The popup's refusal ends the press there: it is not passed down to the sheet, although the
    // sheet would close on back.
    const popup = overlays.openEntry(() => null, { kind: 'dialog', closesOnBack: false });
    await expect(backChain.systemBack()).resolves.toBe('refused');
    expect([sheet.isClosed, popup.isClosed]).toEqual([false, false]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('lets the tab shell delegate to its nested navigator, then leave the app', async () => {
    void navigators.root.replaceAll('/shell');
    // On the first press the nested navigator pops /inner, so hostWillPop gives false and /shell
    // stays. On the second only /tab is left there, hostWillPop gives true, and as /shell is the
    // only root page the app is left.
    navigators.root.top!.addWillPop(() => hostWillPop());
    void navigators.requireNested(0).push('/inner');

    await expect(backChain.systemBack()).resolves.toBe('page');
    expect(navigators.requireNested(0).stack.map((e) => e.name)).toEqual(['/tab']);
    expect(names()).toEqual(['/shell']);

    await expect(backChain.systemBack()).resolves.toBe('exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('handles presses one after another in the order they came', async () => {
    void navigators.root.push('/b');
    void navigators.root.push('/b');
    // All three presses are sent before the first has settled. With /b twice above /a, handling
    // them in turn pops two pages and then leaves the app from /a.
    const outcomes = await Promise.all([
      backChain.systemBack(),
      backChain.systemBack(),
      backChain.systemBack(),
    ]);
    expect(outcomes).toEqual(['page', 'page', 'exit']);
  });

  it('stops asking an interceptor once it is removed', async () => {
    // intercept returns its own removal; an interceptor still in place would make the outcome
    // 'intercepted'.
    const remove = backChain.intercept(() => true);
    remove();
    await expect(backChain.systemBack()).resolves.toBe('exit');
  });
});
