/**
 * One run of a form's request at a time: a second submit while the first is under way is dropped,
 * so a double tap (or the keyboard's action key during the request) never sends twice.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `action` unless a run is under way; answers whether it ran. */
  async run(action: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await action();
      return true;
    } finally {
      this.running = false;
    }
  }
}
