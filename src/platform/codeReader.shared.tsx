import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeReaderProps } from './codeReader.types';

// QR codes only: the printed bags carry nothing else, and fewer kinds decode faster.
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * The live camera picture, reporting each QR code it decodes. Asks for the camera once when it
 * is not yet granted; without the permission, or while inactive, it draws an empty area, so the
 * camera is free for the other screens that scan.
 */
export function CameraCodeReader({ active, onCode, style }: CodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    if (!active || !permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [active, permission, requestPermission]);

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data === 'string') onCode(result.data);
    },
    [onCode],
  );

  if (!active || !permission?.granted) return <View style={style} testID="code-reader-idle" />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={onScanned}
      testID="code-reader"
    />
  );
}
