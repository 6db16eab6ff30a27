/**
 * The app's pictures by the names the screens use ("assets/images/ic_cart.svg").
 * Most pictures are drawn as SVG; a name ending in .png resolves to that PNG when one ships,
 * else to the SVG of the same stem.
 */
const files = import.meta.glob('./*.{svg,png}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byFile = new Map<string, string>();
const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const file = path.replace(/^\.\//, '');
  byFile.set(file, url);
  if (file.endsWith('.svg')) byStem.set(file.replace(/\.svg$/, ''), url);
}

function fileOf(name: string): string {
  return name.split('/').pop() ?? name;
}

function stemOf(name: string): string {
  const file = name.split('/').pop() ?? name;
  return file.replace(/\.(svg|png|jpe?g|webp)$/i, '');
}

/** The address of the named picture; an unknown name gives the placeholder picture. */
export function assetUrl(name: string): string {
  return byFile.get(fileOf(name)) ?? byStem.get(stemOf(name)) ?? byStem.get('product_placeholder') ?? '';
}

export const productPlaceholder = 'assets/images/product_placeholder.png';

const warmed: HTMLImageElement[] = [];

/**
 * Has the browser read these pictures ahead of the page that draws them: the first draw of an SVG
 * reads it into a document of its own, a few milliseconds each on a slow phone, inside the frame
 * that shows the page. Kept referenced, so they stay read. `tinted`: the page draws them tinted
 * (`SvgPicture` with a colour, a CSS mask), which the browser fetches with CORS; a copy read
 * without it is not the one the mask uses, so the mask would fetch and read its own after the page
 * is drawn.
 */
export function warmPictures(names: readonly string[], { tinted = false } = {}): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const picture = new Image();
    if (tinted) picture.crossOrigin = 'anonymous';
    picture.src = assetUrl(name);
    warmed.push(picture);
    void picture.decode().catch(() => {});
  }
}
