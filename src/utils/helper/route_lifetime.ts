import { when } from 'mobx';
import { Controller } from '../../toolkit/controller';
import { buildingEntry, type RouteEntry } from '../../toolkit/navigator';
import { routing } from '../../toolkit/routing';

/**
 * Runs `fn` once `entry` has left its navigator, or at once when it has left already (or there is
 * none). Answers a function that cancels the wait.
 */
export function whenRouteLeaves(entry: RouteEntry | null | undefined, fn: () => void): () => void {
  const live = () => entry !== null && entry !== undefined && routing.history.includes(entry);
  if (!live()) {
    fn();
    return () => {};
  }
  return when(() => !live(), fn);
}

/**
 * A controller of the route being built, made and started here and closed when the route leaves.
 * For a screen that may be open twice at once: a registration by type would give both pages one
 * controller.
 */
export function routeOwned<T extends Controller>(create: () => T): T {
  const entry = buildingEntry() ?? routing.currentEntry;
  const controller = create();
  const started = controller.onInit();
  if (started instanceof Promise) started.catch((error: unknown) => console.error(error));
  whenRouteLeaves(entry, () => Controller.close(controller));
  return controller;
}
