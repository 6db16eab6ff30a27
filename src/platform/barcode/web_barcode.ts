import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { zxingDecoder } from './zxing_decoder';

/** The decoder of the web build: the reader's WebAssembly is one of the app's own files. */
export const webBarcodeDecoder = zxingDecoder({ url: readerWasmUrl });
