import { Controller } from './controller';
import type { RouteSpec, Transition } from './navigator';
import { registry, type Token } from './registry';

/** Shared record of start and close steps, in order. */
export const lifecycle: string[] = [];

export class Tracked extends Controller {
  readonly label: string = this.constructor.name;
  override onInit(): void {
    lifecycle.push(`init:${this.label}`);
  }
  override onClose(): void {
    lifecycle.push(`close:${this.label}`);
  }
}

/** A fresh controller class named `label`. */
export function trackedType(label: string): new () => Tracked {
  const type = class extends Tracked {};
  Object.defineProperty(type, 'name', { value: label });
  return type;
}

/** A route whose binding registers `controllers` lazily and whose builder finds them all. */
export function routeOf(
  name: string,
  controllers: ReadonlyArray<new () => Tracked> = [],
  extra: { transition?: Transition; build?: () => void } = {},
): RouteSpec {
  return {
    name,
    transition: extra.transition ?? 'fade',
    binding: { dependencies: () => controllers.forEach((c) => registry.lazyPut(c, () => new c())) },
    page: () => {
      const found = controllers.map((c) => registry.find(c as Token<Tracked>));
      extra.build?.();
      return { name, found } as unknown as ReturnType<RouteSpec['page']>;
    },
  };
}
