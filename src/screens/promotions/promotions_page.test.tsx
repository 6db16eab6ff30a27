/*
 * Shows the promotions page inside a nested navigator and checks its title, its empty body and its
 * handling of back. The setup opens that navigator through a small shell route, and the test then
 * renders it directly, without the shell around it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { NavigatorView } from '../../toolkit/view/navigator_view';
import { overrideSettings } from '../../utils/settings';
import { CartController } from '../cart/cart_controller';
import { PromotionsPage } from './promotions_page';

beforeEach(() => {
  overrideSettings({});
  installPlatform(quietPlatform());
  LocalizationService.start('en');
  registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
  registry.put(CartController, { totalProduct: 0 } as unknown as CartController);
  navigators.installRoutes([
    {
      name: '/shell',
      transition: 'none',
      // Building the shell page opens nested navigator 0 as a side effect and draws nothing.
      // requireNested(0) in the test depends on the start of /shell having done this.
      page: () => {
        navigators.openNested(0, {
          initialRoute: '/home',
          onGenerateRoute: ({ name }) => ({
            name,
            transition: 'none',
            page: () => (name === '/promotions' ? <PromotionsPage /> : <div data-testid="home" />),
          }),
        });
        return null;
      },
    },
  ]);
  navigators.start('/shell');
});
afterEach(() => {
  cleanup();
  resetToolkit();
  LocalizationService.resetForTests();
});

test('a titled page without content whose back opens the home tab instead of closing', async () => {
  // Replaced so that back can be observed without a real change of tab.
  const home = vi.spyOn(AppNavigate.share, 'gotoHomePage').mockResolvedValue(undefined);
  const nested = navigators.requireNested(0);
  render(<NavigatorView navigator={nested} />);
  // The void keeps the push's result from act, which therefore runs synchronously.
  act(() => void nested.push('/promotions'));
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Promotion(s)');
  expect(screen.getByTestId('promotions-page').querySelector('main')).toBeEmptyDOMElement();

  let handled = false;
  await act(async () => void (handled = await nested.maybePop()));
  expect(handled).toBe(true);
  expect(home).toHaveBeenCalledTimes(1);
  // Back was handled, yet nothing was popped: the page only asked for the home tab, and the
  // replaced call moves nothing.
  expect(nested.stack.map((e) => e.name)).toEqual(['/home', '/promotions']);
  home.mockRestore();
});
