import { useEffect, useState } from 'react';

import { loadDecoder } from './codeReader.decoder';
import { CameraCodeReader } from './codeReader.shared';
import type { CodeReaderProps } from './codeReader.types';

export type { CodeReaderProps } from './codeReader.types';

// Chromium without a BarcodeDetector of its own decodes through ZXing's wasm, which would be
// fetched from a CDN by default. The build copies the checked file to our own origin instead.
export const ZXING_WASM_ADDRESS = '/zxing_reader.wasm';

let decoderReady: Promise<void> | undefined;

/**
 * Fetches the decoder and points it at our copy of the wasm, once per run. It is the very module
 * expo-camera fetches when it first decodes, so the two share one download, made only when a
 * camera is first shown: imported from any two downloads it would join the first script.
 */
export function prepareDecoder(): Promise<void> {
  decoderReady ??= loadDecoder().then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_ADDRESS : prefix + path),
        },
      });
    },
    (error: unknown) => {
      // The next camera shown tries again.
      decoderReady = undefined;
      throw error;
    },
  );
  return decoderReady;
}

/** The camera reader, which starts only once the decoder reads from our own origin. */
export function CodeReader(props: CodeReaderProps) {
  const [decoderLoaded, setDecoderLoaded] = useState(false);

  useEffect(() => {
    if (!props.active || decoderLoaded) return;
    let current = true;
    prepareDecoder().then(
      () => current && setDecoderLoaded(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [props.active, decoderLoaded]);

  return <CameraCodeReader {...props} active={props.active && decoderLoaded} />;
}
