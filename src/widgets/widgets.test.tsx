/*
 * Renders the shared widgets into a test DOM and checks what a user or a screen reader would find
 * there. Each test runs on a freshly installed quiet platform whose clock moves only when told to,
 * so timed effects are stepped through exactly. State is changed from outside, through observables
 * or DOM events, and the result is read back by test id, role or class.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../platform/clock';
import { installPlatform, quietPlatform } from '../platform/ports';
import { TextFieldController } from '../utils/helper/text_field_controller';
import { overrideSettings } from '../utils/settings';
import { PrimaryButton } from './buttons';
import { badgeSlideMs, CartButton } from './cart_button';
import cartStyles from './cart_button.module.css';
import { ImageView } from './image_view';
import { PrimaryTextField, passwordHint } from './primary_text_field';

let clock: FakeClock;
beforeEach(() => {
  // A new clock for each test, installed before anything renders, so time advanced in one test
  // does not count in the next.
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
  overrideSettings({});
});
afterEach(() => clock.advance(0));

test.each([
  [0, null],
  [1, '1'],
  [120, '120'],
])('a cart of %i items shows badge %s', (count, badge) => {
  // Starts at 0 and is changed after the render, so the badge has to follow the observable and not
  // just its first value.
  const cart = observable({ totalProduct: 0 });
  render(<CartButton controller={cart} />);
  act(() => runInAction(() => (cart.totalProduct = count)));
  const shown = screen.queryByTestId('cart-button-badge');
  // The pattern is anchored because a plain string would match as a substring: '1' would also
  // accept a badge of 120.
  if (badge === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(new RegExp(`^${badge}$`));
});

test('a hidden badge slides away with its last count over 500 ms', async () => {
  const cart = observable({ totalProduct: 3 });
  render(<CartButton controller={cart} />);
  expect(screen.getByTestId('cart-button-badge')).toHaveClass(cartStyles.enter);
  // From here the count is 0 while the badge still reads 3: the leaving badge has to keep the last
  // count it showed.
  act(() => runInAction(() => (cart.totalProduct = 0)));
  expect(screen.getByTestId('cart-button-badge')).toHaveClass(cartStyles.leave);
  expect(screen.getByTestId('cart-button-badge')).toHaveTextContent(/^3$/);
  // One millisecond short of the slide's end the badge must still be there, and the next one
  // removes it: 499, then 500. `act` is awaited so that the updates set off by the clock are
  // rendered before the query.
  await act(() => clock.advance(badgeSlideMs - 1));
  expect(screen.queryByTestId('cart-button-badge')).not.toBeNull();
  await act(() => clock.advance(1));
  expect(screen.queryByTestId('cart-button-badge')).toBeNull();
});

test('a primary button without an action is half-opacity red and disabled', () => {
  render(<PrimaryButton.large text="Go" testId="go" />);
  const button = screen.getByTestId('go');
  expect(button).toBeDisabled();
  // The theme sets the token to the brand red at half opacity.
  expect(getComputedStyle(button).backgroundColor).toBe('var(--app-color-primary-disabled)');
});

describe('password field', () => {
  test('prefilled shows the toggle, which flips hidden and shown; clearing hides it', () => {
    const controller = new TextFieldController('secret');
    render(<PrimaryTextField label="Password" password hint="ignored" controller={controller} testId="pw" />);
    const input = screen.getByTestId('pw-input') as HTMLInputElement;
    // A password field shows its own fixed hint, whatever `hint` it is given.
    expect(input.placeholder).toBe(passwordHint);
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('pw-toggle'));
    expect(input.type).toBe('text');
    // The tint is read from the inline style, where the DOM gives a colour back in rgb() form:
    // 191, 0, 40 is #bf0028.
    expect(screen.getByTestId('pw-toggle-icon').style.backgroundColor).toBe('rgb(191, 0, 40)');
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByTestId('pw-toggle')).toBeNull();
  });
});

test('a field’s message is tied to its input while the check fails', () => {
  render(
    <PrimaryTextField
      label="Login ID"
      validator={(v) => (v === '' ? 'Enter your login ID' : null)}
      validationMode="onUserInteraction"
      testId="id"
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Login ID' });
  // Typing something first is needed: the input starts empty, and React reports no change when the
  // value set equals the one already there, so the check would not run.
  fireEvent.change(input, { target: { value: 'a' } });
  fireEvent.change(input, { target: { value: '' } });
  expect(input).toHaveAttribute('aria-invalid', 'true');
  expect(input).toHaveAccessibleDescription('Enter your login ID');
  fireEvent.change(input, { target: { value: 'buyer' } });
  // Once valid, `aria-invalid` stays with the value false, whereas the link to the message goes
  // altogether.
  expect(input).toHaveAttribute('aria-invalid', 'false');
  expect(input).not.toHaveAttribute('aria-describedby');
});

test('an image with an empty path never starts a download', () => {
  render(<ImageView path="" width={50} height={50} />);
  expect(screen.queryByTestId('image-view-picture')).toBeNull();
  expect(screen.getByTestId('image-view-placeholder')).toBeInTheDocument();
});

test('an image that fails to load falls back to the placeholder', () => {
  render(<ImageView path="/medias/x.jpg" height={50} />);
  const picture = screen.getByTestId('image-view-picture') as HTMLImageElement;
  expect(picture.src).toBe('http://backend.test/medias/x.jpg');
  // The failure is fired by hand, so the test does not depend on a real request.
  fireEvent.error(picture);
  expect(screen.queryByTestId('image-view-picture')).toBeNull();
});
