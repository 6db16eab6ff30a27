import { Controller } from './controller';
import type { EagerRoute, LazyRoute, RouteBuilder, Transition } from './navigator';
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
): EagerRoute {
  return {
    name,
    transition: extra.transition ?? 'fade',
    binding: { dependencies: () => controllers.forEach((c) => registry.lazyPut(c, () => new c())) },
    page: () => {
      const found = controllers.map((c) => registry.find(c as Token<Tracked>));
      extra.build?.();
      return { name, found } as unknown as ReturnType<RouteBuilder['page']>;
    },
  };
}

/** A lazy route whose module arrives or fails when the test says; every load is a new request. */
export function lazyRouteOf(name: string, controllers: ReadonlyArray<new () => Tracked> = []) {
  const module = routeOf(name, controllers);
  const requests: Array<{ arrive(): void; fail(error: Error): void }> = [];
  const spec: LazyRoute = {
    name,
    transition: 'fade',
    load: () =>
      new Promise<RouteBuilder>((resolve, reject) => {
        requests.push({ arrive: () => resolve(module), fail: reject });
      }),
  };
  return {
    spec,
    requests,
    /** Lets the newest request arrive and waits until the navigator has taken it. */
    async arrive() {
      requests.at(-1)!.arrive();
      await settle();
    },
    async fail(error = new Error(`${name} failed to load`)) {
      requests.at(-1)!.fail(error);
      await settle();
    },
  };
}

/** Lets every promise already settled run its reactions (one turn of the task queue). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
