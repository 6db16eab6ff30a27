import type { ReactNode } from 'react';
import type { RouteBuilder, Transition } from '../toolkit/navigator';
import { bindingOf, type Registration } from '../toolkit/registrations';
import type { ArgumentChecks, Check } from './route_args';

/**
 * One route, declared in its own module (`src/routes/modules/<route>_route.tsx`) as
 * `export const route = defineRoute({...})`. The build reads `name`, `root` and `shell` from the
 * module's text (they must be written out as literals), so the route tables know every route before its
 * module loads; the rest comes with the module.
 */
export interface RouteDeclaration {
  /** The name it is pushed under. */
  readonly name: string;
  /** Its row in the root table: rows go in `order`; every root route fades in. */
  readonly root?: { readonly order: number; readonly fullscreenDialog?: true };
  /** Its row in the tab shell's table: rows go in `order`; a tab comes in with no transition. */
  readonly shell?: { readonly order: number; readonly transition?: Transition };
  /** What it is opened with, under their `ArgumentKey` texts: each value's type and how a read checks it. */
  readonly arguments?: ArgumentChecks;
  /** The type of what it closes with through `back(result)` (not checked). */
  readonly result?: Check<unknown>;
  /** Registered when the route is built, in order, before the page is made. */
  readonly controllers?: readonly Registration[];
  /** Runs once when the route is built: finds its controllers and makes the page. */
  readonly page: () => ReactNode;
}

/**
 * Every route's declaration under its name. Each route module adds its own, so the names, the
 * arguments and the results are typed without a list of them:
 *
 *     declare module '../route_declaration' {
 *       interface Routes {
 *         '/foo': typeof route;
 *       }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Routes {}

// The argument checks of every route whose module has loaded (a route is read only once it is built).
const checks = new Map<string, ArgumentChecks>();

/** A route's declaration; keeps the checks its arguments are read with. */
export function defineRoute<const D extends RouteDeclaration>(declaration: D): D {
  if (declaration.arguments) checks.set(declaration.name, declaration.arguments);
  return declaration;
}

/** The checks route `name` declares for its arguments (`readRouteArgs`). */
export function declaredArguments(name: string): ArgumentChecks | undefined {
  return checks.get(name);
}

/** What builds the declared route: its registrations, then its page. */
export function routeBuilder({ controllers, page }: RouteDeclaration): RouteBuilder {
  return { binding: controllers && bindingOf(controllers), page };
}
