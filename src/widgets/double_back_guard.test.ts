/*
 * Drives a `DoubleBackGuard` through the toolkit's back chain, on a clock the test advances by
 * hand, and checks both what each press answers and how many exits were counted.
 */
import { afterEach, expect, test } from 'vitest';
import { backChain } from '../toolkit/back_chain';
import { navigators } from '../toolkit/navigator';
import { resetToolkit } from '../toolkit/testing';
import { setUpRoad } from '../screens/start/start_road_fixture';
import { DoubleBackGuard } from './double_back_guard';

afterEach(() => resetToolkit());

test('on the only route: first back shows the notice, a second within 1.5 s leaves, a later one starts over', async () => {
  const road = setUpRoad();
  const entry = navigators.start('/start');
  const guard = new DoubleBackGuard(road.clock);
  entry.addWillPop(() => guard.onBack());

  expect(await backChain.systemBack()).toBe('page');
  expect(guard.showing).toBe(true);
  await road.clock.advance(1499);
  expect(await backChain.systemBack()).toBe('exit');
  expect(road.exits.count).toBe(1);
  expect(road.stack()).toEqual(['/start']);

  // The press let through did not restart the timer, so 1499 + 1 = 1500 ms after the first press
  // the notice goes and the next press is refused.
  await road.clock.advance(1);
  expect(guard.showing).toBe(false);
  expect(await backChain.systemBack()).toBe('page');
  expect(road.exits.count).toBe(1);
  await road.clock.advance(1500);
  expect(await backChain.systemBack()).toBe('page');
  expect(road.exits.count).toBe(1);
});
