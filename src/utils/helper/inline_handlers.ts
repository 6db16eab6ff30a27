/**
 * Renames event-handler attributes (`onerror=`, `onload=`, …) inside the tags of a backend HTML text
 * before it is parsed. The sanitiser drops them anyway, but merely parsing one in the app's document
 * makes the browser report a Content-Security-Policy violation; the renamed ones are plain `data-`
 * attributes, which the sanitisers do not keep.
 */
export function withoutInlineHandlers(html: string): string {
  return html.replace(/<[^>]+>/g, (tag) => tag.replace(/([\s/"'])on([a-z]+\s*=)/gi, '$1data-removed-on$2'));
}
