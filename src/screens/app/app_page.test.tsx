/*
 * Checks the tab shell's view with a real `AppController` and a nested navigator whose single kind
 * of page counts its own renders. The setup installs a `/shell` route, and its page builder opens
 * nested navigator 0 and keeps it for the tests, which hand it to `AppPage` with the controller.
 * One test changes the current tab and reads the render count. The other taps the bar and reads
 * what reached `selectTab`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { TabItem } from '../../routes/tab_item';
import { navigators, type Navigator } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { AppController } from './app_controller';
import { AppPage } from './app_page';

beforeEach(() => {
  resetToolkit();
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  installPreferenceBackend(memoryPreferenceBackend());
  overrideSettings({});
  LocalizationService.start('en');
});
afterEach(() => {
  resetToolkit();
  LocalizationService.resetForTests();
});

describe('AppPage', () => {
  let renders = 0;
  let navigator: Navigator;
  let controller: AppController;

  function CountedTab() {
    renders++;
    return <div data-testid="tab-page">tab page</div>;
  }

  beforeEach(() => {
    renders = 0;
    // Must come before `new AppController()`, whose base constructor looks the repository up and
    // throws when it is not registered. The empty object is enough because no test here calls the
    // backend.
    registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
    navigators.installRoutes([
      {
        name: '/shell',
        transition: 'none',
        page: () => {
          navigator = navigators.openNested(0, {
            initialRoute: '/home',
            onGenerateRoute: ({ name }) => ({ name, transition: 'none', page: () => <CountedTab /> }),
          });
          return null;
        },
      },
    ]);
    navigators.start('/shell');
    controller = new AppController();
  });

  test('a tab change redraws the bar alone', () => {
    render(<AppPage controller={controller} navigator={navigator} />);
    expect(renders).toBe(1);
    // Only the observer around the bar reads `currentTab`, so the bar's marks move while the
    // page's count stays at 1.
    act(() => void controller.updateTabItem(TabItem.account));
    expect(screen.getByTestId('tab-account')).toHaveAttribute('data-current', 'true');
    expect(screen.getByTestId('tab-home')).toHaveAttribute('data-current', 'false');
    expect(renders).toBe(1);
  });

  test('a tap on the bar selects that tab', () => {
    // The stub keeps taps from navigating. Home is already current, yet its tap is still expected:
    // the bar passes it on and leaves the decision to `selectTab`.
    const selectTab = vi.spyOn(controller, 'selectTab').mockResolvedValue();
    render(<AppPage controller={controller} navigator={navigator} />);
    fireEvent.click(screen.getByTestId('tab-home'));
    fireEvent.click(screen.getByTestId('tab-track'));
    expect(selectTab.mock.calls).toEqual([[TabItem.home], [TabItem.track]]);
    expect(screen.getByTestId('tab-page')).toBeInTheDocument();
  });
});
