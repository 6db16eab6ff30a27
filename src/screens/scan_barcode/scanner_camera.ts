import { action, makeObservable, observable, reaction } from 'mobx';
import {
  platform,
  type CameraOpenResult,
  type CameraSession,
  type CameraSurface,
} from '../../platform/ports';

/** The camera is started once more this long after the page first shows. */
export const cameraRestartMs = 1000;

export interface ScannerCameraOptions {
  /** Whether the scanner's page is the one on top (observable): only then is the camera held. */
  shows: () => boolean;
  /** A code read while the camera runs, the page shows and nothing paused it. */
  onCode: (code: string) => void;
  /** The camera was refused or is missing; called once for the scanner's whole life. */
  onRefused: () => void;
}

/**
 * One scanner page's hold on the camera: opened once the page shows with its preview drawn, given
 * back while a page covers it and when the scanner closes; paused while a code is being handled.
 */
export class ScannerCamera {
  /** The live camera: none before it is ready, while the page is covered and once it closed. */
  session: CameraSession | null = null;
  /** Whether the torch is on, as the camera answered; off while no torch can be switched. */
  flashOn = false;
  /** What the last request for the camera answered; null before the first answer. */
  permission: CameraOpenResult['permission'] | null = null;

  /**
   * Set from the first code read until the camera resumes (and while the help page, the not-found
   * sheet or a search holds it): codes read meanwhile are dropped.
   */
  private paused = false;
  private closed = false;
  private surface: CameraSurface | null = null;
  private opening = false;
  private stopCodes: (() => void) | null = null;
  private refusalShown = false;
  private cancelRestart: () => void = () => {};
  private stopFollowing: () => void = () => {};

  constructor(private readonly options: ScannerCameraOptions) {
    makeObservable<ScannerCamera, 'setSession' | 'setPermission' | 'setFlash'>(this, {
      session: observable.ref,
      flashOn: observable,
      permission: observable,
      setSession: action,
      setPermission: action,
      setFlash: action,
    });
  }

  /** From the page's start: the camera follows the page, and is started again a second later. */
  start(): void {
    // A page over the scanner gets the camera; the scanner gets it back once it is on top again.
    this.stopFollowing = reaction(
      () => this.options.shows(),
      () => this.sync(),
    );
    this.cancelRestart = platform().clock.setTimeout(() => void this.restart(), cameraRestartMs);
  }

  /** The scanner closed: the camera is given back for good. */
  close(): void {
    this.closed = true;
    this.cancelRestart();
    this.release();
    this.stopFollowing();
  }

  /** Whether the torch can be switched now. */
  get torchAvailable(): boolean {
    return this.session?.hasTorch ?? false;
  }

  /** The page's preview surface came (or went, with null): the camera follows. */
  attachSurface(surface: CameraSurface | null): void {
    this.surface = surface;
    this.sync();
  }

  /** Holds the camera: codes read from now on are dropped until `resume`. */
  pause(): void {
    this.paused = true;
    void this.session?.pause().catch(() => {});
  }

  resume(): void {
    if (this.closed) return;
    this.paused = false;
    void this.session?.resume().catch(() => {});
  }

  /** Switches the torch where the camera has one; `flashOn` follows what the camera answered. */
  async toggleTorch(): Promise<void> {
    const camera = this.session;
    if (!camera?.hasTorch) return;
    const on = await camera.setTorch(!this.flashOn).catch(() => this.flashOn);
    if (camera === this.session) this.setFlash(on);
  }

  private onCode(code: string): void {
    if (this.paused || this.closed || !this.options.shows()) return;
    this.options.onCode(code);
  }

  /**
   * Once, a second after the page first shows: the camera is started again (on Android paused
   * first). A camera that is not ready yet, or that a code holds, is left as it is.
   */
  private async restart(): Promise<void> {
    const camera = this.session;
    if (!camera || this.paused) return;
    try {
      if (platform().os === 'android') await camera.pause();
      if (camera === this.session && !this.paused) await camera.resume();
    } catch {
      // ignored, as the camera's own start would have been
    }
  }

  private sync(): void {
    const surface = this.surface;
    if (!surface || !this.options.shows() || this.closed) {
      this.release();
      return;
    }
    if (this.session || this.opening) return;
    void this.open(surface);
  }

  private async open(surface: CameraSurface): Promise<void> {
    this.opening = true;
    let result: CameraOpenResult;
    try {
      result = await platform().camera.open(surface);
    } catch (error) {
      console.error(error);
      result = { permission: 'unavailable' };
    } finally {
      this.opening = false;
    }
    this.setPermission(result.permission);
    if (result.permission !== 'granted') {
      // No camera at all reads as a refused one: the user can only take the photo road.
      if (!this.refusalShown && !this.closed) this.options.onRefused();
      this.refusalShown = true;
      return;
    }
    const camera = result.session;
    if (this.closed || !this.options.shows() || this.surface !== surface) {
      camera.release();
      this.sync();
      return;
    }
    this.stopCodes = camera.onCode((code) => this.onCode(code));
    this.setSession(camera);
    if (this.paused) await camera.pause().catch(() => {});
  }

  private release(): void {
    const camera = this.session;
    if (!camera) return;
    this.stopCodes?.();
    this.stopCodes = null;
    this.setSession(null);
    camera.release();
  }

  private setSession(camera: CameraSession | null): void {
    this.session = camera;
    // A camera taken back starts with its torch off.
    this.flashOn = false;
  }

  private setPermission(permission: CameraOpenResult['permission']): void {
    this.permission = permission;
  }

  private setFlash(on: boolean): void {
    this.flashOn = on;
  }
}
