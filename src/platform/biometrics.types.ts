/**
 * Biometric unlock: the sensor, one biometric-protected key pair, and a signature of
 * a payload behind the system prompt. The signature serves as a passphrase, so it
 * must come out the same each time for the same key pair and payload (RSA with
 * PKCS#1 v1.5 padding on the phone is deterministic).
 * Metro picks biometrics.native.ts on phones and biometrics.web.ts on the web; this
 * file carries the shared shape for the type checker.
 */

/** The sensor kinds a phone reports: Face ID, Touch ID, or the Android sensor. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

export interface SensorInfo {
  available: boolean;
  /** Present when `available`. */
  biometryType?: BiometryType;
  /** Why the sensor cannot be used, as the platform words it. */
  error?: string;
}

export interface SignatureRequest {
  /** The text of the system prompt. */
  promptMessage: string;
  /** The text of the prompt's cancel button. */
  cancelButtonText: string;
  payload: string;
}

export interface SignatureResult {
  /** True once the user passed the prompt and the payload was signed. */
  success: boolean;
  /** The signature as Base64 text, when `success`. */
  signature?: string;
  /** Why nothing was signed (the user cancelled), as the platform words it. */
  error?: string;
}

export interface Biometrics {
  /** Whether a sensor can be used; the device's own credential counts as a fallback here. */
  isSensorAvailable(): Promise<SensorInfo>;
  /** Whether the key pair exists. */
  biometricKeysExist(): Promise<boolean>;
  /** Creates the key pair, replacing one that exists; rejects when the platform cannot. */
  createKeys(): Promise<void>;
  /** Deletes the key pair; true when one was deleted, false when there was none. */
  deleteKeys(): Promise<boolean>;
  /**
   * Signs the payload behind the system prompt with biometrics alone (no device
   * credential). Resolves without `success` when the user cancels; rejects on any
   * other failure, a missing key pair among them.
   */
  createSignature(request: SignatureRequest): Promise<SignatureResult>;
}
