/*
 * Renders the login page with its controller and checks what a user sees and does: the remember-me
 * box, the remembered password, Enter and repeated taps. `show` stores the record, opens the
 * route, finds the controller and renders, in that order, because the prefill happens once while
 * the controller initialises. `road` and `controller` are shared by the tests and set anew as they
 * run. Results are read from the DOM, from the calls recorded by `road.api` and from the route
 * stack.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { LoginModel, LoginRequest } from '../../models/login_model';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { loginRecord, setUpRoad, type Road } from '../start/start_road_fixture';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

let road: Road;
let controller: LoginController;

/** The login page over the start page, prefilled from `stored` as it opens. */
function show(stored: LoginModel | null = null) {
  road.api.loginModel = stored;
  navigators.start('/start');
  void navigators.root.push('/login');
  controller = registry.find(LoginController);
  render(<LoginPage controller={controller} />);
}

const password = () => screen.getByTestId('login-password-input') as HTMLInputElement;
/**
 * Queries instead of getting, so a missing toggle gives null and its absence can be asserted.
 */
const toggle = () => screen.queryByTestId('login-password-toggle');

beforeEach(() => {
  road = setUpRoad();
});
afterEach(() => {
  // Unmounts before the reset, so no mounted page is left watching toolkit state while it is torn
  // down.
  cleanup();
  resetToolkit();
});

test('Remember Me is a checkbox named by its label, ticked and unticked by the box or the label', () => {
  show();
  const box = screen.getByRole('checkbox', { name: 'Remember Me' });
  expect(box).not.toBeChecked();
  fireEvent.click(box);
  expect(controller.rememberMe).toBe(true);
  expect(box).toBeChecked();
  expect(screen.getByTestId('login-remember-on')).toBeInTheDocument();
  // A click on the text reaches the input through the label. It must toggle exactly once: a second
  // toggle would leave remember-me on.
  fireEvent.click(screen.getByText('Remember Me'));
  expect(controller.rememberMe).toBe(false);
  expect(box).not.toBeChecked();
});

test('the form stands in the page’s main landmark', () => {
  show();
  const main = screen.getByRole('main');
  expect(within(main).getByTestId('login-form')).toBeInTheDocument();
  expect(within(main).getByRole('heading', { name: 'Welcome Back!' })).toBeInTheDocument();
});

describe('a remembered password', () => {
  // The prefilled password is treated as one piece: it can be sent or replaced, but not revealed
  // or edited in part.
  const remembered = loginRecord(true, 'kept@shop.test', 'Kept#2025');

  test('is prefilled obscured, with no toggle that could show it', () => {
    show(remembered);
    expect(password().value).toBe('Kept#2025');
    expect(password().type).toBe('password');
    expect(toggle()).toBeNull();
  });

  // The first edit drops the whole remembered password, wherever the caret is. In an ordinary
  // field, two steps left and `y` would give `Kept#20y25`; here `y` alone is left. A deletion
  // leaves nothing, not the other eight characters.
  test.each([
    // what the user does first in the field, the field after it
    ['a key at the end', 'x', 'x'],
    ['a key in the middle', '{ArrowLeft}{ArrowLeft}y', 'y'],
    ['Backspace', '{Backspace}', ''],
    ['Delete at the start', '{Home}{Delete}', ''],
  ])('%s starts the field afresh', async (_name, keys, after) => {
    show(remembered);
    await userEvent.type(password(), keys);
    expect(password().value).toBe(after);
    // From then on the field is the user's own: the next keys add up, and the toggle shows them.
    await userEvent.type(password(), 'ab');
    // The second round of typing must append: after `x` the field holds `xab`, so the fresh start
    // happens once.
    expect(password().value).toBe(`${after}ab`);
    fireEvent.click(toggle()!);
    expect(password().type).toBe('text');
  });

  test.each([
    ['over the whole field', true],
    ['at the end', false],
  ])('a paste %s starts the field afresh with the pasted text', async (_name, selectAll) => {
    // Selecting everything would replace the text in any field. The telling case is the plain
    // click, where an ordinary paste would give `Kept#2025New#2026`.
    show(remembered);
    if (selectAll) await userEvent.tripleClick(password());
    else await userEvent.click(password());
    await userEvent.paste('New#2026');
    expect(password().value).toBe('New#2026');
  });

  test('untouched, it is what Log In sends', async () => {
    // Nothing is typed, so the ID, the password and the remember-me value in the request all come
    // from the stored record.
    show(remembered);
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(road.api.calls.map((c) => [c.request.username, c.request.password, c.rememberMe])).toEqual([
      ['kept@shop.test', 'Kept#2025', true],
    ]);
  });
});

test('a password typed into an empty form shows the toggle from its first key', async () => {
  // This record is not to be remembered, so the form opens empty and there is no toggle until
  // something is typed.
  show(loginRecord(false));
  expect(toggle()).toBeNull();
  await userEvent.type(password(), 'ab');
  expect(password().value).toBe('ab');
  fireEvent.click(toggle()!);
  expect(password().type).toBe('text');
});

describe('Enter', () => {
  /** Holds the next logins until `release`. */
  function holdLogins() {
    const held: Array<() => void> = [];
    // Taken before the method is replaced, so the wrapper calls the fixture's own login and not
    // itself; binding keeps its `this`.
    const login = road.api.login.bind(road.api);
    // The real call is made on release, not on the request. A second login that slipped through
    // would wait in `held` too and show up as a second recorded call.
    road.api.login = (request: LoginRequest, rememberMe: boolean) =>
      new Promise<LoginModel | null>((resolve) => held.push(() => resolve(login(request, rememberMe))));
    return async () => {
      // `splice(0)` empties the list as it hands over the waiting logins, so none is released
      // twice; `act` lets React settle the updates that follow.
      await act(async () => held.splice(0).forEach((release) => release()));
    };
  }

  test('in the password field signs in as Log In does, once however often it is pressed', async () => {
    show();
    const release = holdLogins();
    await userEvent.type(screen.getByTestId('login-id-input'), 'buyer');
    await userEvent.type(password(), 'pass{Enter}{Enter}');
    // Imitates Enter being held down, where the browser repeats the keydown, while the first login
    // is still waiting.
    fireEvent.keyDown(password(), { key: 'Enter', repeat: true });
    await release();
    expect(road.api.calls.map((c) => [c.request.username, c.request.password])).toEqual([['buyer', 'pass']]);
    expect(road.stack()).toEqual(['/tutorial']);
  });

  test('Log In tapped again while the first login is under way sends nothing more', async () => {
    show();
    const release = holdLogins();
    await userEvent.type(screen.getByTestId('login-id-input'), 'buyer');
    await userEvent.type(password(), 'pass');
    // Both clicks land before the release, so the second meets a login still under way.
    await userEvent.dblClick(screen.getByTestId('login-submit'));
    await release();
    expect(road.api.calls).toHaveLength(1);
    expect(road.stack()).toEqual(['/tutorial']);
  });

  test('in the login ID field goes on to the password field and sends nothing', async () => {
    show();
    await userEvent.type(screen.getByTestId('login-id-input'), 'buyer{Enter}');
    expect(password()).toHaveFocus();
    expect(road.api.calls).toEqual([]);
  });

  test('on an empty password shows the field’s message and sends nothing', async () => {
    show();
    await userEvent.type(screen.getByTestId('login-id-input'), 'buyer');
    await userEvent.type(password(), '{Enter}');
    // Enter runs the form's validation as Log In does, and the failed check stops the login before
    // any request.
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Enter Password');
    expect(road.api.calls).toEqual([]);
  });
});
