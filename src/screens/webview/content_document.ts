import DOMPurify from 'dompurify';
import { platform } from '../../platform/ports';
import { AppColors } from '../../res/app_theme';
import { Space } from '../../res/tokens';
import { withoutInlineHandlers } from '../../utils/helper/inline_handlers';

/** The backend's HTML as markup only: no script, event handler, frame, object or script address survives. */
export function sanitizeContent(html: string): string {
  // Handlers renamed first: merely parsing one in the app's document reports a policy violation.
  return DOMPurify.sanitize(withoutInlineHandlers(html), {
    USE_PROFILES: { html: true },
    ALLOW_DATA_ATTR: false,
  });
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A `url(...)` inside a copied rule resolved against its stylesheet, since the frame has its own base. */
function absoluteUrls(cssText: string, base: string): string {
  return cssText.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) => {
    try {
      return `url("${new URL(url, base).href}")`;
    } catch {
      return whole;
    }
  });
}

function collectFontFaces(rules: CSSRuleList, base: string, into: string[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSFontFaceRule) into.push(absoluteUrls(rule.cssText, base));
    else if (rule instanceof CSSImportRule && rule.styleSheet) {
      try {
        collectFontFaces(rule.styleSheet.cssRules, rule.styleSheet.href ?? base, into);
      } catch {
        // A stylesheet of another origin keeps its rules to itself.
      }
    }
  }
}

/** The app's own font faces (all its scripts), for a frame document to use the same faces. */
export function appFontFaces(doc: Document = document): string {
  const faces: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      collectFontFaces(sheet.cssRules, sheet.href ?? doc.baseURI, faces);
    } catch {
      // As above: another origin's stylesheet.
    }
  }
  return faces.join('\n');
}

export interface ContentDocumentOptions {
  /** The language tag of the texts around the frame. */
  lang: string;
  /** `@font-face` rules the document may use. */
  fontFaces: string;
  /** The CSS font-family list of the app's texts. */
  fontFamily: string;
}

/** A whole document for the frame: the sanitised content in the app's faces and text colour. */
export function contentDocument(
  html: string,
  { lang, fontFaces, fontFamily }: ContentDocumentOptions,
): string {
  const style = `${fontFaces}
html { -webkit-text-size-adjust: 100%; }
body { margin: ${Space.lg}px; color: ${AppColors.black}; font: 14px/1.5 ${fontFamily}; overflow-wrap: anywhere; }
img, video { max-width: 100%; height: auto; }
a { color: ${AppColors.primary}; }`;
  return `<!doctype html><html lang="${escapeAttribute(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${style.replace(/<\//g, '<\\/')}</style></head><body>${sanitizeContent(html)}</body></html>`;
}

/** Addresses a link in the content may open, outside the app. */
const externalSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Takes the link taps of a frame's document: the frame itself never navigates, a web, mail or phone
 * link opens outside the app through the launcher, and any other address does nothing. A link to a
 * place in the same document scrolls there. Returns the removal.
 */
export function routeLinksOutside(doc: Document): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    if ((link.getAttribute('href') ?? '').startsWith('#')) return;
    event.preventDefault();
    let url: URL;
    try {
      url = new URL(link.href);
    } catch {
      return;
    }
    if (externalSchemes.has(url.protocol)) void platform().launcher.openExternal(url.href);
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
