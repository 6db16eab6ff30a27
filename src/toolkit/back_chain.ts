import { platform } from '../platform/ports';
import { navigators, overlayOnTop } from './navigator';

/** Answers true when it consumed the back press (nothing further in the chain runs). */
type BackInterceptor = () => boolean;

export type BackOutcome =
  /** an interceptor (the loading overlay) swallowed it */
  | 'intercepted'
  /** the top dialog or sheet closed */
  | 'overlay'
  /** the top dialog refuses back */
  | 'refused'
  /** the top page handled it: its handler refused, or a route was popped */
  | 'page'
  /** nothing to pop: the app was asked to leave */
  | 'exit';

/**
 * The one system-back chain: interceptors, then the top dialog or sheet (unless a page was pushed
 * after it), then the top page's own handler and pop, then leaving the app. Presses run one after another in the order they came.
 */
class BackChain {
  private interceptors: BackInterceptor[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  /** Adds a high-priority interceptor, asked before anything else (newest first); returns its removal. */
  intercept(interceptor: BackInterceptor): () => void {
    this.interceptors = [...this.interceptors, interceptor];
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /** One system back press. */
  systemBack(): Promise<BackOutcome> {
    const run = this.queue.then(() => this.runOnce());
    this.queue = run.catch(() => {});
    return run;
  }

  /** Tests only. */
  reset(): void {
    this.interceptors = [];
    this.queue = Promise.resolve();
  }

  private async runOnce(): Promise<BackOutcome> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return 'intercepted';
    }
    // A page pushed after the top dialog or sheet lies above it and takes the press first.
    const top = overlayOnTop();
    if (top) {
      if (!top.closesOnBack) return 'refused';
      top.close();
      return 'overlay';
    }
    if (await navigators.root.maybePop()) return 'page';
    platform().exit.exitApp();
    return 'exit';
  }
}

export const backChain = new BackChain();
