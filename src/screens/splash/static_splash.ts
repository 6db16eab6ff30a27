/**
 * The splash as index.html draws it before any script runs: the same logo and slogan the splash page
 * shows, in the language of the first screen. The build puts this markup, its stylesheet and the
 * language script in the page (vite.config.ts); the splash page then takes these very nodes over.
 * Nothing here touches the DOM when imported: the build reads it in Node.
 */

export const staticSplashId = 'app-splash';

/** Where the logo of the built page comes from; the build turns it into the same address the bundle uses. */
export const staticSplashLogo = '/src/assets/images/ic_logo1.svg';

/** Drawn at 180 x 54, as the splash always drew it. */
const logoSize = { width: 180, height: 54 };

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * The splash's markup: the logo in the middle, the slogan over the bottom edge and an empty slot under
 * it for the version, which the splash page fills once it knows it. The classes are global ones
 * (static_splash.css): they exist before the bundle and its hashed class names.
 */
export function staticSplashHtml({ slogan, logoSrc }: { slogan: string; logoSrc: string }): string {
  // elementtiming: the splash-paint benchmark waits for the slogan to be painted.
  return (
    `<div id="${staticSplashId}" class="app-splash">` +
    `<div class="app-splash-logo"><img data-testid="splash-logo" src="${escapeHtml(logoSrc)}" alt="Korvel"` +
    ` width="${logoSize.width}" height="${logoSize.height}" draggable="false"></div>` +
    `<div class="app-splash-bottom">` +
    `<span class="app-splash-slogan" data-testid="splash-slogan" elementtiming="splash">${escapeHtml(slogan)}</span>` +
    `<span class="app-splash-version" data-testid="splash-version"></span>` +
    `</div></div>`
  );
}

/**
 * Sets `<html lang>` to the language the first screen will show, before anything is painted: the saved
 * choice ("locale" in the web build's preference store) when there is one, else the browser's first
 * language when the app has it, else English; only the six languages have tables, the rest show
 * English. The same choice as `LocalizationService.getLocale` and `documentLanguage` (a test holds them
 * together). A plain script of its own, as it runs before the bundle.
 */
export const firstDrawLanguageScript = `(function () {
  var codes = ['en', 'vi', 'th', 'my', 'km', 'zh'];
  var lang = 'en';
  try {
    var saved = localStorage.getItem('CapacitorStorage.locale');
    var code;
    if (saved !== null) {
      code = saved.split(/[-_]/)[0];
    } else {
      var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
      var parts = tag.split(/[-_]/).filter(function (p) { return p !== ''; });
      code = parts.length > 1 && /^[A-Za-z]{4}$/.test(parts[1]) ? parts[0] + '-' + parts[1] : parts[0];
    }
    if (codes.indexOf(code) >= 0) lang = code === 'zh' ? 'zh-Hans' : code;
  } catch (e) {}
  document.documentElement.lang = lang;
})();`;

/**
 * `:root` values for the custom properties a stylesheet reads, so that it draws before the theme is
 * installed by script. Fails on a property the theme does not set.
 */
export function rootVariablesFor(css: string, theme: Readonly<Record<string, string>>): string {
  const names = [...new Set([...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]))];
  const unknown = names.filter((name) => !(name in theme));
  if (unknown.length > 0) throw new Error(`The theme sets no ${unknown.join(', ')}`);
  return `:root{${names.map((name) => `${name}:${theme[name]};`).join('')}}`;
}

export interface StaticSplash {
  root: HTMLElement;
  /** The empty slot for the version. */
  version: HTMLElement;
}

/**
 * The splash node the page was loaded with, or, when there is none (the splash shown again, a test),
 * one built from the same markup.
 */
export function takeStaticSplash(doc: Document, markup: () => string): StaticSplash {
  let root = doc.getElementById(staticSplashId);
  if (!root) {
    const template = doc.createElement('template');
    template.innerHTML = markup();
    root = template.content.firstElementChild as HTMLElement;
  }
  return { root, version: root.querySelector<HTMLElement>('.app-splash-version')! };
}
