import { productByCode } from './data/catalogue';
import { bannerHeadlines } from './data/content';
import { escapeHtml } from './lib/html';
import { encodePng } from './png';

/** A picture as the stand-in serves it. */
export interface Media {
  body: string | Uint8Array<ArrayBuffer>;
  contentType: string;
}

/** Sides of the square product pictures, px, as a commerce backend's media formats have them. */
const SIZES: Record<string, number> = { thumbnail: 96, product: 515, zoom: 1200 };
const PALETTE = ['#BF0028', '#00B4D8', '#009100', '#F9C153', '#6A4C93', '#1982C4', '#FF595E', '#8AC926'];

function hash(seed: string): number {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

const hue = (seed: string) => PALETTE[hash(seed) % PALETTE.length];

type Rgb = readonly [number, number, number];
type Point = readonly [x: number, y: number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  a.map((v, i) => Math.round(v + (b[i] - v) * t)) as unknown as Rgb;

// Palette slots of a product picture; slot 0, where nothing is drawn, is the background.
const FRONT = 1;
const SIDE = 2;
const TOP = 3;
const LABEL = 4;
const LINES = 5;
const CAP = 6;
const SHADOW = 7;

/** A square of palette indices drawn on in units of 0 to 100 across. */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size);
  }

  /** Fills a polygon (even-odd), sampling each pixel at its centre. */
  polygon(points: readonly Point[], colour: number): void {
    const scale = this.size / 100;
    const ys = points.map((p) => p[1] * scale);
    const from = Math.max(0, Math.floor(Math.min(...ys)));
    const to = Math.min(this.size, Math.ceil(Math.max(...ys)));
    for (let row = from; row < to; row++) {
      const y = row + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i].map((v) => v * scale);
        const [bx, by] = points[(i + 1) % points.length].map((v) => v * scale);
        if (ay <= y !== by <= y) xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        const start = Math.max(0, Math.round(xs[i]));
        const end = Math.min(this.size, Math.round(xs[i + 1]));
        this.pixels.fill(colour, row * this.size + start, row * this.size + Math.max(start, end));
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: number): void {
    this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      colour,
    );
  }

  /** A rectangle with corners rounded by `r`. */
  roundRect(x: number, y: number, w: number, h: number, r: number, colour: number): void {
    const points: Point[] = [];
    const corners: Array<[number, number, number]> = [
      [x + w - r, y + r, -90],
      [x + w - r, y + h - r, 0],
      [x + r, y + h - r, 90],
      [x + r, y + r, 180],
    ];
    for (const [cx, cy, start] of corners)
      for (let step = 0; step <= 6; step++) {
        const a = ((start + step * 15) * Math.PI) / 180;
        points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
    this.polygon(points, colour);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: number): void {
    const points: Point[] = [];
    for (let step = 0; step < 48; step++) {
      const a = (step * 2 * Math.PI) / 48;
      points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    this.polygon(points, colour);
  }
}

/** A carton seen from the front, its side and top in shade; `flip` turns it to show the other side. */
function drawCarton(c: Canvas, flip: boolean): void {
  const x = (v: number) => (flip ? 100 - v : v);
  c.ellipse(50, 86, 34, 5, SHADOW);
  c.rect(Math.min(x(24), x(66)), 28, 42, 58, FRONT);
  c.polygon(
    [
      [x(66), 28],
      [x(78), 18],
      [x(78), 76],
      [x(66), 86],
    ],
    SIDE,
  );
  c.polygon(
    [
      [x(24), 28],
      [x(36), 18],
      [x(78), 18],
      [x(66), 28],
    ],
    TOP,
  );
  c.rect(Math.min(x(28), x(62)), 48, 34, 20, LABEL);
  c.rect(Math.min(x(32), x(56)), 53, 24, 3, LINES);
  c.rect(Math.min(x(32), x(48)), 60, 16, 3, LINES);
}

/** A bottle with a cap and a label. */
function drawBottle(c: Canvas): void {
  c.ellipse(50, 88, 24, 4, SHADOW);
  c.rect(43, 12, 14, 9, CAP);
  c.rect(45, 21, 10, 6, SIDE);
  c.roundRect(32, 26, 36, 62, 8, FRONT);
  c.rect(60, 32, 4, 50, TOP);
  c.rect(32, 46, 36, 24, LABEL);
  c.rect(38, 52, 24, 3, LINES);
  c.rect(38, 59, 16, 3, LINES);
}

/** A tube standing on its cap, crimped at the top. */
function drawTube(c: Canvas): void {
  c.ellipse(50, 89, 20, 4, SHADOW);
  c.rect(30, 12, 40, 5, SIDE);
  c.polygon(
    [
      [30, 17],
      [70, 17],
      [62, 76],
      [38, 76],
    ],
    FRONT,
  );
  c.polygon(
    [
      [58, 17],
      [64, 17],
      [58, 76],
      [54, 76],
    ],
    TOP,
  );
  c.rect(40, 36, 20, 16, LABEL);
  c.rect(43, 41, 14, 3, LINES);
  c.rect(41, 76, 18, 12, CAP);
}

/** The product's picture: a package of its kind in a colour of its own; each view in another colour. */
function productPng(code: string, kind: string, index: number): Uint8Array<ArrayBuffer> | undefined {
  const seed = productByCode.get(code);
  const size = SIZES[kind];
  if (!seed || !size || index < 0 || index > seed.images) return undefined;
  const colour = rgb(hue(`${code}-${index}`));
  const white: Rgb = [255, 255, 255];
  const palette: Rgb[] = [
    white,
    colour,
    mix(colour, [0, 0, 0], 0.3),
    mix(colour, white, 0.35),
    [250, 250, 250],
    [200, 200, 200],
    [85, 85, 85],
    [238, 238, 238],
  ];
  const canvas = new Canvas(size);
  const shape = hash(code) % 3;
  if (shape === 0) drawCarton(canvas, index % 2 === 1);
  else if (shape === 1) drawBottle(canvas);
  else drawTube(canvas);
  return encodePng({ width: size, height: size, palette, pixels: canvas.pixels });
}

/** Generated pictures, the most recently asked first out last; bounded in bytes. */
const CACHE_BYTES = 16 * 1024 * 1024;
const cache = new Map<string, Uint8Array<ArrayBuffer>>();
let cachedBytes = 0;

function cachedPng(
  key: string,
  make: () => Uint8Array<ArrayBuffer> | undefined,
): Uint8Array<ArrayBuffer> | undefined {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const made = make();
  if (!made) return undefined;
  cache.set(key, made);
  cachedBytes += made.length;
  for (const [oldKey, old] of cache) {
    if (cachedBytes <= CACHE_BYTES) break;
    cache.delete(oldKey);
    cachedBytes -= old.length;
  }
  return made;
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
export function mediaFor(mediaPath: string): Media | undefined {
  const product = /^\/medias\/products\/([A-Za-z0-9-]+)\/(thumbnail|product|zoom)-(\d{1,3})\.png$/.exec(
    mediaPath,
  );
  if (product) {
    const [, code, kind, index] = product;
    const body = cachedPng(`${code}/${kind}/${Number(index)}`, () => productPng(code, kind, Number(index)));
    return body && { body, contentType: 'image/png' };
  }
  const banner = /^\/medias\/banners\/home-banner-(\d+)\.svg$/.exec(mediaPath);
  const svg = banner ? bannerSvg(Number(banner[1])) : undefined;
  return svg === undefined ? undefined : { body: svg, contentType: 'image/svg+xml' };
}
