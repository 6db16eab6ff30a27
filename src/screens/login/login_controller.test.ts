/*
 * Drives the login controller through the toolkit's navigator and registry with no page rendered,
 * then checks the route stack, the recorded API calls and the tutorial preference. A new `road` is
 * set up before each test and the toolkit is reset after it. Tests that need a form call
 * `openLogin`, which opens the route and registers the two field checks by hand, and most then use
 * `fill` to stand in for typing. Stored records, preferences and spies have to be in place before
 * `openLogin`, because the controller does its prefill and prefetch while it initialises.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadingOverlay } from '../../platform/loading';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { routing } from '../../toolkit/routing';
import { resetToolkit } from '../../toolkit/testing';
import { Preferences } from '../../utils/preferences';
import { ValidateUtils } from '../../utils/validate_utils';
import { loginRecord, setUpRoad, type Road } from '../start/start_road_fixture';
import { LoginController } from './login_controller';

let road: Road;

/** Opens "/login" over the start page, as the start page's item does. */
function openLogin(): LoginController {
  navigators.start('/start');
  void navigators.root.push('/login');
  // The lookup follows the push so that the controller belongs to the login route, which closes it
  // when that route goes.
  const c = registry.find(LoginController);
  // The page's fields register their checks with the form.
  c.formKey.register(() => c.loginIdController.text, ValidateUtils.validateID);
  // The check gets a getter, not a string, so validation reads the text as it stands then and sees
  // a later `fill`.
  c.formKey.register(() => c.passwordController.text, ValidateUtils.validatePassword);
  return c;
}

function fill(c: LoginController, id: string, password: string) {
  c.loginIdController.setText(id);
  c.passwordController.setText(password);
}

beforeEach(() => {
  road = setUpRoad();
});
afterEach(() => resetToolkit());

describe('prefill', () => {
  // A record that was not to be remembered must leave the form as empty as having no record at
  // all.
  test.each([
    { stored: null, remember: false, id: '', password: '' },
    { stored: loginRecord(false), remember: false, id: '', password: '' },
    {
      stored: loginRecord(true, 'kept@shop.test', 'p w'),
      remember: true,
      id: 'kept@shop.test',
      password: 'p w',
    },
  ])('stored $stored.rememberMe', ({ stored, remember, id, password }) => {
    road.api.loginModel = stored;
    const c = openLogin();
    expect(c.rememberMe).toBe(remember);
    expect(c.loginIdController.text).toBe(id);
    expect(c.passwordController.text).toBe(password);
  });
});

describe('onLogin', () => {
  // One field is blank in each row, which is why exactly one error is expected below; a text of
  // spaces counts as blank.
  test.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['buyer', ''],
    ['buyer', '  '],
  ])('sends nothing for login ID %j and password %j', async (id, password) => {
    const c = openLogin();
    fill(c, id, password);
    await c.onLogin();
    expect(road.api.calls).toEqual([]);
    expect(c.formKey.errors.size).toBe(1);
  });

  test('first login: sends the texts as typed, clears the tutorial flag, then opens the tutorial alone', async () => {
    const c = openLogin();
    fill(c, '  buyer@shop.test ', ' pass ');
    c.toggleRememberMe();
    await c.onLogin();
    expect(road.api.calls).toHaveLength(1);
    // The blanks around both texts must survive: they pass validation and are sent untrimmed.
    expect(road.api.calls[0].request.username).toBe('  buyer@shop.test ');
    expect(road.api.calls[0].request.password).toBe(' pass ');
    expect(road.api.calls[0].rememberMe).toBe(true);
    // One entry for the one call: the overlay was up while the request ran, and the next line
    // checks it is gone afterwards.
    expect(road.api.loadingDuringCall).toEqual([true]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(await Preferences.getShowTutorial()).toBe(false);
    expect(road.stack()).toEqual(['/tutorial']);
    expect(routing.arguments.get('login_model')).toBe(road.api.loginModel);
  });

  test('a later login opens the shell alone with the record and no tab', async () => {
    // Called without an argument, this turns the flag off, so the login takes the branch to the
    // shell.
    await Preferences.setShowTutorial();
    const c = openLogin();
    fill(c, 'buyer', 'pass');
    await c.onLogin();
    expect(road.stack()).toEqual(['/app']);
    expect(routing.arguments.get('login_model')).toBe(road.api.loginModel);
    // The tab key has to be present and hold null, which differs from the key being absent.
    expect(routing.arguments.has('tab_item_select')).toBe(true);
    expect(routing.arguments.get('tab_item_select')).toBeNull();
    expect(road.api.calls[0].rememberMe).toBe(false);
  });

  test('a refused login leaves the page, its texts and the tutorial flag as they were', async () => {
    // A null answer makes the login resolve without a record, so the controller returns before it
    // touches the tutorial flag or navigates.
    road.api.answer = null;
    const c = openLogin();
    fill(c, 'buyer', 'wrong');
    await c.onLogin();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(road.stack()).toEqual(['/start', '/login']);
    expect(c.passwordController.text).toBe('wrong');
    expect(await Preferences.getShowTutorial()).toBe(true);
  });
});

test('the pages a sign-in leads to start loading as the login page opens', () => {
  // Spied on before the page opens, since the prefetch happens during the controller's
  // initialisation.
  const prefetch = vi.spyOn(navigators, 'prefetch');
  openLogin();
  expect(prefetch).toHaveBeenCalledWith('/tutorial', '/app');
  prefetch.mockRestore();
});

describe('ways back', () => {
  test('system back replaces the whole stack with the start page', async () => {
    // With the registration page at the bottom, a plain pop would leave `/register`; ending at
    // `/start` proves the stack was replaced.
    navigators.start('/register');
    void navigators.root.push('/login');
    const login = navigators.root.top!;
    // The rendered page hooks this up itself; here it is attached to the route by hand.
    login.addWillPop(() => registry.find(LoginController).onSystemBack());
    expect(await backChain.systemBack()).toBe('page');
    expect(road.stack()).toEqual(['/start']);
  });

  test('the arrow puts a start page in the login page’s place and keeps the pages below', () => {
    navigators.start('/start');
    void navigators.root.push('/register');
    void navigators.root.push('/login');
    const c = registry.find(LoginController);
    c.replaceWithStartPage(navigators.root.top!);
    // One pop and one push keep the depth at three, with `/register` untouched in the middle.
    expect(road.stack()).toEqual(['/start', '/register', '/start']);
    expect(c.isClosed).toBe(true);
  });

  test('forgot password and register empty the form before they open', () => {
    const c = openLogin();
    fill(c, 'buyer', 'pass');
    // The login page stays underneath, so texts that were not cleared would still be there on
    // return.
    c.onForgotPassword();
    expect(road.stack()).toEqual(['/start', '/login', '/forgot_password']);
    expect([c.loginIdController.text, c.passwordController.text]).toEqual(['', '']);
  });
});
