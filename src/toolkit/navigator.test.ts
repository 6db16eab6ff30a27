/*
 * Drives the toolkit's shared navigators through real pushes, pops and replacements and checks
 * three records against each other: the stack, the current route in `routing`, and the `lifecycle`
 * log of controllers starting and closing. Before each test the route table is installed and `/a`
 * started; afterwards the toolkit is reset, because all of this state is module-wide. A push of an
 * eager route is placed before the call returns, so most steps check it without awaiting, while
 * lazy routes stand still until the test lets their module arrive or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyRouteOf, lifecycle, routeOf, Tracked, trackedType } from './fixtures.test_support';
import {
  MODULE_WAIT_MS,
  back,
  buildingEntry,
  isCoveredByPage,
  navigators,
  NavigatorNotFoundError,
  overlayOnTop,
  stackingOrder,
  UnknownRouteError,
  type RouteSpec,
} from './navigator';
import { overlays } from './overlays';
import { registry } from './registry';
import { routing } from './routing';
import { resetToolkit } from './testing';

/**
 * The string given here is the name seen in `lifecycle`, so creating a `B` logs `init:B` and
 * deleting it logs `close:B`.
 */
const A = trackedType('A');
const B = trackedType('B');
const C = trackedType('C');
const Shared = trackedType('Shared');
const Shell = trackedType('Shell');
const Tab = trackedType('Tab');
const Inner = trackedType('Inner');
const Detail = trackedType('Detail');

/**
 * Kept out of the root table: these names resolve through a nested navigator's own factory, so
 * `/inner` pushed on the root would be an unknown route.
 */
const nestedRoutes: RouteSpec[] = [
  routeOf('/tab', [Tab], { transition: 'none' }),
  routeOf('/inner', [Inner]),
];

const rootRoutes: RouteSpec[] = [
  routeOf('/a', [A]),
  routeOf('/b', [B]),
  routeOf('/c', [C]),
  // registers Shared without finding it: the first route that finds it owns it
  {
    ...routeOf('/registers-shared', [A]),
    binding: { dependencies: () => registry.lazyPut(Shared, () => new Shared()) },
  },
  routeOf('/finds-shared', [Shared]),
  // a fresh controller for every entry, as the product detail registers its own
  {
    ...routeOf('/detail', [Detail]),
    binding: { dependencies: () => registry.replaceLazy(Detail, () => new Detail()) },
  },
  routeOf('/shell', [Shell], {
    // Runs as part of the page builder, while the `/shell` entry is on the `building` list.
    // `openNested` takes its host from there and throws when the list is empty.
    build: () => {
      navigators.openNested(0, {
        initialRoute: '/tab',
        onGenerateRoute: (s) => nestedRoutes.find((r) => r.name === s.name),
      });
    },
  }),
  routeOf('/broken', [B], {
    // Throws after the route's `B` has been created, so a failed build has a controller to clean
    // up.
    build: () => {
      throw new Error('page failed');
    },
  }),
];

/**
 * A function rather than a stored value, since a reset replaces the root navigator and a kept
 * reference would point at the disposed one.
 */
const root = () => navigators.root;
const names = () => root().stack.map((e) => e.name);
const instance = (type: new () => Tracked) => registry.find(type);

// The table has to be in place first, because `start` looks `/a` up in it straight away and throws
// on an unknown name.
beforeEach(() => {
  navigators.installRoutes(rootRoutes);
  navigators.start('/a');
  // Emptied in place, as the fixtures write to this same array. Clearing it after `start` drops
  // `init:A`, which is why a later list can hold `close:A` without its start.
  lifecycle.length = 0;
});
afterEach(() => resetToolkit());

describe('push, pop and results', () => {
  it('completes a push with the value back closes it with, and with no value on a plain pop', async () => {
    // Not awaited here: the promise settles when the route is removed, so awaiting it before
    // `back` would hang. The route itself is already on the stack when `push` returns.
    const withResult = root().push<string>('/b');
    expect(routing.current).toBe('/b');
    back('chosen');
    await expect(withResult).resolves.toBe('chosen');
    expect(routing.current).toBe('/a');

    const plain = root().push('/b');
    root().pop();
    await expect(plain).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    expect(root().pop()).toBe(false);
    expect(back()).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('pops until the first route, completing every removed push with no value', async () => {
    const b = root().push('/b');
    const c = root().push('/c');
    // Removal goes from the top down, so `/c` closes before `/b`, and the current route is worked
    // out once, after the loop.
    root().popUntilFirst();
    expect(names()).toEqual(['/a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(lifecycle).toEqual(['init:B', 'init:C', 'close:C', 'close:B']);
  });

  it('reports the current route, its arguments and the history', () => {
    void root().push('/b', new Map([['product_code', 'P1']]));
    expect(routing.current).toBe('/b');
    expect(routing.previous).toBe('/a');
    expect(routing.arguments.get('product_code')).toBe('P1');
    expect(routing.history.map((e) => e.name)).toEqual(['/a', '/b']);
    root().pop();
    expect(routing.arguments.size).toBe(0);
    expect(routing.history.map((e) => e.name)).toEqual(['/a']);
  });

  it('shows the first route without a transition and later ones with their own', () => {
    void root().push('/b');
    // `/a` is 'none' because it is the navigator's initial entry, whatever its spec says; `/b`
    // takes the transition of its spec.
    expect(root().stack.map((e) => e.transition)).toEqual(['none', 'fade']);
  });
});

describe('controllers belong to the route entry current when they were created', () => {
  it('deletes a popped route’s controllers and keeps those of covered routes', () => {
    void root().push('/b');
    void root().push('/c');
    root().pop();
    expect(registry.isRegistered(C)).toBe(false);
    expect(registry.isRegistered(B)).toBe(true);
    expect(instance(A).isClosed).toBe(false);
    expect(lifecycle).toEqual(['init:B', 'init:C', 'close:C']);
  });

  it('ties a controller to the entry, not the route name', () => {
    // The second `/a` entry creates no controller and so owns none. Popping it finds nothing to
    // delete, although the name matches the owner's.
    const firstA = instance(A);
    void root().push('/b');
    void root().push('/a'); // its lazy registration is ignored: the first entry's A serves it
    root().pop();
    expect(firstA.isClosed).toBe(false);
    expect(registry.find(A)).toBe(firstA);
  });

  it('a replacing registration leaves a covered entry its own controller until that entry goes', () => {
    void root().push('/detail');
    const first = instance(Detail);
    void root().push('/b');
    void root().push('/detail');
    // Both entries are called `/detail` and both controllers are alive at this point; ownership by
    // entry is what lets the next pop close the second and spare the first.
    const second = instance(Detail);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(false);
    root().pop();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    // The stack is `/a`, `/detail`, `/b` here, so the first of these two pops takes `/b` and the
    // second takes the older `/detail`, closing its controller.
    root().pop();
    root().pop();
    expect(first.isClosed).toBe(true);
    expect(lifecycle).toEqual([
      'init:Detail',
      'init:B',
      'init:Detail',
      'close:Detail',
      'close:B',
      'close:Detail',
    ]);
  });

  it('gives a lazily registered controller to the route that first finds it', () => {
    void root().push('/registers-shared');
    void root().push('/finds-shared');
    // `/finds-shared` was the current entry when the instance was made, and that decides the
    // owner; the entry that merely registered the factory stays on the stack below.
    expect(registry.ownerOf(Shared)?.name).toBe('/finds-shared');
    root().pop();
    expect(registry.isRegistered(Shared)).toBe(false);
  });

  it('never deletes a permanent registration with a route', () => {
    const Root = trackedType('Root');
    void root().push('/b');
    // Put while `/b` is current, so without `permanent` the pop of `/b` would take it along.
    registry.put(Root, new Root(), { permanent: true });
    root().pop();
    expect(registry.find(Root).isClosed).toBe(false);
  });
});

describe('replacing the whole stack', () => {
  it('builds the new route while the old controllers are registered, then removes the old top down', async () => {
    let seenByBuilder: boolean | undefined;
    navigators.installRoutes([
      ...rootRoutes,
      { name: '/next', transition: 'fade', page: () => void (seenByBuilder = registry.isRegistered(B)) },
    ]);
    const b = root().push('/b');
    const c = root().push('/c');
    // `place` builds the new entry on top of the old stack and only then removes the old entries
    // in reverse, giving `/c`, `/b`, `/a`. Removing first would leave the builder without the
    // controllers it may still look up.
    const result = root().replaceAll('/next');
    expect(seenByBuilder).toBe(true);
    expect(names()).toEqual(['/next']);
    expect(lifecycle).toEqual(['init:B', 'init:C', 'close:C', 'close:B', 'close:A']);
    expect(routing.current).toBe('/next');
    expect(routing.history.map((e) => e.name)).toEqual(['/next']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    root().pop(); // the only route: nothing happens, the future stays open
    // Two turns of the microtask queue are needed: one would carry a settled entry result to the
    // promise `replaceAll` returned, the next would run the `then` callback that sets the flag.
    await Promise.resolve();
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('closes the dialogs and sheets that were open', async () => {
    const sheet = overlays.open(() => null, { kind: 'sheet', closesOnBack: true });
    // The overlays to close are noted before the new route is built, so one opened by that build
    // is not in the list and stays.
    void root().replaceAll('/b');
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });
});

describe('failed pushes', () => {
  it('rejects an unknown name and leaves the stack and the current route alone', async () => {
    // The name is resolved at the head of the queue before anything is built or removed, so a
    // failed `replaceAll` costs no page. The error rejects that one promise and the queue moves
    // on.
    await expect(root().push('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(root().replaceAll('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names()).toEqual(['/a']);
    expect(routing.current).toBe('/a');
  });

  it('deletes what a failing page builder created and restores the current route', async () => {
    // The entry joins the stack after its build succeeds, so there is nothing to take off it. The
    // failing build deletes the controllers the entry owns and makes the earlier entry current
    // again.
    await expect(root().push('/broken')).rejects.toThrow('page failed');
    expect(names()).toEqual(['/a']);
    expect(routing.current).toBe('/a');
    expect(registry.isRegistered(B)).toBe(false);
    expect(lifecycle).toEqual(['init:B', 'close:B']);
  });
});

describe('a nested navigator', () => {
  it('is made while its host route is built, starts with its initial route and makes it current', () => {
    void root().push('/shell');
    const nested = navigators.requireNested(0);
    expect(nested.host?.name).toBe('/shell');
    expect(nested.stack.map((e) => [e.name, e.transition])).toEqual([['/tab', 'none']]);
    // The tab is entered while the shell's builder is still running, hence after the shell itself,
    // and so ends up as the current route.
    expect(routing.current).toBe('/tab');
    expect(registry.ownerOf(Tab)?.name).toBe('/tab');
    expect(registry.ownerOf(Shell)?.name).toBe('/shell');
  });

  it('reports to the same routing record: a root pop uncovering the host makes the nested top current', () => {
    void root().push('/shell');
    void navigators.requireNested(0).push('/inner');
    expect(routing.current).toBe('/inner');
    void root().push('/b');
    // `/b` belongs to the root, so the root pops it. The current route is then found by walking
    // down from the root's top, `/shell`, into its nested navigator, which ends at `/inner`.
    back();
    expect(routing.current).toBe('/inner');
    back(); // the current route is nested: back pops it there
    expect(navigators.requireNested(0).stack.map((e) => e.name)).toEqual(['/tab']);
    expect(routing.current).toBe('/tab');
    expect(registry.isRegistered(Inner)).toBe(false);
  });

  it('goes with its host: its routes are removed and their controllers closed before the host’s', async () => {
    void root().push('/shell');
    const inner = navigators.requireNested(0).push('/inner');
    // `/b` is built first, then `/shell` is torn down: its nested navigator is disposed top down
    // before the shell's own controllers are deleted, so `Inner` and `Tab` can still use `Shell`
    // while closing.
    void root().replaceAll('/b');
    await expect(inner).resolves.toBeUndefined();
    expect(navigators.nested(0)).toBeUndefined();
    expect(lifecycle).toEqual([
      'init:Shell',
      'init:Tab',
      'init:Inner',
      'init:B',
      'close:Inner',
      'close:Tab',
      'close:Shell',
      'close:A',
    ]);
  });

  it('cannot be used once gone', async () => {
    void root().push('/shell');
    const nested = navigators.requireNested(0);
    void root().replaceAll('/b');
    // A disposed navigator fails when the queue resolves the name, so `push` rejects instead of
    // throwing, whereas the lookup by id below throws at once.
    await expect(nested.push('/inner')).rejects.toBeInstanceOf(NavigatorNotFoundError);
    expect(() => navigators.requireNested(0)).toThrow(NavigatorNotFoundError);
  });

  it('is made only while a route is built', () => {
    expect(buildingEntry()).toBeUndefined();
    expect(() =>
      navigators.openNested(1, { initialRoute: '/tab', onGenerateRoute: () => undefined }),
    ).toThrow();
  });
});

describe('back', () => {
  it('closes the top dialog or sheet with the result before it pops a route', async () => {
    void root().push('/b');
    // `closesOnBack: false` does not hold this up: `back` is how a screen closes itself, and it
    // closes the overlay on top without consulting that option.
    const dialog = overlays.open<string>(() => null, { kind: 'dialog', closesOnBack: false });
    expect(back('ok')).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names()).toEqual(['/a', '/b']);
  });
});

/** A controller class whose start step navigates (as a guard does). */
function startingWith(navigate: () => void): new () => Tracked {
  const type = class extends Tracked {
    override onInit(): void {
      super.onInit();
      // The entry being built is current at this moment, so a push made here counts as asked for
      // from that entry.
      navigate();
    }
  };
  // A class's `name` is read-only but configurable, so it has to be redefined rather than
  // assigned; otherwise it would be `type`, after the variable.
  Object.defineProperty(type, 'name', { value: 'Target' });
  return type;
}

describe('a navigation asked for while a route is built', () => {
  it.each<[string, () => void, string[], string]>([
    ['a push', () => void root().push('/b'), ['/a', '/target', '/b'], '/b'],
    [
      'two pushes, in the order asked',
      () => {
        void root().push('/b');
        void root().push('/c');
      },
      ['/a', '/target', '/b', '/c'],
      '/c',
    ],
    ['a replacement', () => void root().replaceAll('/b'), ['/b'], '/b'],
  ])('runs %s once the route being built is in place', (_, navigate, stack, current) => {
    navigators.installRoutes([...rootRoutes, routeOf('/target', [startingWith(navigate)])]);
    // The inner navigation joins the queue, but its own `drain` returns because one is already
    // running. Once `/target` is placed, the outer loop takes the next item, so everything is done
    // before this call returns.
    void root().push('/target');
    expect(names()).toEqual(stack);
    expect(routing.current).toBe(current);
  });

  it('completes the deferred push with the value its route is closed with', async () => {
    let deferred!: Promise<unknown>;
    navigators.installRoutes([
      ...rootRoutes,
      routeOf('/target', [startingWith(() => void (deferred = root().push('/b')))]),
    ]);
    void root().push('/target');
    back('done');
    await expect(deferred).resolves.toBe('done');
    expect(names()).toEqual(['/a', '/target']);
  });
});

describe('a lazy route', () => {
  const L = trackedType('L');
  let lazy: ReturnType<typeof lazyRouteOf>;
  beforeEach(() => {
    // Modules are kept per spec object, so a new spec for each test starts out not loaded.
    lazy = lazyRouteOf('/lazy', [L]);
    navigators.installRoutes([...rootRoutes, lazy.spec]);
  });

  it('is built only once its module has loaded, and shown only then', async () => {
    const result = root().push('/lazy');
    expect(names()).toEqual(['/a']);
    expect(routing.current).toBe('/a');
    expect(registry.isRegistered(L)).toBe(false);
    await lazy.arrive();
    expect(names()).toEqual(['/a', '/lazy']);
    expect(routing.current).toBe('/lazy');
    expect(root().top!.status).toBe('ready');
    expect(registry.ownerOf(L)?.name).toBe('/lazy');
    back('value');
    await expect(result).resolves.toBe('value');
  });

  it('keeps its loaded module: a prefetched route is pushed at once, loaded one time', async () => {
    // `/nowhere` is not in the table and is skipped without an error.
    void navigators.prefetch('/lazy', '/nowhere');
    await lazy.arrive();
    void root().push('/lazy');
    expect(names()).toEqual(['/a', '/lazy']);
    root().pop();
    void root().push('/lazy');
    expect(names()).toEqual(['/a', '/lazy']);
    expect(lazy.requests).toHaveLength(1);
  });

  it('holds back the navigations asked for behind it until it has loaded', async () => {
    void root().push('/lazy');
    void root().push('/b');
    expect(names()).toEqual(['/a']);
    // `/lazy` stays at the head of the queue while its module loads, so it is listed too, and `/b`
    // waits behind it although it could be built at once.
    expect(root().pending).toEqual(['/lazy', '/b']);
    await lazy.arrive();
    expect(names()).toEqual(['/a', '/lazy', '/b']);
    expect(root().pending).toEqual([]);
  });

  it('is not put up for a page that went back while its module loaded: the page below stays on top', async () => {
    // A card tapped on a nested list opens a root page; back on the list comes before the page's code.
    void root().push('/shell');
    const shell = navigators.requireNested(0);
    void shell.push('/inner');
    const dropped = vi.fn();
    // With no `askedFrom` given, the asking page is the current one, `/inner`. Its removal below
    // is what drops this push when its turn comes.
    const opened = root().push('/lazy', undefined, { onDropped: dropped });
    await shell.maybePop();
    await lazy.arrive();
    expect(names()).toEqual(['/a', '/shell']);
    expect(shell.stack.map((e) => e.name)).toEqual(['/tab']);
    expect([routing.current, registry.isRegistered(L)]).toEqual(['/tab', false]);
    await expect(opened).resolves.toBeUndefined();
    expect(dropped).toHaveBeenCalledTimes(1);
    // Asked for from a page that stays, it opens as always.
    void root().push('/lazy', undefined, { onDropped: dropped });
    // The module was kept although the first push was dropped, so this one needs no wait.
    expect(names()).toEqual(['/a', '/shell', '/lazy']);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('asked for by a navigator’s host (a tab of the shell), is put up though the page under it went back', async () => {
    navigators.installRoutes([
      ...rootRoutes,
      routeOf('/lazy-shell', [], {
        build: () =>
          void navigators.openNested(1, {
            initialRoute: '/tab',
            onGenerateRoute: (s) => [...nestedRoutes, lazy.spec].find((r) => r.name === s.name),
          }),
      }),
    ]);
    void root().push('/lazy-shell');
    const shell = navigators.requireNested(1);
    void shell.push('/inner');
    // Naming the host replaces the default asker, `/inner`. The host is still on the root's stack
    // after `/inner` is popped, so the push goes ahead.
    void shell.push('/lazy', undefined, { askedFrom: shell.host });
    await shell.maybePop();
    await lazy.arrive();
    expect(shell.stack.map((e) => e.name)).toEqual(['/tab', '/lazy']);
  });

  it('a replacement asked for before its asker went is still carried out', async () => {
    void root().push('/b');
    // A replacement records no asking page, so popping `/b` cannot drop it. The stack it clears is
    // the one found at its turn, here just `/a`.
    void root().replaceAll('/lazy');
    root().pop();
    await lazy.arrive();
    expect(names()).toEqual(['/lazy']);
  });

  it('is put up showing the failure when its module does not load, reported once; a second try builds it', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('chunk gone');
    const result = root().push('/lazy');
    await lazy.fail(error);
    const entry = root().top!;
    expect(names()).toEqual(['/a', '/lazy']);
    expect([entry.status, entry.failure, routing.current]).toEqual(['failed', error, '/lazy']);
    expect(registry.isRegistered(L)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);

    const retried = entry.retry();
    // `retry` marks the entry as loading before its first await, so the change shows immediately.
    expect(entry.status).toBe('loading');
    await lazy.arrive();
    await retried;
    // A failed load is forgotten, hence the second request. The entry stays the same throughout,
    // so the promise of the first push still settles when it is popped.
    expect(lazy.requests).toHaveLength(2);
    expect(entry.status).toBe('ready');
    expect(registry.ownerOf(L)).toBe(entry);
    expect(reported).toHaveBeenCalledTimes(1);
    root().pop();
    await expect(result).resolves.toBeUndefined();
    expect(registry.isRegistered(L)).toBe(false);
    reported.mockRestore();
  });

  it('whose module does not come in time is put up failed, and lets the navigations behind it go on', async () => {
    vi.useFakeTimers();
    try {
      const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
      void root().push('/lazy');
      void root().push('/b');
      // At 14,999 ms the push is still waiting; the one further millisecond reaches the 15,000 ms
      // limit, and the async advance also lets the promise steps that place both routes run.
      await vi.advanceTimersByTimeAsync(MODULE_WAIT_MS - 1);
      expect(names()).toEqual(['/a']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(['/a', '/lazy', '/b']);
      const entry = root().stack[1];
      expect(entry.status).toBe('failed');
      expect(reported).toHaveBeenCalledTimes(1);

      // A late arrival serves the second try.
      vi.useRealTimers();
      await lazy.arrive();
      await entry.retry();
      // Giving up on the wait does not cancel the download, so the second try uses the module from
      // the single request.
      expect([entry.status, lazy.requests.length]).toEqual(['ready', 1]);
      reported.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('as a nested navigator’s first route, is on its stack at once and built once loaded', async () => {
    navigators.installRoutes([
      ...rootRoutes,
      routeOf('/lazy-shell', [], {
        build: () =>
          void navigators.openNested(1, {
            initialRoute: '/lazy',
            onGenerateRoute: (s) => (s.name === '/lazy' ? lazy.spec : undefined),
          }),
      }),
    ]);
    void root().push('/lazy-shell');
    const first = navigators.requireNested(1).top!;
    // Unlike a pushed lazy route, a first route goes on the stack unbuilt, so the nested navigator
    // has a top and a current route while the module loads.
    expect([first.name, first.status, routing.current]).toEqual(['/lazy', 'loading', '/lazy']);
    await lazy.arrive();
    expect(first.status).toBe('ready');
    expect(registry.ownerOf(L)).toBe(first);
  });
});

describe('pages and overlays lie in the order they were put up', () => {
  const openSheet = () => overlays.openEntry(() => null, { kind: 'sheet', closesOnBack: true });

  it('a page pushed over a sheet lies above it: back pops the page first, then closes the sheet', async () => {
    const sheet = openSheet();
    void root().push('/b');
    // Maps the sheet to `true` and pages to their names, so one list shows the order of both
    // kinds.
    expect(stackingOrder().map((item) => item === sheet || (item as { name: string }).name)).toEqual([
      '/a',
      true,
      '/b',
    ]);
    expect([overlayOnTop(), isCoveredByPage(sheet)]).toEqual([undefined, true]);
    expect(back()).toBe(true);
    expect(names()).toEqual(['/a']);
    expect([sheet.isClosed, overlayOnTop()]).toEqual([false, sheet]);
    back('chosen');
    await expect(sheet.result).resolves.toBe('chosen');
  });

  it('a sheet opened while the shell is built lies above the shell and its first tab', () => {
    let sheet!: ReturnType<typeof openSheet>;
    navigators.installRoutes([
      ...rootRoutes,
      routeOf('/opening-shell', [startingWith(() => void (sheet = openSheet()))], {
        build: () =>
          void navigators.openNested(1, {
            initialRoute: '/tab',
            onGenerateRoute: (s) => nestedRoutes.find((r) => r.name === s.name),
          }),
      }),
    ]);
    void root().push('/opening-shell');
    // The first tab takes its host's layer instead of a new one. With the shell at 5 and the sheet
    // at 6, the tab is also at 5; a fresh 7 would put the shell over the sheet.
    expect(overlayOnTop()).toBe(sheet);
    expect(stackingOrder().at(-1)).toBe(sheet);
  });

  it('a page pushed on the shell’s nested navigator lifts the shell above an older sheet', () => {
    void root().push('/shell');
    const sheet = openSheet();
    expect(overlayOnTop()).toBe(sheet);
    void navigators.requireNested(0).push('/inner');
    // The order lists root pages, so `/inner` appears through its host: with the shell at 5, the
    // sheet at 6 and `/inner` at 7, the shell counts as 7. Popping `/inner` brings it back to 5,
    // below the sheet.
    expect(stackingOrder().at(-1)).toBe(root().top);
    expect(isCoveredByPage(sheet)).toBe(true);
    back();
    expect(navigators.requireNested(0).stack.map((e) => e.name)).toEqual(['/tab']);
    expect(overlayOnTop()).toBe(sheet);
  });
});
