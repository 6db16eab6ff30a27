import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { systemClock } from './clock';
import { webPhotoPicker } from './barcode/web_photo_picker';
import type { Platform } from './ports';

// The reader (JavaScript and WebAssembly) loads with the first camera or picture it reads.
const barcodeReader = () => import('./barcode/web_barcode').then((module) => module.webBarcodeDecoder);
const webCameraPort = () =>
  Promise.all([import('./barcode/web_camera'), barcodeReader()]).then(([camera, decoder]) =>
    camera.webCamera(decoder),
  );

declare global {
  interface Window {
    /** How often the app asked to leave; the web build cannot leave, tests read this. */
    __exitRequests?: number;
    /** The addresses the app asked to open outside itself, in order; tests read this. */
    __externalOpens?: string[];
  }
}

/** The fields that show the on-screen keyboard while focused. */
const textEntry =
  'textarea, input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="image"], [type="file"], [type="range"], [type="color"])';

function os(): Platform['os'] {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** The platform as the web build and the native shells see it; native plugins load only on devices. */
export function createAppPlatform(deviceLocale: Platform['deviceLocale']): Platform {
  const native = Capacitor.isNativePlatform();
  const kind = os();
  return {
    clock: systemClock,
    os: kind,
    deviceLocale,
    keyboard: {
      hide() {
        // Only a field that takes text holds the keyboard; blurring anything else (the button just
        // tapped) would only cost a style pass and focus events in the tap that navigates.
        const active = document.activeElement;
        if (active instanceof HTMLElement && (active.isContentEditable || active.matches(textEntry)))
          active.blur();
        if (native)
          void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => {});
      },
    },
    launcher: {
      async openExternal(url) {
        (window.__externalOpens ??= []).push(url);
        if (/^(mailto|tel):/i.test(url)) {
          window.location.href = url;
          return;
        }
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    orientation: {
      async lockPortrait() {
        if (native) {
          const { ScreenOrientation } = await import('@capacitor/screen-orientation');
          await ScreenOrientation.lock({ orientation: 'portrait-primary' });
          return;
        }
        // Browsers refuse the lock outside fullscreen; the layout stays portrait anyway.
        try {
          const orientation = screen.orientation as ScreenOrientation & {
            lock?: (o: string) => Promise<void>;
          };
          await orientation.lock?.('portrait-primary');
        } catch {
          /* refused outside fullscreen */
        }
      },
    },
    statusBar: {
      async setLightStyle() {
        if (!native) return;
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setStyle({ style: Style.Light });
      },
    },
    exit: {
      exitApp() {
        window.__exitRequests = (window.__exitRequests ?? 0) + 1;
        if (kind === 'android') void App.exitApp();
      },
    },
    biometric: {
      // No biometric on the web build; a device build swaps in its plugin here.
      isAvailable: async () => false,
      authenticate: async () => false,
    },
    // The browser's camera on every build: no native scanner plugin is built here. A device build
    // that brings one puts it behind this port (and the two below), the pages stay as they are.
    camera: {
      open: (surface) => webCameraPort().then((camera) => camera.open(surface)),
    },
    photoPicker: webPhotoPicker,
    barcodeDecoder: {
      decode: (image) => barcodeReader().then((decoder) => decoder.decode(image)),
    },
    appInfo: {
      async versionName() {
        if (!native) return __APP_VERSION__;
        return (await App.getInfo()).version;
      },
    },
  };
}
