import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from '../../../utils/helper/inline_handlers';
import { settings } from '../../../utils/settings';

/** Text-level, list, table and picture elements: what a product description needs, and no more. */
const allowedTags = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'abbr',
  'code',
  'a',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own instance, so its hook does not reach other users of the library. */
function descriptionPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const absolute = webAddress(value);
      if (absolute) node.setAttribute(name, absolute);
      else node.removeAttribute(name);
    }
  });
  purifier = own;
  return own;
}

/** A link or picture address: media paths lie under the backend; only http(s) is kept. */
export function webAddress(value: string): string | null {
  let url: URL;
  try {
    // The base may be "/" alone: the page's own origin.
    const base = new URL(settings().baseUrl, globalThis.location?.href);
    url = new URL(value.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * A product description from the backend made safe to draw: no scripts, frames, styles or event
 * handlers, and links and pictures only over http(s).
 */
export function sanitizeDescription(html: string): string {
  return descriptionPurifier().sanitize(withoutInlineHandlers(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
