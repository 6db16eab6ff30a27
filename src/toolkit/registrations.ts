import type { Binding } from './navigator';
import { registry } from './registry';

/** A controller class that the registry can build with no arguments. */
export type LazyController = new () => object;

/**
 * How a route registers one of its controllers when it is built: the class itself lazily (built with
 * `new` on its first lookup; a type already registered is left as it is), or a step made by `atOnce`
 * or `replacing`.
 */
export type Registration = LazyController | (() => void);

/** Registered and started when the route is built (ignored when the type is registered already). */
export const atOnce =
  (type: LazyController): Registration =>
  () =>
    registry.put(type, new type());

/**
 * Lazily, in place of an earlier registration: the route opened over another of its kind gets its own
 * controller, while the covered one keeps its own until its page goes.
 */
export const replacing =
  (type: LazyController): Registration =>
  () =>
    registry.replaceLazy(type, () => new type());

// A class has a prototype; an arrow step made above has none.
const isClass = (item: Registration): item is LazyController => !!item.prototype;

/** The binding of a route that runs `registrations` in order. */
export function bindingOf(registrations: readonly Registration[]): Binding {
  return {
    dependencies() {
      for (const item of registrations) {
        if (isClass(item)) registry.lazyPut(item, () => new item());
        else item();
      }
    },
  };
}
