/*
 * Walks a login record through the tutorial: pushed as a route argument, read when the controller
 * starts, then passed on by onEnd. It also covers opening the route without that record.
 */
import { afterEach, expect, test } from 'vitest';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentError } from '../../routes/route_args';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { routing } from '../../toolkit/routing';
import { resetToolkit } from '../../toolkit/testing';
import { loginRecord, setUpRoad } from '../start/start_road_fixture';
import { TutorialController } from './tutorial_controller';

afterEach(() => resetToolkit());

test('takes the login record from its route and hands the same record to the shell', () => {
  const road = setUpRoad();
  const record = loginRecord(false);
  navigators.start('/start');
  void AppNavigate.share.gotoTutorialPage(record);
  const c = registry.find(TutorialController);
  expect(c.login).toBe(record);
  c.onEnd();
  // The shell replaces the whole stack, so `/start` and the tutorial are both gone, which is why
  // the controller ends up closed.
  expect(road.stack()).toEqual(['/app']);
  expect(routing.arguments.get('login_model')).toBe(record);
  expect(c.isClosed).toBe(true);
});

test('opening the tutorial without a login record fails', () => {
  setUpRoad();
  expect(() => navigators.start('/tutorial')).toThrow(ArgumentError);
});
