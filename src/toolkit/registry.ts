import { Controller } from './controller';
import { routing, type RoutedEntry } from './routing';

/** The class is the key of a registration. */
export type Token<T> = abstract new (...args: never[]) => T;

export class NotFoundError extends Error {
  constructor(readonly token: Token<unknown>) {
    super(`${token.name} is not registered`);
    this.name = 'NotFoundError';
  }
}

interface RegisterOptions {
  /** Permanent registrations belong to no route and are deleted only with `force`. */
  permanent?: boolean;
}

interface Registration<T = unknown> {
  readonly token: Token<T>;
  readonly permanent: boolean;
  factory?: () => T;
  instance?: T;
  /** The route entry that was current when the instance was created (none for permanent ones). */
  owner?: RoutedEntry;
  /** Order of creation, so a route's controllers close newest first. */
  createdAt: number;
  creating: boolean;
}

/**
 * The controller registry: at-once, lazy, replacing and permanent registration, lookup and deletion by
 * type. A registration of a type that is already registered is ignored.
 */
class Registry {
  private readonly entries = new Map<Token<unknown>, Registration>();
  /** Instances whose registration was replaced while their route still shows them; closed with that route. */
  private readonly replaced = new Set<Registration>();
  private creations = 0;

  /** Registers `instance` and starts it now; ignored (the instance is not started) when registered. */
  put<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): void {
    if (this.entries.has(token)) return;
    const reg: Registration<T> = {
      token,
      permanent: options.permanent ?? false,
      creating: false,
      createdAt: 0,
    };
    this.entries.set(token, reg as Registration);
    this.adopt(reg, instance);
  }

  /** Registers a builder; the instance is created and started on its first lookup. Ignored when registered. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(token)) return;
    this.entries.set(token, {
      token,
      factory,
      permanent: options.permanent ?? false,
      creating: false,
      createdAt: 0,
    } as Registration);
  }

  /**
   * Replaces an earlier registration of the type with a lazy one. An earlier instance that belongs to a
   * route still on its navigator stays with that route (a covered page keeps working) and is closed when
   * the route goes; any other earlier instance is deleted (closed) now.
   */
  replaceLazy<T>(token: Token<T>, factory: () => T): void {
    const earlier = this.entries.get(token);
    if (
      earlier &&
      !earlier.permanent &&
      earlier.instance !== undefined &&
      earlier.owner &&
      !earlier.owner.isRemoved
    ) {
      this.entries.delete(token);
      this.replaced.add(earlier);
    } else {
      this.delete(token);
    }
    this.lazyPut(token, factory);
  }

  /** The registered instance; a lazy one is created and started here on first use. */
  find<T>(token: Token<T>): T {
    const reg = this.entries.get(token) as Registration<T> | undefined;
    if (!reg) throw new NotFoundError(token);
    if (reg.instance !== undefined) return reg.instance;
    if (reg.creating) throw new Error(`${token.name} looks itself up while it is being built`);
    reg.creating = true;
    let instance: T;
    try {
      instance = reg.factory!();
    } finally {
      reg.creating = false;
    }
    // The builder may have deleted or replaced the registration; only adopt into a live one.
    if (this.entries.get(token) !== reg) return instance;
    this.adopt(reg, instance);
    return instance;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Whether the type is registered and its instance exists already (a lazy one has been found). */
  isPrepared(token: Token<unknown>): boolean {
    return this.entries.get(token)?.instance !== undefined;
  }

  /**
   * Removes the registration and runs the instance's close step once. Permanent registrations stay
   * unless `force` is given. Answers whether something was deleted.
   */
  delete(token: Token<unknown>, options: { force?: boolean } = {}): boolean {
    const reg = this.entries.get(token);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.entries.delete(token);
    closeInstance(reg.instance);
    return true;
  }

  /** Deletes every controller that the route entry owns, newest first; permanent ones are never owned. */
  deleteOwnedBy(entry: RoutedEntry): void {
    const owned = [...this.entries.values(), ...this.replaced]
      .filter((reg) => reg.owner === entry && reg.instance !== undefined && !reg.permanent)
      .sort((a, b) => b.createdAt - a.createdAt);
    for (const reg of owned) {
      if (this.replaced.delete(reg)) closeInstance(reg.instance);
      else if (this.entries.get(reg.token) === reg) this.delete(reg.token);
    }
  }

  /** The route entry an instance belongs to, if any (for tests and diagnostics). */
  ownerOf(token: Token<unknown>): RoutedEntry | undefined {
    return this.entries.get(token)?.owner;
  }

  /** Tests only: closes every instance and forgets every registration, permanent ones included. */
  reset(): void {
    const all = [...this.entries.values(), ...this.replaced].sort((a, b) => b.createdAt - a.createdAt);
    this.entries.clear();
    this.replaced.clear();
    for (const reg of all) {
      try {
        closeInstance(reg.instance);
      } catch (error) {
        console.error(error);
      }
    }
  }

  private adopt<T>(reg: Registration<T>, instance: T): void {
    reg.instance = instance;
    reg.createdAt = ++this.creations;
    const current = routing.currentEntry;
    if (!reg.permanent && current && !current.isRemoved) reg.owner = current;
    if (instance instanceof Controller) {
      const started = instance.onInit();
      // The start step is not awaited; a failure in it must not go unnoticed.
      if (started instanceof Promise) started.catch((error: unknown) => console.error(error));
    }
  }
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Controller) Controller.close(instance);
}

export const registry = new Registry();
