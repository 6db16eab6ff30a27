import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { prepareZXingModule, writeBarcode, type WriterOptions } from 'zxing-wasm/writer';

export type CameraMode = 'granted' | 'denied' | 'missing';

interface FakeCameraWindow {
  __fakeCamera: {
    mode: CameraMode;
    show(picture: string | null): Promise<void>;
    liveStreams(): number;
    frames(): number;
  };
}

/**
 * Before the app loads: the browser's camera becomes a canvas stream that the test fills per step
 * (`showOnCamera`); `mode` refuses it ('denied') or has none ('missing').
 */
export async function installFakeCamera(page: Page, mode: CameraMode = 'granted'): Promise<void> {
  await page.addInitScript((initialMode: CameraMode) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 720;
    const context = canvas.getContext('2d')!;
    let picture: HTMLImageElement | null = null;
    const streams: MediaStream[] = [];
    const live = () => streams.filter((s) => s.getTracks().some((t) => t.readyState === 'live')).length;
    let frames = 0;
    // A stream from a canvas carries a frame only when the canvas is drawn again.
    setInterval(() => {
      if (live() > 0) frames++;
      context.fillStyle = '#4a4f55';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (!picture) return;
      const scale = Math.min(canvas.width / picture.width, canvas.height / picture.height, 1);
      const [w, h] = [picture.width * scale, picture.height * scale];
      context.drawImage(picture, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
    }, 50);
    const camera: FakeCameraWindow['__fakeCamera'] = {
      mode: initialMode,
      show: (source) =>
        new Promise((resolve, reject) => {
          if (source === null) {
            picture = null;
            resolve();
            return;
          }
          const image = new Image();
          image.addEventListener('load', () => {
            picture = image;
            resolve();
          });
          image.addEventListener('error', () => reject(new Error('picture not loaded')));
          image.src = source;
        }),
      liveStreams: live,
      frames: () => frames,
    };
    (window as unknown as FakeCameraWindow).__fakeCamera = camera;
    const getUserMedia = async () => {
      if (camera.mode === 'denied') throw new DOMException('Permission denied', 'NotAllowedError');
      if (camera.mode === 'missing') throw new DOMException('Requested device not found', 'NotFoundError');
      const stream = canvas.captureStream(20);
      streams.push(stream);
      return stream;
    };
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  }, mode);
}

/** Puts a picture (a PNG) in front of the fake camera; null leaves it looking at a plain wall. */
export async function showOnCamera(page: Page, png: Buffer | null): Promise<void> {
  const source = png && `data:image/png;base64,${png.toString('base64')}`;
  await page.evaluate((s) => (window as unknown as FakeCameraWindow).__fakeCamera.show(s), source);
}

/** How many camera streams the app holds open. */
export function liveCameraStreams(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as FakeCameraWindow).__fakeCamera.liveStreams());
}

/** How many frames the camera has offered so far to the streams the app holds open. */
function cameraFrames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as FakeCameraWindow).__fakeCamera.frames());
}

/**
 * Waits until the camera has offered `count` more frames to an open stream: time enough for a
 * scanner that reads on to have read several of them (it reads one every few frames).
 */
export async function passCameraFrames(page: Page, count: number): Promise<void> {
  const from = await cameraFrames(page);
  await page.waitForFunction(
    ([start, n]) => (window as unknown as FakeCameraWindow).__fakeCamera.frames() >= start + n,
    [from, count] as const,
  );
}

let writerReady = false;

/** A barcode picture as a PNG, with its quiet zone, made by zxing-wasm's writer. */
export async function barcodePng(text: string, format: WriterOptions['format'], scale = 4): Promise<Buffer> {
  if (!writerReady) {
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });
    writerReady = true;
  }
  const { image, error } = await writeBarcode(text, { format, scale });
  if (!image || error) throw new Error(`cannot write ${format} ${text}: ${error}`);
  return Buffer.from(await image.arrayBuffer());
}
