/*
 * Checks when AppScaffold draws the cart button. The plain frame is rendered while no cart is
 * registered, so it passes only if that frame can do without one; the second frame must then find
 * the registered cart and show its count.
 */
import { render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeClock } from '../platform/clock';
import { installPlatform, quietPlatform } from '../platform/ports';
import { CartController } from '../screens/cart/cart_controller';
import { registry } from '../toolkit/registry';
import { resetToolkit } from '../toolkit/testing';
import { AppScaffold } from './app_scaffold';

beforeEach(() => installPlatform(quietPlatform({ clock: new FakeClock() })));
afterEach(() => resetToolkit());

test('the frame’s cart action shows the registered shared cart; a frame without actions needs none', () => {
  render(<AppScaffold title="Plain" />);
  expect(screen.queryByTestId('cart-button')).toBeNull();

  // An observable with just the count is enough for the badge, hence the double cast.
  registry.put(CartController, observable({ totalProduct: 4 }) as unknown as CartController);
  render(<AppScaffold title="Shop" showActions />);
  expect(screen.getByTestId('cart-button-badge')).toHaveTextContent(/^4$/);
});
