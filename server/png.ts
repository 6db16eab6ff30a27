import { crc32, deflateSync } from 'node:zlib';

/** An 8-bit indexed picture: `pixels` holds one palette index per pixel, row by row. */
export interface IndexedPicture {
  width: number;
  height: number;
  /** At most 256 colours as [r, g, b]. */
  palette: ReadonlyArray<readonly [number, number, number]>;
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture as a PNG file (colour type 3, no interlace, every row unfiltered). */
export function encodePng({ width, height, palette, pixels }: IndexedPicture): Buffer<ArrayBuffer> {
  if (pixels.length !== width * height) throw new Error('pixels do not fill the picture');
  if (palette.length === 0 || palette.length > 256) throw new Error('a palette holds 1 to 256 colours');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
