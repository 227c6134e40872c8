// The phone's camera scanner (expo-camera), QR codes only.
import { createElement, useEffect, useMemo, useRef } from 'react';
import { CameraView, Camera } from 'expo-camera';
import { createRepeatFilter } from './repeat';
import type { QRScannerProps } from './types';

export type { QRScannerProps } from './types';

export function QRScanner(props: QRScannerProps) {
  const latest = useRef(props);
  latest.current = props;
  const fresh = useMemo(() => createRepeatFilter(), []);
  useEffect(() => {
    // the camera needs the grant of the system (iOS asks here; Android was asked by the screen)
    Camera.requestCameraPermissionsAsync().catch(() => undefined);
  }, []);
  return createElement(CameraView, {
    style: [{ flex: 1 }, props.style],
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: props.active
      ? (result: { data: string }) => {
          if (latest.current.active && typeof result.data === 'string' && fresh(result.data)) latest.current.onCode(result.data);
        }
      : undefined,
  });
}
