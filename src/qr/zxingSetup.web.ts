import { Asset } from 'expo-asset';

let prepared: Promise<void> | undefined;

/**
 * Browsers without a native barcode detector decode with ZXing's WebAssembly module, which
 * by default is fetched from a public CDN. The module ships with the app instead, so the
 * scanner works offline and runs no code from elsewhere. Imported on demand, like the
 * camera's own import of it, so the decoder loads only with the scanner.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, addressed by module id
    const wasmUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    });
  });
  return prepared;
}
