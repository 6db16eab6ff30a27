import type { CameraOpenResult, CameraPort, CameraSession } from './ports';

/** A camera for tests: opens at once with the permission it is given; tests feed codes by hand. */
export class FakeCamera implements CameraPort {
  permission: CameraOpenResult['permission'] = 'granted';
  hasTorch = true;
  /** Every session opened, oldest first. */
  readonly sessions: FakeCameraSession[] = [];
  opens = 0;

  async open(): Promise<CameraOpenResult> {
    this.opens++;
    if (this.permission !== 'granted') return { permission: this.permission };
    const session = new FakeCameraSession(this.hasTorch);
    this.sessions.push(session);
    return { permission: 'granted', session };
  }

  /** The sessions not released yet. */
  get live(): FakeCameraSession[] {
    return this.sessions.filter((s) => !s.released);
  }

  /** The one live session; fails when there is none or more than one. */
  get session(): FakeCameraSession {
    const live = this.live;
    if (live.length !== 1) throw new Error(`${live.length} live camera sessions`);
    return live[0];
  }
}

export class FakeCameraSession implements CameraSession {
  paused = false;
  released = false;
  torch = false;
  /** pause, resume, torch and release calls in order, as 'pause', 'resume', 'torch:on', 'release'. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(code: string) => void>();

  constructor(readonly hasTorch: boolean) {}

  /**
   * A frame read `code`. It reaches the listeners also while paused, as a frame read just before
   * the pause took effect would; only a released camera reads nothing.
   */
  emit(code: string): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  onCode(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }

  async setTorch(on: boolean): Promise<boolean> {
    this.calls.push(`torch:${on ? 'on' : 'off'}`);
    if (this.hasTorch) this.torch = on;
    return this.torch;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.torch = false;
    this.listeners.clear();
  }
}
