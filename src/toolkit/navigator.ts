import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { overlays } from './overlays';
import { registry } from './registry';
import { noArguments, routing, type RouteArguments, type RoutedEntry } from './routing';

export type { RouteArguments } from './routing';

/** Registers a screen's controllers when its route is built. */
export interface Binding {
  dependencies(): void;
}

export type Transition = 'fade' | 'none';

export interface RouteSpec {
  name: string;
  binding?: Binding;
  /** Runs once when the route is built, after the binding; finds its controllers and makes the page. */
  page: () => ReactNode;
  transition: Transition;
  /** Marks a page opened as a full-screen dialog (its frame may show a close action). */
  fullscreenDialog?: boolean;
}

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

let nextEntryId = 1;

/** One page on a navigator's stack: its settings, the page built for it and the future of its result. */
export class RouteEntry implements RoutedEntry {
  readonly id = nextEntryId++;
  /** 'none' for a navigator's initial route, which is not animated in. */
  readonly transition: Transition;
  page: ReactNode = null;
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
    this.transition = initial ? 'none' : spec.transition;
    this.result = new Promise((resolve) => (this.settle = resolve));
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

  /** Builds `name` (binding, then page builder) and puts it on top; resolves with its result. */
  push<T = unknown>(name: string, args: RouteArguments = noArguments): Promise<T | undefined> {
    try {
      const entry = this.build(name, args, false);
      this.setStack([...this.stack, entry]);
      return entry.result as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Builds the navigator's first route, shown without a transition. */
  start(name: string, args: RouteArguments = noArguments): RouteEntry {
    if (this.stack.length > 0) throw new Error(`Navigator ${String(this.key)} has started already`);
    const entry = this.build(name, args, true);
    this.setStack([entry]);
    return entry;
  }

  /**
   * Builds `name` first, then removes every other route top down (deleting their controllers) and
   * closes the dialogs and sheets that were open; resolves with the new route's result.
   */
  replaceAll<T = unknown>(name: string, args: RouteArguments = noArguments): Promise<T | undefined> {
    const outgoing = this.stack;
    const openOverlays = overlays.entries;
    let entry: RouteEntry;
    try {
      entry = this.build(name, args, false);
    } catch (error) {
      return Promise.reject(error);
    }
    this.setStack([...outgoing, entry]);
    overlays.closeAll(openOverlays);
    for (const old of [...outgoing].reverse()) this.remove(old, undefined);
    syncCurrent();
    return entry.result as Promise<T | undefined>;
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

  private build(name: string, args: RouteArguments, initial: boolean): RouteEntry {
    if (this.disposed) throw new NavigatorNotFoundError(this.key);
    const spec = this.resolve({ name, arguments: args });
    if (!spec) throw new UnknownRouteError(name, this.key);
    const entry = new RouteEntry(spec, name, args, this, initial);
    const before = routing.currentEntry;
    // The route is current while it is built: its controllers belong to it and read its arguments.
    routing.entered(entry);
    building.push(entry);
    try {
      spec.binding?.dependencies();
      entry.page = spec.page();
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

export interface NestedOptions {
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

export type { Navigators };

export const navigators = new Navigators();

/**
 * How a screen closes itself: closes the top dialog or sheet with `result` when one is open, else pops
 * the current route off its navigator, completing the future of its push with `result`.
 */
export function back(result?: unknown): boolean {
  if (overlays.closeTop(result)) return true;
  const navigator = routing.currentEntry?.navigator ?? navigators.root;
  return navigator.pop(result);
}
