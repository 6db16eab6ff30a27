import type { Binding } from '../../toolkit/navigator';

/**
 * Registers nothing: each search page makes its own controller when it is built (`routeOwned`), as
 * the scanner can open a second search page over the first.
 */
export class SearchBinding implements Binding {
  dependencies(): void {}
}
