/*
 * Drives the add-to-cart run on a fake clock, with plain objects in place of DOM elements, so each
 * stage is reached by advancing time by its exact length. A run is started without being awaited,
 * its model is taken from the state's list, and the checks alternate with clock steps. Awaiting
 * the run before advancing the clock would hang, since its delays end only when the clock moves.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { AddToCartAnimationState, showDelayMs } from './add_to_cart_animation_state';
import type { CartIconKey } from './cart_icon_key';
import { GlobalKey, type KeyedElement } from './global_key_ext';
import { Curves } from './positioned_animation_model';

/**
 * The clone carries the element's position as text, so a test can tell which element was copied.
 */
function element(left: number, top: number, width: number, height: number): KeyedElement {
  return {
    getBoundingClientRect: () => ({ left, top, width, height }),
    cloneNode: () => ({ copyOf: `${left},${top}` }),
  };
}

function keyOn(el: KeyedElement | null): GlobalKey {
  const key = new GlobalKey();
  key.ref(el);
  return key;
}

/**
 * Passing undefined for the settings selects the defaults: 30 px jump and growth, 200 ms jump, 800
 * ms flight.
 */
function setUp(cart: KeyedElement | null = element(340, 10, 24, 24)) {
  const clock = new FakeClock();
  const cartKey = keyOn(cart) as GlobalKey<CartIconKey>;
  return { clock, cartKey, state: new AddToCartAnimationState(cartKey, undefined, clock) };
}

describe('add-to-cart animation', () => {
  test('a run shows the copy, jumps up and grows, flies turning to the cart icon, then leaves the list', async () => {
    const { clock, state } = setUp();
    const done = state.runAddToCardAnimation(keyOn(element(100, 500, 20, 20)));
    // The run adds its model before its first await, so the list is already filled here. The
    // reference stays usable after the model leaves the list.
    const [model] = state.models;
    expect(model).toMatchObject({ isVisible: true, isActive: false, container: { copyOf: '100,500' } });
    expect(model!.point).toEqual({ x: 100, y: 500 });

    await clock.advance(showDelayMs);
    expect(model).toMatchObject({
      isActive: true,
      duration: 200,
      curve: Curves.linearToEaseOut,
      rotate: false,
    });
    // The jump lifts the top from 500 to 470 and grows each side from 20 to 50.
    expect(model!.point).toEqual({ x: 100, y: 470 });
    expect(model!.size).toEqual({ width: 50, height: 50 });

    await clock.advance(200);
    expect(model).toMatchObject({ rotate: true, duration: 800, curve: Curves.easeIn });
    expect(model!.point).toEqual({ x: 340, y: 10 });
    expect(model!.size).toEqual({ width: 24, height: 24 });

    await clock.advance(800);
    await done;
    expect(state.models).toEqual([]);
  });

  test('two runs 100 ms apart fly two copies, each on its own timing', async () => {
    const { clock, state } = setUp();
    const first = state.runAddToCardAnimation(keyOn(element(10, 600, 20, 20)));
    await clock.advance(100);
    const second = state.runAddToCardAnimation(keyOn(element(200, 600, 20, 20)));
    const [a, b] = state.models;
    expect(a!.rotate).toBe(false);
    // At 275 ms: the first run took off at 75 + 200, the second became active at 100 + 75.
    await clock.advance(175); // the first is flying, the second has just jumped
    expect([a!.rotate, b!.rotate, b!.isActive]).toEqual([true, false, true]);
    await clock.advance(800);
    await first;
    expect(state.models).toEqual([b]);
    await clock.advance(100);
    await second;
    expect(state.models).toEqual([]);
  });

  test.each([
    ['the element is not on screen', null, element(340, 10, 24, 24)],
    ['the cart icon is not on screen', element(10, 600, 20, 20), null],
  ])('nothing flies when %s', async (_, flown, cart) => {
    const { clock, state } = setUp(cart);
    const done = state.runAddToCardAnimation(keyOn(flown));
    expect(state.models).toEqual([]);
    await done;
    // The run returned before its first delay, so no timer was left behind.
    expect(clock.pending).toBe(0);
  });

  test('a cart icon that goes during the jump ends the run without a flight', async () => {
    const { clock, cartKey, state } = setUp();
    const done = state.runAddToCardAnimation(keyOn(element(10, 600, 20, 20)));
    const [model] = state.models;
    await clock.advance(showDelayMs);
    // The icon passed the check at the start; only the second reading, after the jump, finds it
    // gone.
    cartKey.ref(null);
    await clock.advance(200);
    await done;
    expect(model!.rotate).toBe(false);
    expect(state.models).toEqual([]);
  });
});
