/*
 * Runs bindings against the shared registry and checks when a controller gets built and which
 * instance a lookup returns. The registry outlives a case, so the reset after each one clears its
 * registrations for the next.
 */
import { afterEach, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';
import { atOnce, bindingOf, replacing } from './registrations';
import { resetToolkit } from './testing';

afterEach(() => resetToolkit());

class First extends Controller {}
class Shared extends Controller {}
class Started extends Controller {
  started = false;
  override onInit(): void {
    this.started = true;
  }
}

it('registers the classes lazily, in order, leaving one registered already as it is', () => {
  const earlier = new Shared();
  registry.put(Shared, earlier);
  bindingOf([First, Shared]).dependencies();
  expect(registry.isRegistered(First)).toBe(true);
  // Has to be asked before `find`, because that lookup builds the lazy instance and would turn the
  // answer true.
  expect(registry.isPrepared(First)).toBe(false);
  expect(registry.find(First)).toBeInstanceOf(First);
  expect(registry.find(Shared)).toBe(earlier);
});

it('registers and starts one at once', () => {
  bindingOf([atOnce(Started)]).dependencies();
  expect(registry.isPrepared(Started)).toBe(true);
  expect(registry.find(Started).started).toBe(true);
});

it('replaces an earlier registration', () => {
  bindingOf([First]).dependencies();
  const earlier = registry.find(First);
  bindingOf([replacing(First)]).dependencies();
  // No route is current here, so the earlier instance has no owner and was deleted at once.
  expect(registry.isPrepared(First)).toBe(false);
  expect(registry.find(First)).not.toBe(earlier);
});
