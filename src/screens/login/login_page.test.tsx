/*
 * Renders the login page over a real route and checks its accessibility: the remember-me checkbox
 * and the main landmark. The page gets the controller that the route registered, so a click on
 * screen can be checked directly against `rememberMe`.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { setUpRoad } from '../start/start_road_fixture';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

let controller: LoginController;

beforeEach(() => {
  setUpRoad();
  navigators.start('/start');
  void navigators.root.push('/login');
  controller = registry.find(LoginController);
  render(<LoginPage controller={controller} />);
});
afterEach(() => {
  // Unmounts the page first, so the reset does not work on a controller still on screen.
  cleanup();
  resetToolkit();
});

test('Remember Me is a checkbox named by its label, ticked and unticked by the box or the label', () => {
  const box = screen.getByRole('checkbox', { name: 'Remember Me' });
  expect(box).not.toBeChecked();
  fireEvent.click(box);
  expect(controller.rememberMe).toBe(true);
  expect(box).toBeChecked();
  expect(screen.getByTestId('login-remember-on')).toBeInTheDocument();
  // The input sits inside its label, so the browser passes a click on the text on to it, and the
  // value flips once.
  fireEvent.click(screen.getByText('Remember Me'));
  expect(controller.rememberMe).toBe(false);
  expect(box).not.toBeChecked();
});

test('the form stands in the page’s main landmark', () => {
  const main = screen.getByRole('main');
  expect(within(main).getByTestId('login-form')).toBeInTheDocument();
  expect(within(main).getByRole('heading', { name: 'Welcome Back!' })).toBeInTheDocument();
});
