import type {
  BarcodeDecoderPort,
  CameraOpenResult,
  CameraPort,
  CameraSession,
  CameraSurface,
  RgbaImage,
} from '../ports';

/** Pause between two frames read, so reading leaves the page time to draw. */
const frameGapMs = 100;
/** Frames are read at most this large a side; barcodes that fill the cut-out stay well readable. */
const maxFrameSide = 1000;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** A refusal by the user (or the page's permissions policy) is 'denied'; any other failure 'unavailable'. */
function refusal(error: unknown): 'denied' | 'unavailable' {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** The browser's back camera through getUserMedia, its frames read with `decoder`. */
export function webCamera(decoder: BarcodeDecoderPort): CameraPort {
  return {
    async open(surface: CameraSurface): Promise<CameraOpenResult> {
      // Absent outside a secure context and in browsers without cameras.
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) return { permission: 'unavailable' };
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        });
      } catch (error) {
        return { permission: refusal(error) };
      }
      return { permission: 'granted', session: new WebCameraSession(stream, surface, decoder) };
    },
  };
}

class WebCameraSession implements CameraSession {
  readonly hasTorch: boolean;
  private readonly listeners = new Set<(code: string) => void>();
  private readonly track: MediaStreamTrack | undefined;
  private readonly canvas = document.createElement('canvas');
  private running = false;
  private released = false;
  private torchOn = false;
  /** Counts the reading loops, so a loop left by pause and resume ends instead of running twice. */
  private loop = 0;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly decoder: BarcodeDecoderPort,
  ) {
    this.track = stream.getVideoTracks()[0];
    const capabilities = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    this.hasTorch = capabilities?.torch === true;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void this.resume();
  }

  onCode(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(): Promise<void> {
    this.running = false;
    this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.released || this.running) return;
    this.running = true;
    const loop = ++this.loop;
    // A video that may not play yet still shows its frames once it can; reading waits for them.
    await this.video.play().catch(() => {});
    void this.read(loop);
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch || this.released || !this.track) return false;
    try {
      await this.track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
      this.torchOn = on;
    } catch {
      // The torch keeps the state it had.
    }
    return this.torchOn;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.running = false;
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }

  private live(loop: number): boolean {
    return this.running && !this.released && loop === this.loop;
  }

  /**
   * Waits for a frame that the camera delivered after now: the frame a paused preview still shows
   * would otherwise be read once more as soon as it resumes.
   */
  private nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      if ('requestVideoFrameCallback' in this.video) this.video.requestVideoFrameCallback(() => resolve());
      else resolve();
    });
  }

  private async read(loop: number): Promise<void> {
    while (this.live(loop)) {
      await this.nextFrame();
      if (!this.live(loop)) return;
      const frame = this.frame();
      if (frame) {
        const codes = await this.decoder.decode(frame).catch(() => []);
        // A frame read before a pause is dropped: nothing reaches the page once it paused.
        if (codes.length > 0 && this.live(loop))
          for (const listener of [...this.listeners]) listener(codes[0]);
      }
      await new Promise((resolve) => setTimeout(resolve, frameGapMs));
    }
  }

  private frame(): RgbaImage | null {
    const { videoWidth, videoHeight } = this.video;
    if (!videoWidth || !videoHeight) return null;
    const scale = Math.min(1, maxFrameSide / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(this.video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }
}
