// The route tables come from the routes' declarations (src/routes/modules): the build reads each one's
// name, table, order and transition into `virtual:route-table`. The first screen is drawn straight away;
// every later route (controllers and page) is its module, loaded before the route is built.
import { fullscreenDialogs, rootRoutes, shellRoutes, shownAtOnce } from 'virtual:route-table';
import {
  loadRoute,
  type LazyRoute,
  type RouteSettings,
  type RouteSpec,
  type Transition,
} from '../toolkit/navigator';
import { LocalizationService } from '../res/localizable/localization_service';
import { route as splash } from './modules/splash_route';
import { routeBuilder } from './route_declaration';

/** The loaders of the route modules (the files each needs): loaded with the first route after the splash. */
const modules = () => import('virtual:route-modules');

function lazyRoute(name: string, transition: Transition = 'fade'): LazyRoute {
  return {
    name,
    transition,
    ...(fullscreenDialogs.includes(name) && { fullscreenDialog: true }),
    load: () =>
      // The texts its page shows come with it (they load beside the splash).
      Promise.all([modules().then((table) => table.routeModules[name]()), LocalizationService.ready()]).then(
        ([module]) => routeBuilder(module.route),
      ),
  };
}

const nestedPages: readonly RouteSpec[] = shellRoutes.map((name) =>
  lazyRoute(name, shownAtOnce.includes(name) ? 'none' : 'fade'),
);

function rootRoute(name: string): RouteSpec {
  if (name === splash.name) return { name, transition: 'fade', ...routeBuilder(splash) };
  const route = lazyRoute(name);
  if (name !== '/app') return route;
  // The shell's first tab comes with it, so the shell shows whole.
  return {
    ...route,
    load: () => Promise.all([route.load(), loadRoute(nestedPages[0])]).then(([builder]) => builder),
  };
}

/** The root route table and the tab shell's route factory. */
export class AppPages {
  private static table: readonly RouteSpec[] | undefined;

  /** The root routes, built on first read. */
  static get pages(): readonly RouteSpec[] {
    return (AppPages.table ??= rootRoutes.map(rootRoute));
  }

  /** The nested navigator's routes: first exact match, nothing for any other name ("/" included). */
  static onGenerateRoute(this: void, settings: RouteSettings): RouteSpec | undefined {
    return nestedPages.find((route) => route.name === settings.name);
  }

  /** The names of the nested navigator's routes, in table order. */
  static get nestedNames(): readonly string[] {
    return nestedPages.map((route) => route.name);
  }
}
