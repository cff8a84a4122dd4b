import { setZXingModuleOverrides } from 'barcode-detector';
import { Image } from 'react-native';

// The browser decoder's WebAssembly part, bundled with the app instead of fetched from a CDN.
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

/** Points the web barcode decoder at the app's own copy of its WebAssembly file. */
export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  const source = Image.resolveAssetSource(readerWasm) as { uri?: string } | undefined;
  const address = source?.uri ?? (typeof readerWasm === 'string' ? readerWasm : '');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') && address ? address : prefix + path,
  });
}
