import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lifecycle, routeOf, trackedType, type Tracked } from './fixtures.test_support';
import {
  back,
  buildingEntry,
  navigators,
  NavigatorNotFoundError,
  UnknownRouteError,
  type RouteSpec,
} from './navigator';
import { overlays } from './overlays';
import { registry } from './registry';
import { routing } from './routing';
import { resetToolkit } from './testing';

const A = trackedType('A');
const B = trackedType('B');
const C = trackedType('C');
const Shared = trackedType('Shared');
const Shell = trackedType('Shell');
const Tab = trackedType('Tab');
const Inner = trackedType('Inner');
const Detail = trackedType('Detail');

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
    build: () => {
      navigators.openNested(0, {
        initialRoute: '/tab',
        onGenerateRoute: (s) => nestedRoutes.find((r) => r.name === s.name),
      });
    },
  }),
  routeOf('/broken', [B], {
    build: () => {
      throw new Error('page failed');
    },
  }),
];

const root = () => navigators.root;
const names = () => root().stack.map((e) => e.name);
const instance = (type: new () => Tracked) => registry.find(type);

beforeEach(() => {
  navigators.installRoutes(rootRoutes);
  navigators.start('/a');
  lifecycle.length = 0;
});
afterEach(() => resetToolkit());

describe('push, pop and results', () => {
  it('completes a push with the value back closes it with, and with no value on a plain pop', async () => {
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
    const second = instance(Detail);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(false);
    root().pop();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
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
    expect(registry.ownerOf(Shared)?.name).toBe('/finds-shared');
    root().pop();
    expect(registry.isRegistered(Shared)).toBe(false);
  });

  it('never deletes a permanent registration with a route', () => {
    const Root = trackedType('Root');
    void root().push('/b');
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
    const result = root().replaceAll('/next');
    expect(seenByBuilder).toBe(true);
    expect(names()).toEqual(['/next']);
    expect(lifecycle).toEqual(['init:B', 'init:C', 'close:C', 'close:B', 'close:A']);
    expect(routing.current).toBe('/next');
    expect(routing.history.map((e) => e.name)).toEqual(['/next']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    root().pop(); // the only route: nothing happens, the future stays open
    await Promise.resolve();
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('closes the dialogs and sheets that were open', async () => {
    const sheet = overlays.open(() => null, { kind: 'sheet', closesOnBack: true });
    void root().replaceAll('/b');
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });
});

describe('failed pushes', () => {
  it('rejects an unknown name and leaves the stack and the current route alone', async () => {
    await expect(root().push('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(root().replaceAll('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names()).toEqual(['/a']);
    expect(routing.current).toBe('/a');
  });

  it('deletes what a failing page builder created and restores the current route', async () => {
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
    expect(routing.current).toBe('/tab');
    expect(registry.ownerOf(Tab)?.name).toBe('/tab');
    expect(registry.ownerOf(Shell)?.name).toBe('/shell');
  });

  it('reports to the same routing record: a root pop uncovering the host makes the nested top current', () => {
    void root().push('/shell');
    void navigators.requireNested(0).push('/inner');
    expect(routing.current).toBe('/inner');
    void root().push('/b');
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
    const dialog = overlays.open<string>(() => null, { kind: 'dialog', closesOnBack: false });
    expect(back('ok')).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names()).toEqual(['/a', '/b']);
  });
});
