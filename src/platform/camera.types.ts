import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera as the QR scanner uses it: the permission (asked, checked, the app's page in
 * the system settings) and a reader that reports every code it sees. Phones and the web both
 * use expo-camera, whose barcode scanning also runs in the browser (there on a WebAssembly
 * decoder served with the app, never fetched from elsewhere); tests get a reader they drive.
 * Metro picks camera.native.tsx or camera.web.tsx (this file is .tsx too, so that Metro looks
 * for the platform forms before it); this file carries the shared shape for the type checker.
 */

/** What the system says of the camera permission. */
export type CameraPermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** One code seen by the reader: its type ("qr" for a QR code) and its text. */
export interface ScannedCodeEvent {
  type: string;
  data: string;
}

export interface QrReaderProps {
  /** Called for each code seen while the reader runs. */
  onCode(code: ScannedCodeEvent): void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraAccess {
  /** Asks for the permission (the system's dialog when not yet answered). */
  requestPermission(): Promise<CameraPermissionAnswer>;
  /** Reads the permission without asking. */
  getPermission(): Promise<CameraPermissionAnswer>;
  /** Opens the app's page in the system settings, where the permission can be given. */
  openAppSettings(): Promise<void>;
}

export type QrReaderComponent = ComponentType<QrReaderProps>;
