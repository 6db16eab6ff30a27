/*
 * Runs the confirmation's controller against the app's navigator, with a manual API and a fake
 * clock. Before each test a signed-in shell is opened and the confirmation after it; goToHome is
 * then judged by the route names, the arguments of the top route and the selected tab.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OrderModel } from '../../models';
import type { FakeClock } from '../../platform/clock';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { login, nestedNames, rootNames } from '../../routes/routes.test_support';
import { TabItem } from '../../routes/tab_item';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppController, GO_TO_TAB_DELAY_MS } from '../app/app_controller';
import { setUpOrdering, settle, tearDownOrdering, type ManualApi } from '../checkout/ordering.test_support';
import { OrderSuccessController } from './order_success_controller';

let api: ManualApi;
let clock: FakeClock;

const order = new OrderModel({ code: '00090001', orderNumberInERP: '1100009001' });

beforeEach(async () => {
  ({ api, clock } = await setUpOrdering());
  navigators.start('/start');
  void AppNavigate.share.gotoAppPage(login);
  void AppNavigate.share.gotoOrderSuccess(order);
  // The navigations above are not awaited, so the work they began is given time to run before a
  // test looks.
  await settle();
});

afterEach(() => tearDownOrdering());

describe('order success', () => {
  test('reads the placed order', () => {
    // The same instance, not an equal copy: the route argument is handed on as it is.
    expect(registry.find(OrderSuccessController).orderModel).toBe(order);
  });

  test.each([
    [TabItem.home, ['/home']],
    [TabItem.track, ['/home', '/track']],
    [TabItem.account, ['/home', '/account']],
  ])('%s opens the shell alone on home, then that tab a second later', async (tab, nested) => {
    void registry.find(OrderSuccessController).goToHome(tab);
    // Checked without awaiting goToHome, so the stack must already be replaced when the call
    // returns.
    expect(rootNames()).toEqual(['/app']);
    expect(navigators.root.top?.arguments.get(ArgumentKey.tabItemSelect)).toBe(tab);
    expect(navigators.root.top?.arguments.get(ArgumentKey.loginModel)).toBe(login);
    expect(nestedNames()).toEqual(['/home']);
    await clock.advance(GO_TO_TAB_DELAY_MS);
    // Track and account are added over home once the delay has passed, while home itself adds no
    // second route.
    expect(nestedNames()).toEqual(nested);
    expect(registry.find(AppController).currentTab).toBe(tab);
  });

  test('without a stored login there is no shell to open: the start page', async () => {
    // goToHome reads the login when it is called, so clearing it after the page has opened is
    // enough.
    api.loginModel = null;
    void registry.find(OrderSuccessController).goToHome(TabItem.track);
    expect(rootNames()).toEqual(['/start']);
  });
});
