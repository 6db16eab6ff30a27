import 'virtual:app-theme.css';
import './res/theme.css';
import { main } from './main';
import { createAppPlatform } from './platform/web_platform';
import { webDeviceLocale } from './platform/web_device_locale';
import { Boxes } from './models/box/boxes';
import { LocalizationService } from './res/localizable/localization_service';
import { settings } from './utils/settings';
import { showStartupFailure } from './startup_failure';
import { startMyApp } from './my_app';

const container = document.getElementById('root')!;

async function boot(): Promise<void> {
  settings(); // a missing setting stops here, before any device service starts
  await main({
    bindPlatform: () => createAppPlatform(webDeviceLocale),
    openBoxes: () => Boxes.appStart(),
    getLocale: async () => {
      const locale = await LocalizationService.getLocale();
      // Not awaited: the splash shows none of these texts; the routes after it wait for them.
      void LocalizationService.prepare(locale).catch(() => {});
      return locale;
    },
    startApp: (locale) => startMyApp(locale, container),
  });
}

boot().catch((error: unknown) => showStartupFailure(container, error));
