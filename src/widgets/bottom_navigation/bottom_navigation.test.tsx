/*
 * Tests the tab bar and the single tab item that shares its icon and styles. The setup installs a
 * quiet platform with a fake clock, in-memory preferences, default settings and English labels
 * before anything is drawn, and the locale is reset after each test. The cases cover colours and
 * sizes, taps, a language change, and the ripple on both components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { TabItem } from '../../routes/tab_item';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { BottomNavigation } from './bottom_navigation';
import { ItemStaticBottomNavigation } from './item_static_bottom_navigation';

/**
 * The icon tint is an inline style and reads back as a plain rgb value, unlike the label colours
 * below, which come from the stylesheet.
 */
const brandRed = 'rgb(191, 0, 40)';
// Stylesheet colours are read as the theme's tokens (the theme test holds their values).
const redToken = 'var(--app-color-primary)';
const otherLabel = 'var(--app-color-black5)';

beforeEach(() => {
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  installPreferenceBackend(memoryPreferenceBackend());
  overrideSettings({});
  LocalizationService.start('en');
});
afterEach(() => LocalizationService.resetForTests());

describe('BottomNavigation', () => {
  test('shows home, track and account with red icons; only the current label is red', () => {
    // The middle tab is current here, so a bar that marked the first or last one by mistake would
    // fail.
    render(<BottomNavigation currentTab={TabItem.track} onTap={() => {}} />);
    const labels = TabItem.values.map((tab) => screen.getByTestId(`tab-label-${tab.member}`));
    expect(labels.map((l) => l.textContent)).toEqual(['Home', 'Track', 'Account']);
    expect(labels.map((l) => getComputedStyle(l).color)).toEqual([otherLabel, redToken, otherLabel]);
    for (const label of labels) {
      expect(getComputedStyle(label).fontSize).toBe('12px');
      expect(getComputedStyle(label).fontWeight).toBe('700');
    }
    // The icon box holds the picture as its first child, and the tint and width sit on that child.
    const icons = TabItem.values.map((tab) => screen.getByTestId(`tab-icon-${tab.member}`).firstElementChild);
    expect(icons.map((i) => [i?.getAttribute('data-asset'), (i as HTMLElement).style.width])).toEqual([
      ['assets/images/ic_home.svg', '22px'],
      ['assets/images/ic_track.svg', '24px'],
      ['assets/images/ic_username.svg', '22px'],
    ]);
    // Unlike the labels, the icons of the other tabs are red too.
    for (const icon of icons) expect((icon as HTMLElement).style.backgroundColor).toBe(brandRed);
    expect(screen.getByTestId('tab-track')).toHaveAttribute('aria-current', 'page');
  });

  test('calls onTap with the tapped tab, the current one included', () => {
    const onTap = vi.fn();
    render(<BottomNavigation currentTab={TabItem.home} onTap={onTap} />);
    // Home is already current, and its tap must still be reported.
    for (const tab of [TabItem.home, TabItem.account, TabItem.track])
      fireEvent.click(screen.getByTestId(`tab-${tab.member}`));
    expect(onTap.mock.calls).toEqual([[TabItem.home], [TabItem.account], [TabItem.track]]);
  });

  test('follows a change of language', async () => {
    render(<BottomNavigation currentTab={TabItem.home} onTap={() => {}} />);
    // No rerender follows: the mounted bar has to redraw itself when the locale changes, and act
    // waits until that has happened.
    await act(() => LocalizationService.changeLocale('th'));
    expect(screen.getByTestId('tab-label-home')).toHaveTextContent('หน้าแรก');
    expect(screen.getByTestId('tab-label-account')).toHaveTextContent('บัญชี');
  });
});

test('ItemStaticBottomNavigation shows the picture in its own colours over its b12_black label', () => {
  const onTap = vi.fn();
  render(<ItemStaticBottomNavigation tabItem={TabItem.track} onTap={onTap} />);
  const item = screen.getByTestId('static-tab-track');
  // Without a colour the picture is a real img element, which keeps its own colours; the tinted
  // icons of the bar are painted through a background colour instead.
  const picture = item.querySelector('img');
  expect(picture).toHaveAttribute('data-asset', 'assets/images/ic_track.svg');
  expect(picture).toHaveAttribute('width', '24');
  expect(item).toHaveTextContent('Track');
  expect(getComputedStyle(screen.getByTestId('static-tab-label-track')).color).toBe('var(--app-color-black)');
  fireEvent.click(item);
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Each row supplies a function that draws the component, so the element is created inside the
// test, after the setup has run.
test.each([
  ['a bar item', () => <BottomNavigation currentTab={TabItem.home} onTap={() => {}} />, 'tab-account'],
  [
    'the single item',
    () => <ItemStaticBottomNavigation tabItem={TabItem.account} onTap={() => {}} />,
    'static-tab-account',
  ],
])('%s answers a press with Ionic’s ripple, which fades on release', async (_, draw, testId) => {
  render(draw());
  const item = screen.getByTestId(testId);
  expect(item).toHaveClass('ion-activatable');
  const ripple = item.querySelector('ion-ripple-effect') as HTMLIonRippleEffectElement;
  const fade = vi.fn();
  // Ionic's addRipple resolves to a function that ends the ripple. The stub resolves to a spy, so
  // the test can see the release call it.
  const addRipple = vi.spyOn(ripple, 'addRipple').mockResolvedValue(fade);
  fireEvent.pointerDown(item, { clientX: 5, clientY: 6 });
  expect(addRipple).toHaveBeenCalledWith(5, 6);
  fireEvent.pointerUp(item);
  // The fade function arrives through a promise, so the release can call it only after pending
  // microtasks have run; the empty async act lets them.
  await act(async () => {});
  expect(fade).toHaveBeenCalledTimes(1);
});
