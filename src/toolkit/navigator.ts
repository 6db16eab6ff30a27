import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { nextLayer } from './layers';
import { overlays, type OverlayEntry } from './overlays';
import { registry } from './registry';
import { noArguments, routing, type RouteArguments, type RoutedEntry } from './routing';

export type { RouteArguments } from './routing';

/** Registers a screen's controllers when its route is built. */
export interface Binding {
  dependencies(): void;
}

export type Transition = 'fade' | 'none';

/** How long a `fade` entry takes to come in (navigator_view.module.css draws it; a test holds the two together). */
export const transitionMs = 300;

/** What builds a route: its binding, then its page builder. */
export interface RouteBuilder {
  binding?: Binding;
  /** Runs once when the route is built, after the binding; finds its controllers and makes the page. */
  page: () => ReactNode;
}

interface RouteBase {
  name: string;
  transition: Transition;
  /** Marks a page opened as a full-screen dialog (its frame may show a close action). */
  fullscreenDialog?: boolean;
}

/** A route whose builder is in the table. */
export interface EagerRoute extends RouteBase, RouteBuilder {
  load?: undefined;
}

/**
 * A route whose binding, controllers and page come in one module, loaded before the route is built
 * (a push waits for it; a loaded module is kept).
 */
export interface LazyRoute extends RouteBase {
  load: () => Promise<RouteBuilder>;
  binding?: undefined;
  page?: undefined;
}

export type RouteSpec = EagerRoute | LazyRoute;

/** What a push asks a navigator's route factory for. */
export interface RouteSettings {
  name: string;
  arguments: RouteArguments;
}

export type RouteFactory = (settings: RouteSettings) => RouteSpec | undefined;

/** A page's own back handler: answers whether its route may be popped. */
export type WillPop = () => boolean | Promise<boolean>;

export type NavigatorKey = 'root' | number;

export class UnknownRouteError extends Error {
  constructor(
    readonly routeName: string,
    readonly navigatorKey: NavigatorKey,
  ) {
    super(
      `No route "${routeName}" on the ${navigatorKey === 'root' ? 'root' : `nested (${navigatorKey})`} navigator`,
    );
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorNotFoundError extends Error {
  constructor(readonly navigatorKey: NavigatorKey) {
    super(`Navigator ${String(navigatorKey)} does not exist`);
    this.name = 'NavigatorNotFoundError';
  }
}

// Route modules: kept once loaded; a failed load is forgotten so the next try loads again.
const loadedModules = new WeakMap<LazyRoute, RouteBuilder>();
const loadingModules = new WeakMap<LazyRoute, Promise<RouteBuilder>>();

/** The route's builder when it can be built now (an eager route, or a lazy one whose module is in). */
function readyBuilder(spec: RouteSpec): RouteBuilder | undefined {
  return spec.load ? loadedModules.get(spec) : spec;
}

/** Loads the route's module once (a load under way is shared). */
export function loadRoute(spec: RouteSpec): Promise<RouteBuilder> {
  const ready = readyBuilder(spec);
  if (ready) return Promise.resolve(ready);
  const lazy = spec as LazyRoute;
  let loading = loadingModules.get(lazy);
  if (!loading) {
    loading = new Promise<RouteBuilder>((resolve) => resolve(lazy.load())).then(
      (builder) => {
        loadedModules.set(lazy, builder);
        loadingModules.delete(lazy);
        return builder;
      },
      (error: unknown) => {
        loadingModules.delete(lazy);
        throw error;
      },
    );
    loadingModules.set(lazy, loading);
  }
  return loading;
}

/**
 * How long a push waits for its route's module. A download that never ends must not hold the app: the
 * route is then put up showing its failure, with "Try again" and the way back, and later pushes go on.
 */
export const MODULE_WAIT_MS = 15_000;

/** `loadRoute`, given up on (the download itself goes on) after `MODULE_WAIT_MS`. */
function loadInTime(spec: RouteSpec): Promise<RouteBuilder> {
  return new Promise<RouteBuilder>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The code of ${spec.name} did not download within ${MODULE_WAIT_MS / 1000} s`)),
      MODULE_WAIT_MS,
    );
    loadRoute(spec)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/**
 * `ready`: built. `loading`: its module is on its way (a navigator's first route, or a second try).
 * `failed`: its module did not load, or building it late failed; `retry()` tries again.
 */
export type RouteStatus = 'ready' | 'loading' | 'failed';

let nextEntryId = 1;

/** One page on a navigator's stack: its settings, the page built for it and the future of its result. */
export class RouteEntry implements RoutedEntry {
  readonly id = nextEntryId++;
  /**
   * Where it lies among pages and overlays: above what was put up before it. A nested navigator's first
   * route comes with its host, so a sheet opened while the host is built lies above both.
   */
  readonly layer: number;
  /** 'none' for a navigator's initial route, which is not animated in. */
  readonly transition: Transition;
  page: ReactNode = null;
  status: RouteStatus = 'ready';
  /** Why the page could not be built, while `status` is 'failed'. */
  failure: unknown = undefined;
  /** Counts the builds of the page, so a view draws a rebuilt page afresh. */
  builds = 0;
  readonly result: Promise<unknown>;
  /** Navigators created while this entry was built (the tab shell's); they go with it. */
  readonly nested: Navigator[] = [];
  private settle!: (value: unknown) => void;
  private completed = false;
  private removedFlag = false;
  private willPops: WillPop[] = [];

  readonly arguments: RouteArguments;

  constructor(
    readonly spec: RouteSpec,
    readonly name: string,
    args: RouteArguments,
    readonly navigator: Navigator,
    initial: boolean,
  ) {
    this.arguments = args;
    this.layer = initial && navigator.host ? navigator.host.layer : nextLayer();
    this.transition = initial ? 'none' : spec.transition;
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, {
      page: observable.ref,
      status: observable,
      failure: observable.ref,
      builds: observable,
      built: action,
      failed: action,
      loading: action,
    });
  }

  get fullscreenDialog(): boolean {
    return this.spec.fullscreenDialog ?? false;
  }

  get isRemoved(): boolean {
    return this.removedFlag;
  }

  /** Adds a back handler for this page; returns its removal. The newest handler is asked first. */
  addWillPop(handler: WillPop): () => void {
    this.willPops = [...this.willPops, handler];
    return () => {
      this.willPops = this.willPops.filter((h) => h !== handler);
    };
  }

  /** Asks the page's back handlers; any refusal keeps the route. */
  async mayPop(): Promise<boolean> {
    for (const handler of [...this.willPops].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Loads the route's module again and builds the page, for a route whose page could not be built. */
  retry(): Promise<void> {
    return this.navigator.buildLate(this);
  }

  /** @internal */
  built(page: ReactNode): void {
    this.page = page;
    this.status = 'ready';
    this.failure = undefined;
    this.builds++;
  }

  /** @internal */
  failed(error: unknown): void {
    this.status = 'failed';
    this.failure = error;
  }

  /** @internal */
  loading(): void {
    this.status = 'loading';
  }

  /** @internal Marks the entry as going, before its controllers are deleted. */
  beginRemoval(): void {
    this.removedFlag = true;
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}

/** Entries whose binding or page builder is running, innermost last. */
const building: RouteEntry[] = [];

/** The entry being built right now, if any (so a page builder can reach its own entry). */
export function buildingEntry(): RouteEntry | undefined {
  return building[building.length - 1];
}

export interface PushOptions {
  /**
   * The page the push is asked for from (by default the current one): if it goes before the push's
   * turn, the push is dropped. A navigator's host asks for what its own controls open (a tab).
   */
  askedFrom?: RouteEntry | null;
  /** Told when the push is dropped so (it then resolves with no value, and nothing was pushed). */
  onDropped?: () => void;
}

/** A push or replacement waiting its turn. */
interface Navigation {
  navigator: Navigator;
  name: string;
  args: RouteArguments;
  replace: boolean;
  /**
   * The page current when a push was asked for. A push whose page has gone by its turn (back came
   * while the module loaded) is dropped: it would open over a screen that never asked for it.
   */
  askedFrom?: RouteEntry;
  onDropped?: () => void;
  /** Set once its module failed to load: the route is put up showing the failure. */
  loadFailure?: { error: unknown };
  resolve(result: Promise<unknown>): void;
  reject(error: unknown): void;
}

/**
 * Pushes and replacements run one after another in the order they were asked for: one asked while a
 * route is being built (a controller's start step) runs once that build has been placed, and one behind
 * a route whose module is loading waits for it.
 */
class NavigationQueue {
  private readonly waiting: Navigation[] = [];
  private draining = false;
  private loadingModule = false;

  add<T>(navigation: Omit<Navigation, 'resolve' | 'reject'>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.waiting.push({
        ...navigation,
        resolve: resolve as (result: Promise<unknown>) => void,
        reject,
      });
      this.drain();
    });
  }

  /** Names of the routes asked for on `navigator` that are not on its stack yet. */
  pendingOn(navigator: Navigator): string[] {
    return this.waiting.filter((n) => n.navigator === navigator).map((n) => n.name);
  }

  drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.waiting.length > 0 && !this.loadingModule && building.length === 0) {
        const next = this.waiting[0];
        if (next.askedFrom?.isRemoved) {
          this.waiting.shift();
          next.onDropped?.();
          next.resolve(Promise.resolve(undefined));
          continue;
        }
        let spec: RouteSpec;
        try {
          spec = next.navigator.routeFor(next.name, next.args);
        } catch (error) {
          this.waiting.shift();
          next.reject(error);
          continue;
        }
        const builder = readyBuilder(spec);
        if (!builder && !next.loadFailure) {
          this.loadingModule = true;
          loadInTime(spec)
            .catch((error: unknown) => {
              // Reported here once; the route is put up showing the failure and a second try.
              console.error(error);
              next.loadFailure = { error };
            })
            .finally(() => {
              this.loadingModule = false;
              this.drain();
            });
          return;
        }
        this.waiting.shift();
        try {
          next.resolve(next.navigator.place(next, spec, builder));
        } catch (error) {
          next.reject(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  /** Tests only. */
  reset(): void {
    this.waiting.length = 0;
    this.loadingModule = false;
    this.draining = false;
  }
}

const queue = new NavigationQueue();

/** A stack of pages. The root navigator resolves names from the route table, a nested one from its factory. */
export class Navigator {
  stack: readonly RouteEntry[] = [];
  private disposed = false;

  constructor(
    readonly key: NavigatorKey,
    private readonly resolve: RouteFactory,
    /** The route entry that hosts a nested navigator. */
    readonly host?: RouteEntry,
  ) {
    makeObservable<Navigator, 'setStack'>(this, { stack: observable.ref, setStack: action });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether there is a route below the top one. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Names asked for on this navigator that are not on its stack yet (a module loading, or a build under way). */
  get pending(): readonly string[] {
    return queue.pendingOn(this);
  }

  /**
   * Builds `name` (binding, then page builder) and puts it on top; resolves with its result. A lazy
   * route's module is loaded first; a push asked for while another route is built or loaded waits its turn.
   */
  push<T = unknown>(
    name: string,
    args: RouteArguments = noArguments,
    { askedFrom = routing.currentEntry, onDropped }: PushOptions = {},
  ): Promise<T | undefined> {
    return queue.add<T>({
      navigator: this,
      name,
      args,
      replace: false,
      askedFrom: askedFrom ?? undefined,
      onDropped,
    });
  }

  /** Builds the navigator's first route, shown without a transition. */
  start(name: string, args: RouteArguments = noArguments): RouteEntry {
    if (this.stack.length > 0) throw new Error(`Navigator ${String(this.key)} has started already`);
    const spec = this.routeFor(name, args);
    const builder = readyBuilder(spec);
    const entry = this.build(spec, name, args, true, builder);
    this.setStack([entry]);
    // A first route whose module is not in yet shows once it has loaded.
    if (!builder) void this.buildLate(entry);
    queue.drain();
    return entry;
  }

  /**
   * Builds `name` first, then removes every other route top down (deleting their controllers) and
   * closes the dialogs and sheets that were open; resolves with the new route's result.
   */
  replaceAll<T = unknown>(name: string, args: RouteArguments = noArguments): Promise<T | undefined> {
    return queue.add<T>({ navigator: this, name, args, replace: true });
  }

  /** Removes the top route, completing its future with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.remove(top, result);
    syncCurrent();
    return true;
  }

  /** Pops until the first route is on top. */
  popUntilFirst(): void {
    while (this.canPop) this.remove(this.top!, undefined);
    syncCurrent();
  }

  /**
   * Back on this navigator: asks the top page's handlers, then pops. Answers true when the press was
   * handled (the page refused, or a route was popped), false when there was nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.mayPop())) return true;
    if (this.top !== top || top.isRemoved) return true;
    return this.pop();
  }

  /** Removes every route, top down; the navigator cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
    navigators.forget(this);
  }

  /** @internal The route for `name`; fails on a disposed navigator or an unknown name. */
  routeFor(name: string, args: RouteArguments): RouteSpec {
    if (this.disposed) throw new NavigatorNotFoundError(this.key);
    const spec = this.resolve({ name, arguments: args });
    if (!spec) throw new UnknownRouteError(name, this.key);
    return spec;
  }

  /** @internal Builds a push or replacement whose turn it is and puts it up; answers its result. */
  place(navigation: Navigation, spec: RouteSpec, builder: RouteBuilder | undefined): Promise<unknown> {
    const { name, args } = navigation;
    const outgoing = this.stack;
    const openOverlays = overlays.entries;
    const entry = this.build(spec, name, args, false, builder, navigation.loadFailure);
    this.setStack([...outgoing, entry]);
    if (navigation.replace) {
      overlays.closeAll(openOverlays);
      for (const old of [...outgoing].reverse()) this.remove(old, undefined);
      syncCurrent();
    }
    return entry.result;
  }

  /**
   * @internal Loads the module of a route that is already on the stack and builds its page there (a
   * first route whose module was not in, or a second try after a failure).
   */
  async buildLate(entry: RouteEntry): Promise<void> {
    if (entry.status === 'ready' || entry.isRemoved) return;
    entry.loading();
    let builder: RouteBuilder;
    try {
      builder = await loadInTime(entry.spec);
    } catch (error) {
      console.error(error);
      if (!entry.isRemoved) entry.failed(error);
      return;
    }
    // Built meanwhile by another try.
    if (entry.isRemoved || (entry.status as RouteStatus) === 'ready') return;
    // The entry is current while it is built, so what its binding makes belongs to it.
    const current = routing.currentEntry;
    const previous = routing.previousEntry;
    routing.setCurrent(entry);
    building.push(entry);
    try {
      builder.binding?.dependencies();
      entry.built(builder.page());
    } catch (error) {
      console.error(error);
      for (const nested of entry.nested.splice(0).reverse()) nested.dispose();
      registry.deleteOwnedBy(entry);
      entry.failed(error);
    } finally {
      building.pop();
      if (current !== entry) {
        routing.restore(current, previous);
        if (!routing.currentEntry) syncCurrent();
      }
    }
    queue.drain();
  }

  private build(
    spec: RouteSpec,
    name: string,
    args: RouteArguments,
    initial: boolean,
    builder: RouteBuilder | undefined,
    loadFailure?: { error: unknown },
  ): RouteEntry {
    const entry = new RouteEntry(spec, name, args, this, initial);
    const before = routing.currentEntry;
    // The route is current while it is built: its controllers belong to it and read its arguments.
    routing.entered(entry);
    if (!builder) {
      if (loadFailure) entry.failed(loadFailure.error);
      else entry.loading();
      return entry;
    }
    building.push(entry);
    try {
      builder.binding?.dependencies();
      entry.built(builder.page());
    } catch (error) {
      building.pop();
      this.teardown(entry, undefined);
      routing.setCurrent(before && !before.isRemoved ? before : visibleTop());
      throw error;
    }
    building.pop();
    return entry;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.setStack(this.stack.filter((e) => e !== entry));
    this.teardown(entry, result);
  }

  private teardown(entry: RouteEntry, result: unknown): void {
    entry.beginRemoval();
    for (const nested of [...entry.nested].reverse()) nested.dispose();
    registry.deleteOwnedBy(entry);
    routing.left(entry);
    entry.complete(result);
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
  }
}

/** The page on top of what shows: the root's top, or the top of the nested navigator it hosts. */
function visibleTop(): RouteEntry | null {
  let top = navigators.root.top;
  while (top) {
    const nested = top.nested.filter((n) => !n.isDisposed).at(-1);
    if (!nested?.top) break;
    top = nested.top;
  }
  return top ?? null;
}

/** After a pop or removal the current route is the page left on top. */
function syncCurrent(): void {
  routing.setCurrent(visibleTop());
}

/** The newest layer in a root page's part of the screen: its own or that of a page of its nested navigators. */
function pageLayer(entry: RouteEntry): number {
  let layer = entry.layer;
  for (const nested of entry.nested) {
    if (nested.isDisposed) continue;
    for (const inner of nested.stack) layer = Math.max(layer, pageLayer(inner));
  }
  return layer;
}

export type Layered = RouteEntry | OverlayEntry;

/**
 * The root navigator's pages and the open dialogs and sheets, bottom first: each lies above what was
 * put up before it (a root page counts from the newest page of its nested navigators).
 */
const stacking = computed((): readonly Layered[] => {
  const layered: Array<[number, Layered]> = [
    ...navigators.root.stack.map((e): [number, Layered] => [pageLayer(e), e]),
    ...overlays.entries.map((o): [number, Layered] => [o.layer, o]),
  ];
  return layered.sort((a, b) => a[0] - b[0]).map(([, item]) => item);
});

/** Bottom-first order of the root pages and the overlays, for drawing them. */
export function stackingOrder(): readonly Layered[] {
  return stacking.get();
}

/** The top dialog or sheet when nothing was pushed after it; undefined when a page lies above it. */
export function overlayOnTop(): OverlayEntry | undefined {
  const top = overlays.top;
  if (!top) return undefined;
  const page = navigators.root.top;
  return !page || top.layer > pageLayer(page) ? top : undefined;
}

/** Whether a root page was put up after this overlay (the page lies above it and takes the taps). */
export function isCoveredByPage(overlay: OverlayEntry): boolean {
  const page = navigators.root.top;
  return !!page && pageLayer(page) > overlay.layer;
}

interface NestedOptions {
  initialRoute: string;
  onGenerateRoute: RouteFactory;
}

class Navigators {
  private rootNavigator: Navigator;
  private routes = new Map<string, RouteSpec>();
  private readonly nestedById = new Map<number, Navigator>();

  constructor() {
    this.rootNavigator = this.makeRoot();
  }

  get root(): Navigator {
    return this.rootNavigator;
  }

  /** Installs the root route table; names match exactly and the first entry of a name wins. */
  installRoutes(routes: readonly RouteSpec[]): void {
    const table = new Map<string, RouteSpec>();
    for (const route of routes) if (!table.has(route.name)) table.set(route.name, route);
    this.routes = table;
  }

  /** Builds the root navigator's first route. */
  start(initialRoute = '/', args: RouteArguments = noArguments): RouteEntry {
    return this.rootNavigator.start(initialRoute, args);
  }

  /**
   * Loads the modules of root routes ahead of their first push (unknown names are ignored); a failure
   * here stays quiet, the push itself tries again.
   */
  prefetch(...names: string[]): Promise<void> {
    const loads = names
      .map((name) => this.routes.get(name))
      .filter((spec) => spec !== undefined)
      .map((spec) => loadRoute(spec).then(() => undefined));
    return Promise.allSettled(loads).then(() => undefined);
  }

  /** The nested navigator of `id`, if it exists now. */
  nested(id: number): Navigator | undefined {
    return this.nestedById.get(id);
  }

  /** The nested navigator of `id`; fails when it does not exist. */
  requireNested(id: number): Navigator {
    const navigator = this.nestedById.get(id);
    if (!navigator) throw new NavigatorNotFoundError(id);
    return navigator;
  }

  /**
   * Creates a nested navigator while a route's page is being built; it starts with `initialRoute` and
   * is disposed, its routes removed, when that route is removed.
   */
  openNested(id: number, options: NestedOptions): Navigator {
    const host = buildingEntry();
    if (!host) throw new Error('A nested navigator is made only while its route is built');
    const navigator = new Navigator(id, options.onGenerateRoute, host);
    host.nested.push(navigator);
    this.nestedById.set(id, navigator);
    navigator.start(options.initialRoute);
    return navigator;
  }

  /** @internal */
  forget(navigator: Navigator): void {
    if (navigator.key !== 'root' && this.nestedById.get(navigator.key) === navigator) {
      this.nestedById.delete(navigator.key);
    }
  }

  /** Tests only: removes every route and forgets the route table. */
  reset(): void {
    queue.reset();
    this.rootNavigator.dispose();
    for (const navigator of [...this.nestedById.values()]) navigator.dispose();
    this.nestedById.clear();
    this.routes = new Map();
    this.rootNavigator = this.makeRoot();
    building.length = 0;
  }

  private makeRoot(): Navigator {
    return new Navigator('root', (settings) => this.routes.get(settings.name));
  }
}

export const navigators = new Navigators();

/**
 * How a screen closes itself: closes the top dialog or sheet with `result` when it lies above the
 * pages, else pops the current route off its navigator, completing the future of its push with `result`.
 */
export function back(result?: unknown): boolean {
  const overlay = overlayOnTop();
  if (overlay) {
    overlay.close(result);
    return true;
  }
  const navigator = routing.currentEntry?.navigator ?? navigators.root;
  return navigator.pop(result);
}
