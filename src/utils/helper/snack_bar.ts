import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform/ports';

/** Time a toast takes to slide in, and again to slide out. */
export const toastSlideMs = 1000;
/** Time a toast stays fully shown between its slides. */
export const toastShowMs = 1500;

type ToastPhase = 'entering' | 'showing' | 'leaving';

export interface Toast {
  readonly id: number;
  readonly text: string;
}

/** The snack-bar service: toasts wait in a queue and show one at a time. */
class SnackBarQueue {
  current: Toast | null = null;
  phase: ToastPhase = 'entering';
  private waiting: Toast[] = [];
  private nextId = 1;
  private cancelTimer: (() => void) | null = null;

  constructor() {
    makeObservable<SnackBarQueue, 'advance' | 'startNext'>(this, {
      current: observable.ref,
      phase: observable,
      show: action,
      swipeAway: action,
      reset: action,
      advance: action,
      startNext: action,
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text });
    if (!this.current) this.startNext();
  }

  /** The user swiped the shown toast away: it is gone at once and the next one starts. */
  swipeAway(): void {
    if (!this.current) return;
    this.cancelTimer?.();
    this.current = null;
    this.startNext();
  }

  /** Tests only. */
  reset(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.waiting = [];
    this.current = null;
    this.phase = 'entering';
  }

  private startNext(): void {
    const next = this.waiting.shift();
    this.cancelTimer = null;
    if (!next) return;
    this.current = next;
    this.phase = 'entering';
    this.schedule(toastSlideMs);
  }

  private schedule(ms: number): void {
    this.cancelTimer = platform().clock.setTimeout(() => this.advance(), ms);
  }

  private advance(): void {
    if (this.phase === 'entering') {
      this.phase = 'showing';
      this.schedule(toastShowMs);
    } else if (this.phase === 'showing') {
      this.phase = 'leaving';
      this.schedule(toastSlideMs);
    } else {
      this.current = null;
      this.startNext();
    }
  }
}

export const snackBar = new SnackBarQueue();
