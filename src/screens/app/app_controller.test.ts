/*
 * Drives the tab shell's AppController through the app's route table and checks the nested page
 * stack, the current tab and which controllers stay alive. A test opens the shell with openShell,
 * acts through selectTab, the navigation service or system back, and then advances the fake clock
 * so that pending navigation and timers run. Stack names read from bottom to top. The registry,
 * navigators and overlays are shared module state, so they are set up before each test and reset
 * after it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { login, nestedNames, rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { TabItem } from '../../routes/tab_item';
import { backChain } from '../../toolkit/back_chain';
import { Controller } from '../../toolkit/controller';
import { navigators } from '../../toolkit/navigator';
import { overlays } from '../../toolkit/overlays';
import { registry } from '../../toolkit/registry';
import { routing } from '../../toolkit/routing';
import { resetToolkit } from '../../toolkit/testing';
import { AppUtil } from '../../utils/app_util';
import { installPreferenceBackend, memoryPreferenceBackend, Preferences } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import type { ShipToAddressBottomSheetProps } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet';
import { ProductListController } from '../product_list/product_list_controller';
import { TrackController } from '../track/track_controller';
import { AppController, GO_TO_TAB_DELAY_MS } from './app_controller';

const nav = AppNavigate.share;
/**
 * Replaced before each test. The platform gets this same instance, so timers set on it fire only
 * when a test advances it.
 */
let clock: FakeClock;
let exitApp: Mock<() => void>;

/** Stands in for the order list's controller; records what the nested stack held when it was cleared. */
class FakeTrackController extends Controller {
  /**
   * nestedNames builds a new array on each call, so a stored snapshot does not change when pages
   * are pushed later.
   */
  readonly stackAtClear: string[][] = [];
  clearAllFilter = vi.fn(() => void this.stackAtClear.push(nestedNames() ?? []));
}

async function openShell(tabItemSelect?: TabItem): Promise<AppController> {
  // Not awaited, so the caller gets the controller before the shell's zero-length timers have run;
  // the ship-to tests rely on seeing that moment.
  void nav.gotoAppPage(login, { tabItemSelect });
  return registry.find(AppController);
}

/** Lets the started navigation and the shell's zero-length timers run. */
const settle = () => clock.advance(0);

async function withShowShipTo(value: boolean): Promise<void> {
  await Preferences.setShowShipTo(value);
}

beforeEach(async () => {
  ({ exitApp } = setUpRoutes());
  // setUpRoutes installed a platform with a clock of its own. Installing again puts in a clock the
  // tests can reach, and passing exitApp along keeps the same mock counting exits.
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock, exit: { exitApp } }));
  installPreferenceBackend(memoryPreferenceBackend());
  overrideSettings({});
  // Off before a shell opens, so only the tests that switch the flag on get a sheet over it.
  await withShowShipTo(false);
  navigators.start('/start');
});

afterEach(() => {
  resetToolkit();
  loadingOverlay.reset();
  LocalizationService.resetForTests();
  vi.restoreAllMocks();
});

describe('a tap on the current tab', () => {
  it('on home with only "/home" does nothing', async () => {
    const shell = await openShell();
    const home = navigators.requireNested(0).top;
    await shell.selectTab(TabItem.home);
    await settle();
    expect(nestedNames()).toEqual(['/home']);
    // Compares the entry itself: popping "/home" and pushing a new one would leave the same names
    // but another entry.
    expect(navigators.requireNested(0).top).toBe(home);
  });

  it('on home pops back to the first "/home" over a product list and another tab', async () => {
    const shell = await openShell();
    const firstHome = navigators.requireNested(0).stack[0];
    void nav.gotoProductListPage('c1', 'Drinks');
    await shell.selectTab(TabItem.track);
    await settle();
    // home becomes current through the tab, "/home" is pushed a second time
    await shell.selectTab(TabItem.home);
    await settle();
    void nav.gotoProductListPage('c2', 'Snacks');
    // A switch pushes the tab's page instead of replacing the old one, so "/home" is here twice,
    // at positions 0 and 3. The next tap must go down to position 0, not stop at 3, which takes
    // the stack from five pages to one.
    expect(nestedNames()).toEqual(['/home', '/product_list', '/track', '/home', '/product_list']);

    await shell.selectTab(TabItem.home);
    expect(nestedNames()).toEqual(['/home']);
    expect(navigators.requireNested(0).top).toBe(firstHome);
    expect(routing.current).toBe('/home');
    expect(shell.currentTab).toBe(TabItem.home);
  });

  it.each([TabItem.track, TabItem.account])('on %s does nothing', async (tab) => {
    const shell = await openShell();
    // Registered before the tab opens. The find below gets this fake back, so calls on it can be
    // counted.
    registry.lazyPut(TrackController, () => new FakeTrackController() as unknown as TrackController);
    await shell.selectTab(tab);
    await settle();
    const stack = navigators.requireNested(0).stack;
    const track = registry.find(TrackController) as unknown as FakeTrackController;
    // Counted after the tab has opened, so the later check concerns only the second tap, whatever
    // the first one cleared.
    const clears = track.clearAllFilter.mock.calls.length;
    void nav.gotoProductListPage('c1', 'Drinks');
    const productList = registry.find(ProductListController);
    await shell.selectTab(tab);
    await settle();
    // The last element is compared with itself, so this line shows that exactly one entry was
    // added above the old ones; the next line says which.
    expect(navigators.requireNested(0).stack).toEqual([...stack, navigators.requireNested(0).top]);
    expect(nestedNames()?.at(-1)).toBe('/product_list');
    expect(track.clearAllFilter).toHaveBeenCalledTimes(clears);
    // A tap on the current tab leaves the list's controller open, whereas a real switch deletes
    // it.
    expect(productList.isClosed).toBe(false);
  });
});

describe('switching tabs', () => {
  it('to track without an order list clears nothing and opens "/track"', async () => {
    const shell = await openShell();
    expect(registry.isRegistered(TrackController)).toBe(false);
    await shell.selectTab(TabItem.track);
    await settle();
    expect(nestedNames()).toEqual(['/home', '/track']);
    expect(shell.currentTab).toBe(TabItem.track);
  });

  it('to track clears a registered order list’s filter before "/track" is pushed', async () => {
    const shell = await openShell();
    registry.lazyPut(TrackController, () => new FakeTrackController() as unknown as TrackController);
    await shell.selectTab(TabItem.track);
    await settle();
    await shell.selectTab(TabItem.account);
    await settle();
    const track = registry.find(TrackController) as unknown as FakeTrackController;
    // Drops what the first visit recorded, so the checks below see only the second switch to
    // track.
    track.stackAtClear.length = 0;
    track.clearAllFilter.mockClear();

    await shell.selectTab(TabItem.track);
    await settle();
    expect(track.clearAllFilter).toHaveBeenCalledTimes(1);
    // The snapshot still ends in "/account": the filter was cleared before the new "/track" page
    // went on top.
    expect(track.stackAtClear).toEqual([['/home', '/track', '/account']]);
    expect(nestedNames()).toEqual(['/home', '/track', '/account', '/track']);
  });

  // Each row gives the tab to tap, the tab current before the tap, and the stack expected
  // afterwards.
  it.each([
    [TabItem.track, TabItem.home, ['/home', '/product_list', '/track']],
    [TabItem.account, TabItem.home, ['/home', '/product_list', '/account']],
    [TabItem.home, TabItem.track, ['/home', '/product_list', '/home']],
  ])(
    'to %s deletes a registered product-list controller, though its page stays on the stack',
    async (tab, from, names) => {
      const shell = await openShell();
      void nav.gotoProductListPage('c1', 'Drinks');
      // Marks the tab current in the bar without pushing its page, which is why the third row,
      // coming from track, expects no "/track" in the stack.
      shell.updateTabItem(from);
      const productList = registry.find(ProductListController);
      await shell.selectTab(tab);
      await settle();
      expect(productList.isClosed).toBe(true);
      expect(registry.isRegistered(ProductListController)).toBe(false);
      expect(nestedNames()).toEqual(names);
      expect(shell.currentTab).toBe(tab);
    },
  );

  it('keeps the other tabs’ routes and controllers alive', async () => {
    const shell = await openShell();
    await shell.selectTab(TabItem.track);
    await settle();
    const track = registry.find(TrackController);
    await shell.selectTab(TabItem.account);
    await settle();
    expect(nestedNames()).toEqual(['/home', '/track', '/account']);
    expect(track.isClosed).toBe(false);
  });
});

describe('system back', () => {
  it('does nothing while the loading overlay shows', async () => {
    const shell = await openShell();
    void nav.gotoProductListPage('c1', 'Drinks');
    AppUtil.showLoading();
    // Called directly first and then through the back chain, since the overlay has to hold back
    // both ways in.
    await expect(shell.onBackPress()).resolves.toBe(false);
    expect(nestedNames()).toEqual(['/home', '/product_list']);
    await backChain.systemBack();
    expect(nestedNames()).toEqual(['/home', '/product_list']);
    expect(rootNames()).toEqual(['/app']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('pops a product list over "/home", then leaves the app from the single "/home"', async () => {
    await openShell();
    void nav.gotoProductListPage('c1', 'Drinks');
    await backChain.systemBack();
    expect(nestedNames()).toEqual(['/home']);
    expect(routing.current).toBe('/home');
    expect(exitApp).not.toHaveBeenCalled();
    // With "/home" alone there is nothing left to pop in the shell, so the same call now reports
    // 'exit' and exitApp runs.
    await expect(backChain.systemBack()).resolves.toBe('exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing else when the home page refuses the pop', async () => {
    await openShell();
    // A callback that returns false refuses the pop. The refusal has to end the back press there,
    // not let it fall through to leaving the app.
    navigators.requireNested(0).top!.addWillPop(() => false);
    await backChain.systemBack();
    expect(rootNames()).toEqual(['/app']);
    expect(nestedNames()).toEqual(['/home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('popping "/track" keeps track in the bar; track then does nothing, home pushes no second "/home"', async () => {
    const shell = await openShell();
    await shell.selectTab(TabItem.track);
    await settle();
    await backChain.systemBack();
    expect(nestedNames()).toEqual(['/home']);
    // The pop changes only the stack, so bar and page now disagree. A tap on track counts as a tap
    // on the current tab and pushes nothing; a tap on home is a switch, but "/home" is already the
    // only page, so just the bar changes.
    expect(shell.currentTab).toBe(TabItem.track);
    expect(shell.canPop).toBe(false);

    await shell.selectTab(TabItem.track);
    await settle();
    expect(nestedNames()).toEqual(['/home']);
    await shell.selectTab(TabItem.home);
    await settle();
    expect(shell.currentTab).toBe(TabItem.home);
    expect(nestedNames()).toEqual(['/home']);
  });
});

describe('opening with a tab', () => {
  it.each([
    [TabItem.track, ['/home', '/track']],
    [TabItem.account, ['/home', '/account']],
    [TabItem.home, ['/home']],
  ])('with %s shows home first and selects the tab a second later', async (tab, names) => {
    const shell = await openShell(tab);
    // Stops one millisecond short of the delay and then lands exactly on it, so a timer that is
    // too short or too long fails.
    await clock.advance(GO_TO_TAB_DELAY_MS - 1);
    expect(nestedNames()).toEqual(['/home']);
    expect(shell.currentTab).toBe(TabItem.home);
    await clock.advance(1);
    expect(nestedNames()).toEqual(names);
    expect(shell.currentTab).toBe(tab);
  });

  it('does nothing when the shell went within that second', async () => {
    // Watches the log as well, so an error that the late timer raises and something else catches
    // and logs still fails the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openShell(TabItem.track);
    void nav.gotoStartPage();
    await clock.advance(GO_TO_TAB_DELAY_MS);
    expect(rootNames()).toEqual(['/start']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the ship-to prompt', () => {
  const sheets = () => overlays.entries.filter((e) => e.kind === 'sheet');
  // The ship-to sheet sits inside one wrapper element, so its props are read from the wrapper's
  // child. Another wrapper around it would need another step here.
  const sheetProps = (i = 0) =>
    (sheets()[i].content as ReactElement<{ children: ReactElement<ShipToAddressBottomSheetProps> }>).props
      .children.props;

  it('never opens while the flag is false', async () => {
    LocalizationService.start('en');
    // Passes the occasions in turn: the opening, a change of language and a tab switch, with ample
    // time after them for a late sheet.
    const shell = await openShell();
    await clock.advance(1_000);
    await LocalizationService.changeLocale('th');
    await shell.selectTab(TabItem.track);
    await clock.advance(1_000);
    expect(overlays.entries).toEqual([]);
  });

  it('opens once the shell is built, over the shell, without Cancel, not closed by a tap outside', async () => {
    await withShowShipTo(true);
    await openShell();
    expect(sheets()).toHaveLength(0); // not during the build
    // Advancing by zero is enough, because the check waits on a zero-length timer.
    await settle();
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].barrierDismissible).toBe(false);
    expect(sheetProps().canCancel).toBe(false);
    expect(rootNames()).toEqual(['/app']);
  });

  it('asks again after a change of language, never a second sheet over a showing one', async () => {
    await withShowShipTo(true);
    LocalizationService.start('en');
    await openShell();
    await settle();
    expect(sheets()).toHaveLength(1);
    // The flag is still true, so this change asks again, but the showing sheet keeps the count at
    // one. Once that sheet is closed, the next change opens a new one.
    await LocalizationService.changeLocale('th');
    await settle();
    expect(sheets()).toHaveLength(1);

    sheets()[0].close();
    await LocalizationService.changeLocale('en');
    await settle();
    expect(sheets()).toHaveLength(1);
  });

  it('does not ask again on a tab switch, nor once the flag is cleared', async () => {
    await withShowShipTo(true);
    LocalizationService.start('en');
    const shell = await openShell();
    await settle();
    // Closing the sheet leaves the flag true, so the empty list after the switch shows that
    // changing tabs does not run the check.
    sheets()[0].close();
    await shell.selectTab(TabItem.account);
    await settle();
    expect(sheets()).toHaveLength(0);

    await withShowShipTo(false);
    await LocalizationService.changeLocale('th');
    await settle();
    expect(sheets()).toHaveLength(0);
  });

  it('does not open for a shell that went before the check ran', async () => {
    await withShowShipTo(true);
    await openShell();
    // Leaves before the clock moves, so the pending check comes due when its shell is already
    // gone.
    void nav.gotoStartPage();
    await settle();
    expect(sheets()).toHaveLength(0);
  });
});
