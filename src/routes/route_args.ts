import { routing } from '../toolkit/routing';
import { declaredArguments, type Routes } from './route_declaration';

/** A route argument absent or of another type than its route reads. */
export class ArgumentError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Route argument "${key}" is absent or not ${expected}`);
    this.name = 'ArgumentError';
  }
}

/** A route argument's type, and how a read checks it: the map a route is opened with is untyped. */
export interface Check<T> {
  readonly is: (value: unknown) => value is T;
  readonly expected: string;
  /** Taken when the key is absent; without it an absent key fails. */
  readonly whenAbsent?: T;
}

/** A route's arguments under their `ArgumentKey` texts, in the order they are put. */
export type ArgumentChecks = { readonly [key: string]: Check<unknown> };

export const text: Check<string> = { is: (v): v is string => typeof v === 'string', expected: 'a text' };
export const truth: Check<boolean> = {
  is: (v): v is boolean => typeof v === 'boolean',
  expected: 'a truth value',
};
export const wholeNumber: Check<number> = {
  is: (v): v is number => Number.isInteger(v),
  expected: 'a whole number',
};
export const instanceOf = <T>(type: abstract new (...args: never[]) => T): Check<T> => ({
  is: (value): value is T => value instanceof type,
  expected: `a ${type.name}`,
});
export const listOf = <T>(type: abstract new (...args: never[]) => T): Check<readonly T[]> => ({
  is: (v): v is readonly T[] => Array.isArray(v) && v.every((item) => item instanceof type),
  expected: `a list of ${type.name}`,
});

/** Every route name: the root table's and the tab shell's navigator's. */
export type RouteName = keyof Routes;

type CheckedType<C> = C extends Check<infer T> ? T : never;

/**
 * The arguments each route is opened with, as its declaration gives them. A route not listed here is
 * opened without arguments.
 */
export type RouteArgs = {
  readonly [N in RouteName as Routes[N] extends { arguments: object } ? N : never]: Routes[N] extends {
    arguments: infer A;
  }
    ? { readonly [K in keyof A]: CheckedType<A[K]> }
    : never;
};

/** What a route closes with through `back(result)`, as its declaration gives it. */
type RouteResults = {
  readonly [N in RouteName as Routes[N] extends { result: object } ? N : never]: Routes[N] extends {
    result: infer R;
  }
    ? CheckedType<R>
    : never;
};

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** A push's arguments after the name: required for a route that takes some, else none (or null). */
export type PushArgs<N extends RouteName> = N extends keyof RouteArgs
  ? [routeArguments: RouteArgs[N]]
  : [routeArguments?: null];

/** Like `PushArgs`, followed by the choice of navigator. */
export type PushArgsWithId<N extends RouteName> = N extends keyof RouteArgs
  ? [routeArguments: RouteArgs[N], withId?: boolean]
  : [routeArguments?: null, withId?: boolean];

/**
 * The current route's arguments as route `name` takes them. Fails with `ArgumentError` when a key is
 * absent (unless the route reads it as optional) or holds another type, and with an `Error` when `name`
 * is not the current route.
 */
export function readRouteArgs<N extends keyof RouteArgs>(name: N): RouteArgs[N] {
  const entry = routing.currentEntry;
  if (entry?.name !== name) {
    throw new Error(`Arguments of "${name}" read while "${routing.current}" is current`);
  }
  const checks = declaredArguments(name);
  if (!checks) throw new Error(`"${name}" declares no arguments`);
  const read: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    if (!entry.arguments.has(key) && 'whenAbsent' in check) {
      read[key] = check.whenAbsent;
      continue;
    }
    const value = entry.arguments.get(key);
    if (!entry.arguments.has(key) || !check.is(value)) throw new ArgumentError(key, check.expected);
    read[key] = value;
  }
  return Object.freeze(read) as RouteArgs[N];
}
