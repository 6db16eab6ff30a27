import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Ionic reads matchMedia at start; jsdom has none.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom reads no pictures: the warm-up of a route module (`warmPictures`) has nothing to wait for.
if (!HTMLImageElement.prototype.decode) HTMLImageElement.prototype.decode = () => Promise.resolve();
// jsdom has no layout observers; the carousels watch their sizes and items with them.
class NoLayoutObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
window.ResizeObserver ??= NoLayoutObserver as unknown as typeof ResizeObserver;
window.IntersectionObserver ??= NoLayoutObserver as unknown as typeof IntersectionObserver;

afterEach(() => cleanup());

// Ionic's overlays open and close without their animations in tests, so a closing dialog, sheet or
// overlay is gone as soon as its promises settle.
(window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = {
  config: { animated: false },
};

// The bottom sheet's Ionic view loads with the first sheet in the app; tests get it loaded already,
// as it is once the app has shown a sheet.
await import('../src/utils/helper/korvel_bottom_sheet').then((m) => m.preloadKorvelBottomSheet());
