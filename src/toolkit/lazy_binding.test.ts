/*
 * Checks that a LazyBinding subclass only registers its controllers when run, building each on its
 * first lookup, and leaves an instance put in beforehand in place.
 */
import { afterEach, expect, it } from 'vitest';
import { Controller } from './controller';
import { LazyBinding } from './lazy_binding';
import { registry } from './registry';
import { resetToolkit } from './testing';

afterEach(() => resetToolkit());

class First extends Controller {}
class Shared extends Controller {}

class PairBinding extends LazyBinding {
  readonly controllers = [First, Shared];
}

it('registers its controllers lazily, leaving one registered already as it is', () => {
  const earlier = new Shared();
  registry.put(Shared, earlier);
  new PairBinding().dependencies();
  expect(registry.isRegistered(First)).toBe(true);
  // Asked before the first find, because that lookup builds the instance.
  expect(registry.isPrepared(First)).toBe(false);
  expect(registry.find(First)).toBeInstanceOf(First);
  expect(registry.find(Shared)).toBe(earlier);
});
