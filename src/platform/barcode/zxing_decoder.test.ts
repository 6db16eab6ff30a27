import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import type { BarcodeDecoderPort, RgbaImage } from '../ports';
import { zxingDecoder } from './zxing_decoder';

const require = createRequire(import.meta.url);
const wasmBytes = (path: string) => readFileSync(require.resolve(path)).buffer as ArrayBuffer;

/**
 * A photo-like picture of a barcode: the symbol's modules drawn `scale` pixels wide, somewhere off
 * centre on a larger light-grey page, in RGBA.
 */
async function picture(text: string, format: 'EAN13' | 'Code128' | 'QRCode'): Promise<RgbaImage> {
  const { symbol, error } = await writeBarcode(text, { format });
  if (!symbol || error) throw new Error(`cannot write ${format}: ${error}`);
  const scale = 3;
  const [width, height, left, top] = [900, 700, 120, 90];
  const data = new Uint8ClampedArray(width * height * 4).fill(235);
  // Linear symbols come as one row; they are drawn 60 modules tall.
  const rows = symbol.height === 1 ? 60 : symbol.height;
  for (let y = 0; y < rows * scale; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      const module =
        symbol.data[(Math.floor(y / scale) % symbol.height) * symbol.width + Math.floor(x / scale)];
      const at = ((top + y) * width + left + x) * 4;
      data.fill(module === 0 ? 20 : 250, at, at + 3);
    }
  }
  return { width, height, data };
}

describe('the bundled barcode decoder', () => {
  let decoder: BarcodeDecoderPort;

  beforeAll(() => {
    prepareZXingModule({ overrides: { wasmBinary: wasmBytes('zxing-wasm/writer/zxing_writer.wasm') } });
    // The reader's own WebAssembly file from the package, the one the build ships.
    decoder = zxingDecoder({ binary: wasmBytes('zxing-wasm/reader/zxing_reader.wasm') });
  });

  it.each([
    ['EAN13', '9551234000119'],
    ['Code128', 'KV-1001/A'],
    ['QRCode', 'https://shop.example/p?id=7:8'],
  ] as const)('reads a %s picture to its text', async (format, text) => {
    expect(await decoder.decode(await picture(text, format))).toEqual([text]);
  });

  it('finds nothing in a picture without a barcode', async () => {
    const blank = { width: 320, height: 240, data: new Uint8ClampedArray(320 * 240 * 4).fill(200) };
    expect(await decoder.decode(blank)).toEqual([]);
  });
});
