import { productByCode } from './data/catalogue';
import { bannerHeadlines } from './data/content';
import { escapeHtml } from './catalogue';

const SIZES: Record<string, number> = { thumbnail: 96, product: 515, zoom: 1200 };
const PALETTE = ['#BF0028', '#00B4D8', '#009100', '#F9C153', '#6A4C93', '#1982C4', '#FF595E', '#8AC926'];

function hue(seed: string): string {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function productSvg(code: string, kind: string, index: number): string | undefined {
  const seed = productByCode.get(code);
  const size = SIZES[kind];
  if (!seed || !size || index < 0 || index > seed.images) return undefined;
  const color = hue(`${code}-${index}`);
  const words = seed.name.split(' ');
  const lines: string[] = [];
  for (const w of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + w).length <= 18) lines[lines.length - 1] = `${last} ${w}`;
    else lines.push(w);
  }
  const text = lines
    .slice(0, 4)
    .map(
      (l, i) =>
        `<text x="50" y="${58 + i * 9}" font-size="7" text-anchor="middle" fill="#333">${escapeHtml(l)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#ffffff"/>
<rect x="22" y="12" width="56" height="36" rx="4" fill="${color}"/>
<text x="50" y="34" font-size="9" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeHtml(seed.brand)}</text>
<g font-family="sans-serif">${text}</g>
<text x="50" y="96" font-size="5" text-anchor="middle" fill="#999" font-family="sans-serif">${escapeHtml(code)} · ${index === 0 ? 'main' : `view ${index}`}</text>
</svg>`;
}

function bannerSvg(n: number): string | undefined {
  const headline = bannerHeadlines[n - 1];
  if (!headline) return undefined;
  const color = PALETTE[(n - 1) % PALETTE.length];
  // The app draws banners 160 high across a phone's width: about 2.4 to 1.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="492" viewBox="0 0 1200 492">
<rect width="1200" height="492" fill="${color}"/>
<circle cx="1050" cy="90" r="250" fill="#ffffff" opacity="0.15"/>
<text x="60" y="240" font-size="56" font-family="sans-serif" font-weight="bold" fill="#ffffff">${escapeHtml(headline)}</text>
<text x="60" y="320" font-size="30" font-family="sans-serif" fill="#ffffff">Korvel Distribution · order in the app</text>
</svg>`;
}

/** A generated picture for a media path ("/medias/..."), or nothing when the path names none. */
export function mediaFor(mediaPath: string): string | undefined {
  const product = /^\/medias\/products\/([A-Za-z0-9-]+)\/(thumbnail|product|zoom)-(\d+)\.svg$/.exec(
    mediaPath,
  );
  if (product) return productSvg(product[1], product[2], Number(product[3]));
  const banner = /^\/medias\/banners\/home-banner-(\d+)\.svg$/.exec(mediaPath);
  if (banner) return bannerSvg(Number(banner[1]));
  return undefined;
}
