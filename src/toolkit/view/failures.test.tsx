/*
 * Makes pages and a sheet fail on purpose, by a module load that rejects or a component that
 * throws, and checks that the failure view stays inside the failed content's own box. One switch,
 * `fault.on`, drives both kinds: a case pushes while it is on, turns it off, then presses "Try
 * again" to see the content drawn. `console.error` is mocked both to keep the output quiet and to
 * count the reports. The switch, the load counter and the toolkit are shared, so the setup puts
 * them back before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { settle } from '../fixtures.test_support';
import { navigators, type Navigator, type RouteBuilder, type RouteSpec } from '../navigator';
import { overlays } from '../overlays';
import { resetToolkit } from '../testing';
import { AppRoot } from './app_root';
import { NavigatorView } from './navigator_view';

function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={id} onClick={() => setCount((c) => c + 1)}>
      {count}
    </button>
  );
}

/** Throws while drawing as long as `fault.on` holds. */
const fault = { on: true };
/**
 * The switch is read on every draw, so turning it off changes nothing on screen until a retry
 * draws this again.
 */
function Fragile() {
  if (fault.on) throw new Error('draw failed');
  return <p data-testid="fragile">drawn</p>;
}

/** While `fault.on` holds, the module does not load (a download that broke); a loaded one is kept. */
let loads = 0;
/**
 * Each call makes a spec of its own, so the root table and the nested one never share this object,
 * while `brokenDraw` is the same object in both.
 */
const brokenModule = (): RouteSpec => ({
  name: '/broken-module',
  transition: 'fade',
  load: async (): Promise<RouteBuilder> => {
    // Counted before the throw, so failed loads count too.
    loads++;
    if (fault.on) throw new TypeError('Failed to fetch dynamically imported module');
    return { page: () => <p data-testid="fragile">drawn</p> };
  },
});
const brokenDraw: RouteSpec = { name: '/broken-draw', transition: 'fade', page: () => <Fragile /> };

let shellNavigator: Navigator;
function tableOfRoutes(): RouteSpec[] {
  const nestedRoutes: RouteSpec[] = [
    { name: '/tab', transition: 'none', page: () => <Counter id="tab" /> },
    brokenModule(),
    brokenDraw,
  ];
  return [
    { name: '/start', transition: 'fade', page: () => <Counter id="start" /> },
    {
      name: '/shell',
      transition: 'fade',
      page: () => {
        // Filled in only when the shell page is built, so '/shell' has to be pushed before
        // anything reads this variable.
        shellNavigator = navigators.openNested(0, {
          initialRoute: '/tab',
          onGenerateRoute: (s) => nestedRoutes.find((r) => r.name === s.name),
        });
        // NavigatorView is absolutely positioned with inset 0, so the relative box confines the
        // nested pages and leaves the bar beneath outside a failing one.
        return (
          <div>
            <div style={{ position: 'relative', height: 400 }}>
              <NavigatorView navigator={shellNavigator} />
            </div>
            <Counter id="shell-bar" />
          </div>
        );
      },
    },
    brokenModule(),
    brokenDraw,
  ];
}

const page = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
let reported: MockInstance;

beforeEach(() => {
  fault.on = true;
  loads = 0;
  installPlatform(quietPlatform());
  LocalizationService.start('en');
  navigators.installRoutes(tableOfRoutes());
  navigators.start('/start');
  // React reports an error caught by a boundary through `console.error` by default, so the number
  // of calls is the number of reports.
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  act(() => resetToolkit());
  LocalizationService.resetForTests();
  reported.mockRestore();
});

/**
 * Takes a function so that the navigator is read at the moment of the push. The push's own promise
 * is dropped, since it would wait for the page to be popped; `settle` is awaited instead.
 */
const push = async (navigator: () => Navigator, name: string) => {
  await act(async () => {
    void navigator().push(name);
    await settle();
  });
};

describe('a page that cannot be drawn', () => {
  // The rows cross both kinds of failure with both hosts; the body uses only the route name and
  // the host.
  it.each([
    ['whose module does not load', '/broken-module', 'over the start page', '/start'],
    ['that throws while drawing', '/broken-draw', 'over the start page', '/start'],
    ['whose module does not load', '/broken-module', 'in the tab shell', '/shell'],
    ['that throws while drawing', '/broken-draw', 'in the tab shell', '/shell'],
  ])('%s (%s) shows "Try again" in its own place, reported once', async (_, name, __, host) => {
    render(<AppRoot />);
    fireEvent.click(screen.getByTestId('start'));
    if (host === '/shell') await push(() => navigators.root, '/shell');
    const on = () => (host === '/shell' ? shellNavigator : navigators.root);
    await push(on, name);

    // Searching within the failed page proves that the message is drawn there and not over the
    // whole app.
    const failed = within(page(name));
    expect(failed.getByTestId('failure-message')).toHaveTextContent('This could not be shown.');
    // Back is offered because the failed page has index 1 in its navigator's stack, above '/start'
    // in the root or '/tab' in the shell.
    expect(failed.getByTestId('failure-back')).toHaveTextContent('Back');
    expect(reported).toHaveBeenCalledTimes(1);
    if (host === '/shell') {
      // The shell around it keeps working.
      fireEvent.click(screen.getByTestId('shell-bar'));
      expect(screen.getByTestId('shell-bar')).toHaveTextContent('1');
    } else {
      // The page below keeps its state.
      expect(screen.getByTestId('start')).toHaveTextContent('1');
    }

    // Must come before the click, or the retry would fail again.
    fault.on = false;
    await act(async () => {
      fireEvent.click(failed.getByTestId('failure-retry'));
      await settle();
    });
    expect(within(page(name)).getByTestId('fragile')).toHaveTextContent('drawn');
    expect(screen.queryByTestId('failure-view')).toBeNull();
    // The module route loads twice, once failing and once on retry; the throwing page has no
    // `load`, so its count stays 0.
    expect(loads).toBe(name === '/broken-module' ? 2 : 0);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('offers the way back to the page below, which kept its state', async () => {
    render(<AppRoot />);
    fireEvent.click(screen.getByTestId('start'));
    await push(() => navigators.root, '/broken-module');
    await act(async () => {
      fireEvent.click(screen.getByTestId('failure-back'));
      await settle();
    });
    expect(page('/broken-module')).toBeNull();
    // The first click made 1, so this one gives 2 only if the page was never remounted; a new
    // mount would show 1.
    fireEvent.click(screen.getByTestId('start'));
    expect(screen.getByTestId('start')).toHaveTextContent('2');
  });

  it('as the first route has no way back, only "Try again"', async () => {
    // The setup has already started at '/start', so the toolkit is emptied and started again with
    // the broken page at index 0, where `backFrom` gives no way out.
    act(() => resetToolkit());
    navigators.installRoutes(tableOfRoutes());
    navigators.start('/broken-draw');
    render(<AppRoot />);
    expect(screen.getByTestId('failure-retry')).toHaveTextContent('Try again');
    expect(screen.queryByTestId('failure-back')).toBeNull();
  });
});

describe('a sheet that throws while drawing', () => {
  it('shows "Try again" and Close in its own box, reported once, and leaves the page working', async () => {
    render(<AppRoot />);
    let sheet!: Promise<unknown>;
    act(() => void (sheet = overlays.open(() => <Fragile />, { kind: 'sheet', closesOnBack: true })));
    const box = within(document.querySelector('[data-overlay="sheet"]') as HTMLElement);
    expect(box.getByTestId('failure-close')).toHaveTextContent('Close');
    expect(reported).toHaveBeenCalledTimes(1);

    fault.on = false;
    // A plain `act` is enough here, as the retry only resets the boundary's state and loads
    // nothing.
    act(() => fireEvent.click(box.getByTestId('failure-retry')));
    expect(box.getByTestId('fragile')).toHaveTextContent('drawn');

    // Broken again for a second sheet, which is then left through its own Close button.
    fault.on = true;
    act(() => void overlays.closeTop());
    act(() => void overlays.open(() => <Fragile />, { kind: 'sheet', closesOnBack: true }));
    act(() => fireEvent.click(screen.getByTestId('failure-close')));
    // This promise belongs to the first sheet, which `closeTop` ended without a result.
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
    fireEvent.click(screen.getByTestId('start'));
    expect(screen.getByTestId('start')).toHaveTextContent('1');
  });
});
