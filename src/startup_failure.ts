import { staticSplashId } from './screens/splash/static_splash';
import { MissingSettingsError } from './utils/settings';

/** A plain screen with the failure's text, so a failed start never leaves a blank page. */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.setAttribute('data-testid', 'startup-failure');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;justify-content:center;padding:24px;' +
    'font:16px/1.4 sans-serif;color:#3b3b3a;background:#fff;text-align:center;gap:12px';
  const title = document.createElement('strong');
  title.textContent =
    error instanceof MissingSettingsError ? 'The app is not configured' : 'The app could not start';
  const detail = document.createElement('div');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  container.replaceChildren(box);
  // The splash index.html drew lies over the container.
  document.getElementById(staticSplashId)?.remove();
  console.error(error);
}
