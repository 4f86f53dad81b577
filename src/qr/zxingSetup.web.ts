import { Asset } from 'expo-asset';

import { loadOnce } from '../platform/loadOnce';

/** The browser decodes QR codes itself (Chrome on Android and macOS, Safari): the camera uses its detector. */
function hasNativeDetector(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
}

/**
 * Browsers without a native barcode detector decode with ZXing's WebAssembly module, which
 * by default is fetched from a public CDN. The module ships with the app instead, so the
 * scanner works offline and runs no code from elsewhere. Imported on demand, like the
 * camera's own import of it, so the decoder is not part of start-up; the WebAssembly is
 * fetched and compiled here too, not at the first frame the camera hands over.
 */
const prepare = loadOnce(async () => {
  if (hasNativeDetector()) return;
  const { prepareZXingModule, purgeZXingModule, setZXingModuleOverrides } = await import('barcode-detector');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, addressed by module id
  const wasmUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  const overrides = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) };
  setZXingModuleOverrides(overrides);
  // Not awaited: the scanner may start while it compiles (its first frame waits for it). A
  // failed fetch (no signal) is forgotten, so that the first decode fetches it again.
  prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
    purgeZXingModule();
    setZXingModuleOverrides(overrides);
  });
});

/** The decoder's code and WebAssembly fetched into the browser's cache, nothing run. */
export function fetchQrDecoderAhead(): void {
  if (hasNativeDetector()) return;
  __prefetchImport('barcode-detector');
  const link = document.createElement('link');
  link.rel = 'prefetch';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, addressed by module id
  link.href = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  document.head.appendChild(link);
}

export function prepareQrDecoder(): Promise<void> {
  return prepare();
}
