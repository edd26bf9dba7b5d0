/*
 * Fits expo-camera to the app's own shapes: both permission calls share one mapping to an answer,
 * and the reader scans for QR codes only, handing on each one's type and text.
 */
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraAccess, CameraPermissionAnswer, QrReaderProps } from './camera.types';

function answerOf(response: PermissionResponse): CameraPermissionAnswer {
  if (response.granted) return 'granted';
  // Any status other than undetermined comes out as denied once `granted` is false.
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const camera: CameraAccess = {
  requestPermission: async () => answerOf(await Camera.requestCameraPermissionsAsync()),
  getPermission: async () => answerOf(await Camera.getCameraPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};

/** The system camera reading QR codes. */
export function QrReader({ onCode, style }: QrReaderProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ type, data }) => onCode({ type: String(type), data })}
    />
  );
}
