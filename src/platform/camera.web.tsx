import { Camera, CameraView, type PermissionResponse } from 'expo-camera';

import type { CameraAccess, CameraPermissionAnswer, QrReaderProps } from './camera.types';

// Browsers without a native barcode detector decode with ZXing's WebAssembly build. By default
// it would be fetched from a public CDN and run; it is shipped with the app instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const zxingWasm: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

function assetUrl(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') {
    const record = asset as { uri?: unknown; default?: unknown };
    if (typeof record.uri === 'string') return record.uri;
    if (typeof record.default === 'string') return record.default;
  }
  return undefined;
}

// Set through the decoder's own script, which the camera loads when it first reads: imported
// here as well, the bundler would put it with the app's first scripts. Set before that first
// read, as this asks for the script first.
const wasmUrl = assetUrl(zxingWasm);
void import('barcode-detector')
  .then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') && wasmUrl ? wasmUrl : prefix + path,
    }),
  )
  .catch(() => undefined);

function answerOf(response: PermissionResponse): CameraPermissionAnswer {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const camera: CameraAccess = {
  requestPermission: async () => answerOf(await Camera.requestCameraPermissionsAsync()),
  getPermission: async () => answerOf(await Camera.getCameraPermissionsAsync()),
  // A web page cannot open the browser's settings; the blocked text tells the way.
  openAppSettings: async () => undefined,
};

/** The browser camera reading QR codes. */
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
