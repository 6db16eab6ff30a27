import { action, computed, makeObservable, observable } from 'mobx';
import type { RouteEntry } from './navigator';

/** Route arguments live only in memory, keyed by the fixed argument keys. */
export type RouteArguments = ReadonlyMap<string, unknown>;

export const noArguments: RouteArguments = new Map();

/** What the routing record needs to know of a page route entry. */
export interface RoutedEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: RouteArguments;
  /** True once the entry is leaving its navigator; nothing new may belong to it then. */
  readonly isRemoved: boolean;
}

/**
 * The one record both navigators report to. `current` is the page route that was last pushed, or that a
 * pop or removal left on top (dialogs and sheets never count); controllers read their route arguments from
 * here when they start.
 */
class RoutingRecord<E extends RoutedEntry = RoutedEntry> {
  currentEntry: E | null = null;
  previousEntry: E | null = null;
  /** Every live page route entry of both navigators, in the order they were pushed. */
  history: readonly E[] = [];

  constructor() {
    makeObservable(this, {
      currentEntry: observable.ref,
      previousEntry: observable.ref,
      history: observable.ref,
      current: computed,
      arguments: computed,
      previous: computed,
      entered: action,
      left: action,
      setCurrent: action,
      restore: action,
      reset: action,
    });
  }

  /** Name of the current page route; the empty text before the first one. */
  get current(): string {
    return this.currentEntry?.name ?? '';
  }

  get previous(): string {
    return this.previousEntry?.name ?? '';
  }

  /** Arguments of the current page route. */
  get arguments(): RouteArguments {
    return this.currentEntry?.arguments ?? noArguments;
  }

  /** A route was pushed (it becomes current while it is being built). */
  entered(entry: E): void {
    this.history = [...this.history, entry];
    this.setCurrent(entry);
  }

  /** A route was removed from its navigator. */
  left(entry: E): void {
    this.history = this.history.filter((e) => e !== entry);
    if (this.previousEntry === entry) this.previousEntry = null;
  }

  setCurrent(entry: E | null): void {
    if (entry === this.currentEntry) return;
    this.previousEntry =
      this.currentEntry && this.history.includes(this.currentEntry) ? this.currentEntry : null;
    this.currentEntry = entry;
  }

  /** Puts back a current and previous route saved before a route was made current for a while. */
  restore(current: E | null, previous: E | null): void {
    const live = (entry: E | null) => (entry && this.history.includes(entry) ? entry : null);
    this.currentEntry = live(current);
    this.previousEntry = live(previous);
  }

  reset(): void {
    this.currentEntry = null;
    this.previousEntry = null;
    this.history = [];
  }
}

export const routing = new RoutingRecord<RouteEntry>();
