import type { Binding } from './navigator';
import { registry } from './registry';

/** A controller class that the registry can build with no arguments. */
export type LazyController = new () => object;

/**
 * The common binding: registers each of `controllers` lazily, in order, built with `new` on its first
 * lookup (a type already registered is left as it is). Each screen keeps its own named subclass:
 *
 *     export class LoginBinding extends LazyBinding {
 *       readonly controllers = [LoginController];
 *     }
 */
export abstract class LazyBinding implements Binding {
  abstract readonly controllers: readonly LazyController[];

  dependencies(): void {
    for (const type of this.controllers) registry.lazyPut(type, () => new type());
  }
}
