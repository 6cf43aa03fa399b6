import { prepareZXingModule } from 'barcode-detector/ponyfill';

export { CameraCodeReader as CodeReader } from './codeReader.shared';
export type { CodeReaderProps } from './codeReader.types';

// Chromium without a BarcodeDetector of its own decodes through ZXing's wasm, which would be
// fetched from a CDN by default. The build copies the checked file to our own origin instead.
export const ZXING_WASM_ADDRESS = '/zxing_reader.wasm';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_ADDRESS : prefix + path),
  },
});
