/**
 * How many backend exchanges are under way: a request until it has its answer, and the error road
 * after a failure until its popup is up. End-to-end tests wait on it through a test hook, to know
 * that nothing more is coming.
 */
class BackendActivity {
  private count = 0;
  private started = 0;
  private waiting: Array<() => void> = [];

  /** How many exchanges have begun so far. */
  get begun(): number {
    return this.started;
  }

  get idle(): boolean {
    return this.count === 0;
  }

  /** Counts `work` as under way until it settles; answers its outcome. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.count++;
    this.started++;
    try {
      return await work();
    } finally {
      this.count--;
      if (this.count === 0) for (const wake of this.waiting.splice(0)) wake();
    }
  }

  /** Settles once nothing is under way (at once when nothing is). */
  whenIdle(): Promise<void> {
    if (this.idle) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export const backendActivity = new BackendActivity();
