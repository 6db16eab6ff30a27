import { action, makeObservable, observable } from 'mobx';
import type { Clock } from '../platform/clock';
import { platform } from '../platform/ports';

/** How long the leave notice shows; a second back press within it is let through. */
const doubleBackWindowMs = 1500;

/**
 * The first back press shows a notice and is refused; a second one while the notice shows is let
 * through. Once the notice has gone, the next press starts over.
 */
export class DoubleBackGuard {
  showing = false;
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly clock: Clock = platform().clock,
    readonly windowMs = doubleBackWindowMs,
  ) {
    makeObservable<DoubleBackGuard, 'hide'>(this, { showing: observable, onBack: action, hide: action });
  }

  /** Answers whether this press may go on (true) or was taken for the notice (false). */
  onBack(): boolean {
    if (this.showing) return true;
    this.showing = true;
    this.cancelTimer = this.clock.setTimeout(() => this.hide(), this.windowMs);
    return false;
  }

  /** Stops the notice's timer (the page went away). */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private hide(): void {
    this.cancelTimer = null;
    this.showing = false;
  }
}
