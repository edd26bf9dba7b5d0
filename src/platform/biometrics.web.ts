import type { Biometrics } from './biometrics.types';

// A browser has no biometric key store: there is never a sensor, so the app offers
// no biometric unlock on the web.
const NO_SENSOR = 'Biometrics are not available in the browser';

export const biometrics: Biometrics = {
  isSensorAvailable: async () => ({ available: false, error: NO_SENSOR }),
  biometricKeysExist: async () => false,
  createKeys: async () => {
    throw new Error(NO_SENSOR);
  },
  deleteKeys: async () => false,
  createSignature: async () => {
    throw new Error(NO_SENSOR);
  },
};
