/*
 * Reshapes the answers of react-native-biometrics for the app. The sensor check uses the instance
 * that allows device credentials; the key and signature calls use the other one. Missing fields
 * become a plain negative answer, while a rejection by the library passes through to the caller.
 */
import ReactNativeBiometrics from 'react-native-biometrics';

import type { Biometrics, BiometryType, SensorInfo } from './biometrics.types';

// Whether a sensor is there may count the device's passcode; the key pair and the
// signature never do: a passcode must not stand in for the biometric passphrase.
const withCredential = new ReactNativeBiometrics({ allowDeviceCredentials: true });
const biometricOnly = new ReactNativeBiometrics({ allowDeviceCredentials: false });

const TYPES: readonly BiometryType[] = ['FaceID', 'TouchID', 'Biometrics'];

export const biometrics: Biometrics = {
  async isSensorAvailable(): Promise<SensorInfo> {
    const { available, biometryType, error } = await withCredential.isSensorAvailable();
    // A kind outside TYPES counts as no sensor, even when the library says one is available.
    const type = TYPES.find((t) => t === biometryType);
    if (!available || !type) return { available: false, error: error ?? 'No biometric sensor' };
    return { available: true, biometryType: type };
  },
  async biometricKeysExist() {
    const { keysExist } = await biometricOnly.biometricKeysExist();
    return keysExist === true;
  },
  async createKeys() {
    await biometricOnly.createKeys();
  },
  async deleteKeys() {
    const { keysDeleted } = await biometricOnly.deleteKeys();
    return keysDeleted === true;
  },
  async createSignature({ promptMessage, cancelButtonText, payload }) {
    const { success, signature, error } = await biometricOnly.createSignature({
      promptMessage,
      cancelButtonText,
      payload,
    });
    // Success without a non-empty signature text is reported as not signed, because the signature
    // serves as a passphrase.
    if (success && typeof signature === 'string' && signature !== '') {
      return { success: true, signature };
    }
    return { success: false, error: error ?? 'Not signed' };
  },
};
