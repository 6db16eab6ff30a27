import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { nextLayer } from './layers';

export type OverlayKind = 'dialog' | 'sheet';

/** `dialog`, or `alertdialog` for a message that asks for an answer. */
export type OverlayRole = 'dialog' | 'alertdialog';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Whether system back closes it (sheets) or is refused (the message popup). */
  closesOnBack: boolean;
  /** Whether a tap on the mask outside closes it; off unless asked for. */
  barrierDismissible?: boolean;
  /** Its accessible name (a content frame may name itself instead, as an alert does by its title). */
  label?: string;
  role?: OverlayRole;
  /**
   * `layer` (default): the overlay layer's box is the dialog. `content`: the content draws its own
   * modal element elsewhere in the page (an Ionic overlay) and puts `useOverlayFrame()` on it.
   */
  frame?: 'layer' | 'content';
}

let nextOverlayId = 1;

export class OverlayEntry<T = unknown> {
  readonly id = nextOverlayId++;
  readonly kind: OverlayKind;
  readonly closesOnBack: boolean;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly role: OverlayRole;
  readonly frame: 'layer' | 'content';
  /** Where it lies among pages and overlays: above what was put up before it. */
  readonly layer = nextLayer();
  /** Built once when the overlay opens, like a page. */
  content: ReactNode = null;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private closed = false;

  constructor(
    options: OverlayOptions,
    private readonly owner: Overlays,
  ) {
    this.kind = options.kind;
    this.closesOnBack = options.closesOnBack;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.label = options.label;
    this.role = options.role ?? 'dialog';
    this.frame = options.frame ?? 'layer';
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes this overlay with `value`; closing it again does nothing. */
  close(value?: T): void {
    if (this.closed) return;
    this.closed = true;
    this.owner.remove(this as OverlayEntry);
    this.settle(value);
  }
}

/**
 * The dialogs and sheets, drawn under the loading overlay; the last one is on top of the others, and a
 * page pushed after one opened lies above it.
 */
class Overlays {
  entries: readonly OverlayEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observable.ref,
      top: computed,
      isOpen: computed,
      add: action,
      remove: action,
    });
  }

  /**
   * Opens an overlay whose content `render` builds once, with a `close` that ends it with a value.
   * Resolves with that value, or with no value when it is closed by back or with the stack.
   */
  open<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return this.openEntry(render, options).result;
  }

  /** As `open`, handing back the entry itself so the caller can close it from outside. */
  openEntry<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): OverlayEntry<T> {
    const entry = new OverlayEntry<T>(options, this);
    entry.content = render((value) => entry.close(value));
    this.add(entry as OverlayEntry);
    return entry;
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Closes the top overlay with `value`; answers whether there was one. */
  closeTop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(value);
    return true;
  }

  /** Closes the given overlays (all by default), top first, each with no value. */
  closeAll(which: readonly OverlayEntry[] = this.entries): void {
    for (const entry of [...which].reverse()) entry.close();
  }

  add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  /** Tests only. */
  reset(): void {
    this.closeAll();
  }
}

export type { Overlays };

export const overlays = new Overlays();
