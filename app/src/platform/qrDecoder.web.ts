import { Asset } from 'expo-asset';

// The browser decoder's WebAssembly part, bundled with the app instead of fetched from a CDN.
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | null = null;

/**
 * Points the web barcode decoder at the app's own copy of its WebAssembly file. The decoder is loaded
 * with `import()`, the way the camera view loads it, so it stays in a chunk of its own.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      const address = Asset.fromModule(readerWasm).uri;
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') && address ? address : prefix + path,
      });
    },
    (error: unknown) => {
      // not kept: the next scan fetches the decoder afresh
      prepared = null;
      throw error;
    },
  );
  return prepared;
}
