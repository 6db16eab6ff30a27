import type { DeviceLocalePort } from './ports';

/** The browser's language list and its `languagechange` event (also what a Capacitor web view reports). */
export const webDeviceLocale: DeviceLocalePort = {
  languages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener();
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  },
};
