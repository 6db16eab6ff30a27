/*
 * Fetches generated product pictures over HTTP from one server that all the tests share, started
 * before them and closed after. PNG replies are split into chunks and inflated here, so size,
 * colour type and pixel rows are checked from the bytes themselves. The remaining tests cover
 * repeatability, HEAD requests and paths that must answer 404.
 */
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { products } from './data/catalogue';
import { Client, start } from './test/helpers';

let c: Client;
beforeAll(async () => {
  c = await start();
});
afterAll(() => c.server.close());

/**
 * The path is appended as plain text so that a leading double slash survives; resolving it as a
 * URL would take "medias" for a host name.
 */
const get = (path: string, method = 'GET') => fetch(`${c.server.url}${path}`, { method });

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(bytes: Buffer): Array<{ type: string; data: Buffer }> {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // Type and data together, since the CRC covers both but not the length field before them.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed) >>> 0);
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // The 12 bytes are length, type and CRC, 4 each, so an IEND chunk without data moves on by
    // exactly 12.
    at += 12 + length;
  }
  return chunks;
}

/**
 * Views are numbered from 0 up to and including `images`, so two images guarantee that view 2
 * exists.
 */
const withGallery = products.find((p) => p.images >= 2)!;

test.each([
  ['thumbnail', 0, 96],
  ['product', 0, 515],
  ['product', 2, 515],
  ['zoom', 1, 1200],
])('%s picture %i: a %i px square PNG, cached for a day', async (kind, index, side) => {
  for (const path of [
    `/medias/products/${withGallery.code}/${kind}-${index}.png`,
    // The app's base address and a media path joined may give a double slash.
    `//medias/products/${withGallery.code}/${kind}-${index}.png`,
  ]) {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    const bytes = Buffer.from(await res.arrayBuffer());
    const chunks = pngChunks(bytes);
    expect(chunks.map((ch) => ch.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    // Width, height, bit depth 8 and colour type 3, which means pixels index into the palette.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      side,
      side,
      8,
      3,
    ]);
    const rows = inflateSync(chunks[2].data);
    // Each row has one filter byte before its pixels: a 96 px thumbnail inflates to 97 * 96 = 9312
    // bytes.
    expect(rows.length).toBe((side + 1) * side);
    // More than one colour: a picture, not a blank.
    expect(new Set(rows).size).toBeGreaterThan(2);
  }
});

test('a picture is the same every time it is asked for, and another product or view gets another', async () => {
  const bytes = async (path: string) => Buffer.from(await (await get(path)).arrayBuffer());
  const [code, other] = [products[0].code, products[1].code];
  const first = await bytes(`/medias/products/${code}/product-0.png`);
  expect(await bytes(`/medias/products/${code}/product-0.png`)).toEqual(first);
  expect(await bytes(`/medias/products/${other}/product-0.png`)).not.toEqual(first);
  // The colour comes from a hash of code and view number; the hashes for views 1 and 2 differ by
  // one, which picks neighbouring palette colours.
  expect(await bytes(`/medias/products/${withGallery.code}/product-1.png`)).not.toEqual(
    await bytes(`/medias/products/${withGallery.code}/product-2.png`),
  );
});

test('HEAD answers the type without a body', async () => {
  const res = await get(`/medias/products/${products[0].code}/thumbnail-0.png`, 'HEAD');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(await res.text()).toBe('');
});

// The first two paths are well formed but name nothing: `images + 1` is the first view past the
// end. The others do not fit the path pattern, which takes at most three digits. The slashes stay
// encoded as %2F because fetch would resolve a plain "../" before sending.
test.each([
  ['an unknown product', '/medias/products/NOPE/product-0.png'],
  ['a view the product lacks', `/medias/products/${withGallery.code}/zoom-${withGallery.images + 1}.png`],
  ['an unknown format', `/medias/products/${withGallery.code}/huge-0.png`],
  ['another file type', `/medias/products/${withGallery.code}/product-0.svg`],
  ['a path out of the folder', `/medias/products/${withGallery.code}/..%2F..%2Fpackage.json`],
  ['a huge view number', `/medias/products/${withGallery.code}/product-99999999999999999999.png`],
])('%s is not found', async (_name, path) => {
  expect((await get(path)).status).toBe(404);
});
