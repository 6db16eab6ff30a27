import { systemClock, type Clock } from './clock';

/**
 * Device services the app uses, behind small ports: the web build and the tests
 * install their own implementations through `installPlatform`.
 */
export interface KeyboardPort {
  hide(): void;
}

export interface LauncherPort {
  /** Opens a web, mailto: or tel: address outside the app; the result is not checked. */
  openExternal(url: string): Promise<void>;
}

export interface DeviceLocalePort {
  /** The device's preferred language tags, most preferred first (e.g. ["th-TH", "en"]). */
  languages(): readonly string[];
  /** Calls `listener` when the device's language setting changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export interface StatusBarPort {
  setLightStyle(): Promise<void>;
}

export interface ExitPort {
  /** Leaves the app where the platform allows it; elsewhere only records that it was asked. */
  exitApp(): void;
}

export interface BiometricPort {
  isAvailable(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
}

export interface AppInfoPort {
  versionName(): Promise<string>;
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
