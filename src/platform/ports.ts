import { systemClock, type Clock } from './clock';

/**
 * Device services the app uses, behind small ports: the web build and the tests
 * install their own implementations through `installPlatform`.
 */
interface KeyboardPort {
  hide(): void;
}

interface LauncherPort {
  /** Opens a web, mailto: or tel: address outside the app; the result is not checked. */
  openExternal(url: string): Promise<void>;
}

export interface DeviceLocalePort {
  /** The device's preferred language tags, most preferred first (e.g. ["th-TH", "en"]). */
  languages(): readonly string[];
  /** Calls `listener` when the device's language setting changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

interface OrientationPort {
  lockPortrait(): Promise<void>;
}

interface StatusBarPort {
  setLightStyle(): Promise<void>;
}

interface ExitPort {
  /** Leaves the app where the platform allows it; elsewhere only records that it was asked. */
  exitApp(): void;
}

interface BiometricPort {
  isAvailable(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
}

interface AppInfoPort {
  versionName(): Promise<string>;
}

/** A picture as the barcode decoder reads it: 4 bytes (RGBA) a pixel, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Reads barcodes of every format the reader knows in a still picture. */
export interface BarcodeDecoderPort {
  /** The text of each barcode found, in the order the reader found them; empty when none. */
  decode(image: RgbaImage): Promise<string[]>;
}

export interface PhotoPickerPort {
  /**
   * Lets the user pick one picture, scaled down so that neither side exceeds `maxSide`. Null when the
   * pick was cancelled; fails when the picture cannot be read.
   */
  pickImage(maxSide: number): Promise<RgbaImage | null>;
}

/** Where the camera draws its preview: the page's video element (a native scanner draws behind the page). */
export type CameraSurface = HTMLVideoElement;

/** A live back camera reading barcodes, from `CameraPort.open` until `release`. */
export interface CameraSession {
  /**
   * Calls `listener` with each code read, as it is read, while the camera runs: the barcode's text,
   * empty when it holds none. Returns the unsubscribe function.
   */
  onCode(listener: (code: string) => void): () => void;
  /** Stops the preview and the reading until `resume`. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Whether this camera reports a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch; answers whether it is on afterwards. */
  setTorch(on: boolean): Promise<boolean>;
  /** Gives the camera back (the torch goes off); the session is over. */
  release(): void;
}

/** 'denied': the user refused the camera; 'unavailable': there is none, or the page may not use one. */
export type CameraOpenResult =
  | { readonly permission: 'granted'; readonly session: CameraSession }
  | { readonly permission: 'denied' | 'unavailable' };

export interface CameraPort {
  /** Asks for the back camera, reading every barcode format, its preview drawn in `surface`. */
  open(surface: CameraSurface): Promise<CameraOpenResult>;
}

export interface Platform {
  clock: Clock;
  keyboard: KeyboardPort;
  launcher: LauncherPort;
  deviceLocale: DeviceLocalePort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  exit: ExitPort;
  biometric: BiometricPort;
  appInfo: AppInfoPort;
  camera: CameraPort;
  photoPicker: PhotoPickerPort;
  barcodeDecoder: BarcodeDecoderPort;
  /** 'android', 'ios' or 'web': chooses the alert style and whether the app can leave. */
  os: 'android' | 'ios' | 'web';
}

const noop = async () => {};

/** Doubles that do nothing; tests replace the pieces they look at. */
export function quietPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    clock: systemClock,
    keyboard: { hide: () => {} },
    launcher: { openExternal: noop },
    deviceLocale: { languages: () => ['en'], onChange: () => () => {} },
    orientation: { lockPortrait: noop },
    statusBar: { setLightStyle: noop },
    exit: { exitApp: () => {} },
    biometric: { isAvailable: async () => false, authenticate: async () => false },
    appInfo: { versionName: async () => '1.0.0' },
    camera: { open: async () => ({ permission: 'unavailable' }) },
    photoPicker: { pickImage: async () => null },
    barcodeDecoder: { decode: async () => [] },
    os: 'web',
    ...overrides,
  };
}

let current: Platform = quietPlatform();

export function platform(): Platform {
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
