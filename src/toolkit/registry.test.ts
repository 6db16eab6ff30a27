/*
 * Checks the registry through `Probe`, a controller that writes its start and close steps to a
 * shared static log. A test registers `Probe` in some way, looks it up, replaces it or deletes it,
 * then compares the whole log, so a missing, extra or misordered step fails it. The registry is
 * one module-wide instance and ignores a type it already holds, so leftovers from one test would
 * change the next; the hook after each test resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { NotFoundError, registry } from './registry';
import { resetToolkit } from './testing';

/**
 * Building a probe logs nothing; only starting or closing it does. That lets a test tell an
 * instance that was merely constructed from one the registry took on.
 */
class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly label = 'probe') {
    super();
  }
  override onInit(): void {
    Probe.log.push(`init:${this.label}`);
  }
  override onClose(): void {
    Probe.log.push(`close:${this.label}`);
    super.onClose();
  }
}

afterEach(() => {
  resetToolkit();
  // Emptied after the reset, because a close step run during the reset would still append to the
  // log.
  Probe.log = [];
});

describe('registry', () => {
  it('starts an at-once registration now and a lazy one on its first lookup only', () => {
    registry.put(Probe, new Probe('now'));
    expect(Probe.log).toEqual(['init:now']);
    // Frees the type, since the `lazyPut` below would otherwise be ignored; it also adds
    // `close:now` to the log.
    registry.delete(Probe);

    const factory = vi.fn(() => new Probe('lazy'));
    registry.lazyPut(Probe, factory);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Probe.log).toEqual(['init:now', 'close:now', 'init:lazy']);
  });

  it.each([
    ['put over put', () => registry.put(Probe, new Probe('second'))],
    ['lazyPut over put', () => registry.lazyPut(Probe, () => new Probe('second'))],
  ])('ignores a registration of a type already registered (%s)', (_, again) => {
    registry.put(Probe, new Probe('first'));
    again();
    expect(registry.find(Probe).label).toBe('first');
    expect(Probe.log).toEqual(['init:first']);
  });

  it('ignores an at-once registration over a lazy one, which stays lazy', () => {
    registry.lazyPut(Probe, () => new Probe('lazy'));
    registry.put(Probe, new Probe('ignored'));
    // Empty on both counts: the ignored instance is never started, and the lazy builder has not
    // run yet.
    expect(Probe.log).toEqual([]);
    expect(registry.find(Probe).label).toBe('lazy');
  });

  it('replaces: closes the earlier instance, then registers lazily', () => {
    registry.put(Probe, new Probe('old'));
    const old = registry.find(Probe);
    registry.replaceLazy(Probe, () => new Probe('new'));
    // No live route owns the old instance here, so `replaceLazy` closes it at once instead of
    // keeping it until its route goes.
    expect(old.isClosed).toBe(true);
    expect(Probe.log).toEqual(['init:old', 'close:old']);
    expect(registry.find(Probe).label).toBe('new');
  });

  it('replacing when nothing is registered just registers', () => {
    registry.replaceLazy(Probe, () => new Probe('only'));
    expect(registry.find(Probe).label).toBe('only');
  });

  it('deletes once: the close step runs once, a second delete answers false', () => {
    registry.put(Probe, new Probe());
    const probe = registry.find(Probe);
    expect(registry.delete(Probe)).toBe(true);
    expect(registry.delete(Probe)).toBe(false);
    // Bypasses the registry: the log still shows one close, so the once-only rule holds in
    // `Controller.close` itself.
    Controller.close(probe);
    expect(Probe.log).toEqual(['init:probe', 'close:probe']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(() => registry.find(Probe)).toThrow(NotFoundError);
  });

  it('keeps a permanent registration unless deletion is forced', () => {
    registry.put(Probe, new Probe(), { permanent: true });
    expect(registry.delete(Probe)).toBe(false);
    // `delete` answers false for an absent type too, so this proves the registration was kept.
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.delete(Probe, { force: true })).toBe(true);
    expect(Probe.log).toEqual(['init:probe', 'close:probe']);
  });

  it('deleting a lazy registration that was never found runs no close step', () => {
    registry.lazyPut(Probe, () => new Probe());
    expect(registry.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual([]);
  });

  it('names the missing type in the not-found error', () => {
    expect(() => registry.find(Probe)).toThrow(/Probe is not registered/);
  });

  it('leaves a lazy registration in place when its builder fails, so a later lookup can try again', () => {
    let fail = true;
    registry.lazyPut(Probe, () => {
      if (fail) throw new NotFoundError(Controller);
      return new Probe();
    });
    // `find` clears its `creating` mark even when the builder throws; otherwise the second lookup
    // would be refused as a self-lookup.
    expect(() => registry.find(Probe)).toThrow(NotFoundError);
    fail = false;
    expect(registry.find(Probe)).toBeInstanceOf(Probe);
  });

  it('does not wait for an asynchronous start step and reports its failure instead of throwing', async () => {
    class Failing extends Controller {
      override async onInit(): Promise<void> {
        throw new Error('start failed');
      }
    }
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    registry.lazyPut(Failing, () => new Failing());
    expect(() => registry.find(Failing)).not.toThrow();
    // The rejection handler runs as a microtask after `find` has returned, so the test yields
    // before checking the report.
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'start failed' }));
    report.mockRestore();
  });
});
