import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { loadChineseFontWhenNeeded } from './res/chinese_font';
import { LocalizationService } from './res/localizable/localization_service';
import { MainBinding } from './main_binding';
import { AppPages } from './routes/app_pages';
import { navigators } from './toolkit/navigator';
import { AppRoot } from './toolkit/view/app_root';
import { SnackBarView } from './utils/helper/snack_bar_view';
import { LoadingOverlayView } from './platform/loading_view';

/** The app object (Ionic is set up by the first screen that uses it; the theme is in the page's styles): translations, root binding, route table, then the first route "/". */
export function startMyApp(locale: string, container: HTMLElement): void {
  LocalizationService.start(locale);
  // Until the texts are in, the page keeps the language its first script gave it.
  void LocalizationService.ready().then(
    () => LocalizationService.followDocumentLanguage(document.documentElement),
    () => {},
  );
  new MainBinding().dependencies();
  navigators.installRoutes(AppPages.pages);
  navigators.start('/');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true')
    void import('./test_hooks').then((hooks) => hooks.installTestHooks());
  loadChineseFontWhenNeeded({ load: () => import('./res/fonts_sc.css'), root: document.body });
}

function MyApp() {
  return (
    <AppRoot>
      <SnackBarView />
      <LoadingOverlayView />
    </AppRoot>
  );
}
