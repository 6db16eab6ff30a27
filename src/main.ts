import { installPlatform, platform, type Platform } from './platform/ports';

/** The steps of start-up that touch device services or the app object; tests swap them. */
export interface StartupSteps {
  /** Installs the platform ports (the toolkit's binding to the device). */
  bindPlatform(): Platform;
  /** Opens the object store and the login box. */
  openBoxes(): Promise<void>;
  /** Reads (and writes back) the start language. */
  getLocale(): Promise<string>;
  /** Starts the app object with the start language. */
  startApp(locale: string): void | Promise<void>;
}

async function initServices(steps: StartupSteps): Promise<void> {
  installPlatform(steps.bindPlatform());
  await platform().orientation.lockPortrait();
  // The bar style is not awaited: nothing depends on it.
  void platform()
    .statusBar.setLightStyle()
    .catch(() => {});
  await steps.openBoxes();
}

/** The entry point: device services, then the start language, then the app object. */
export async function main(steps: StartupSteps): Promise<void> {
  await initServices(steps);
  const locale = await steps.getLocale();
  await steps.startApp(locale);
}
