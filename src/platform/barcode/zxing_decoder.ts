import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import type { BarcodeDecoderPort, RgbaImage } from '../ports';

/**
 * Where the reader's WebAssembly comes from: the copy that ships with the app (its address, or its
 * bytes in Node). Left alone, the package would fetch it from a public CDN, which the app's policy
 * blocks and which is out of reach offline and in the native shells.
 */
export type ReaderWasm = { readonly url: string } | { readonly binary: ArrayBuffer };

// Every format the reader knows; the first barcode found is all the scanner uses.
const readerOptions: ReaderOptions = { formats: [], maxNumberOfSymbols: 1 };

/** The still-image decoder on zxing-wasm's reader, its WebAssembly located explicitly. */
export function zxingDecoder(wasm: ReaderWasm): BarcodeDecoderPort {
  prepareZXingModule({
    overrides:
      'url' in wasm
        ? {
            locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.url : prefix + path),
          }
        : { wasmBinary: wasm.binary },
  });
  return {
    async decode(image: RgbaImage) {
      // The reader takes any { data, width, height } of RGBA bytes for an ImageData.
      const results = await readBarcodes(image as ImageData, readerOptions);
      return results.map((result) => result.text);
    },
  };
}
