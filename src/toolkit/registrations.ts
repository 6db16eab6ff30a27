import type { Binding } from './navigator';
import { registry } from './registry';

/** A controller class that the registry can build with no arguments. */
export type LazyController = new () => object;

/**
 * How a route registers one of its controllers when it is built: the class itself lazily (built with
 * `new` on its first lookup; a type already registered is left as it is), `atOnce(X)` registered and
 * started now, `replacing(X)` lazily in place of an earlier registration.
 */
export type Registration =
  LazyController | { readonly type: LazyController; readonly how: 'now' | 'replace' };

/** Registered and started when the route is built (ignored when the type is registered already). */
export const atOnce = (type: LazyController): Registration => ({ type, how: 'now' });

/**
 * Lazily, in place of an earlier registration: the route opened over another of its kind gets its own
 * controller, while the covered one keeps its own until its page goes.
 */
export const replacing = (type: LazyController): Registration => ({ type, how: 'replace' });

/** Runs `registrations` in order. */
export function register(registrations: readonly Registration[]): void {
  for (const item of registrations) {
    if (typeof item === 'function') registry.lazyPut(item, () => new item());
    else if (item.how === 'now') registry.put(item.type, new item.type());
    else registry.replaceLazy(item.type, () => new item.type());
  }
}

/** The binding of a route that registers `registrations`. */
export function bindingOf(registrations: readonly Registration[]): Binding {
  return { dependencies: () => register(registrations) };
}
