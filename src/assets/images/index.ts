/**
 * The app's pictures by the names the screens use ("assets/images/ic_cart.svg").
 * Every picture is drawn as SVG; a name ending in .png resolves to the SVG of the same stem.
 */
const files = import.meta.glob('./*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byStem.set(path.replace(/^\.\//, '').replace(/\.svg$/, ''), url);
}

function stemOf(name: string): string {
  const file = name.split('/').pop() ?? name;
  return file.replace(/\.(svg|png|jpe?g|webp)$/i, '');
}

/** Whether the app ships a picture for this name. */
export function hasAsset(name: string): boolean {
  return byStem.has(stemOf(name));
}

/** The address of the named picture; an unknown name gives the placeholder picture. */
export function assetUrl(name: string): string {
  return byStem.get(stemOf(name)) ?? byStem.get('product_placeholder') ?? '';
}

export const productPlaceholder = 'assets/images/product_placeholder.png';
