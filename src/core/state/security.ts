import { action, observable } from 'mobx';

/**
 * The app's PIN state while it runs; never stored itself (its stored counterparts
 * are PIN_CODE, SECURITY_CHECK, BIOMETRIC_MODE and BIOMETRIC_PIN). Starts empty at
 * every start. A field without a value reads as empty: readers test for non-empty
 * text, and the storage layer takes a missing passphrase as none.
 */
export interface SecurityState {
  /** In mode "ALL", the PIN once entered since the start: the passphrase of WALLETS. */
  pinCode: string | undefined;
  /** The PIN last entered in a PIN flow: the passphrase used when the PIN mode changes. */
  pinCodeSecurity: string | undefined;
  /** "ALL", "SECURITY", or empty when no PIN is set. */
  pinCodeMode: string | undefined;
  /** The sensor's biometry type while biometric unlock is on; empty once it is off. */
  biometricMode: string | undefined;
}

export const securityStore: SecurityState = observable<SecurityState>(
  {
    pinCode: '',
    pinCodeSecurity: '',
    pinCodeMode: undefined,
    biometricMode: undefined,
  },
  undefined,
  { deep: false },
);

// Writes a merged copy of the record in one transaction, so observers see one change.
const update = action('updateSecurityStore', (change: Partial<SecurityState>) => {
  Object.assign(securityStore, { ...securityStore, ...change });
});

export const updatePinCodeSecurity = action(
  'updatePinCodeSecurity',
  (value: string | undefined): void => update({ pinCodeSecurity: value }),
);

export const updateBiometricMode = action(
  'updateBiometricMode',
  (value: string | undefined): void => update({ biometricMode: value }),
);

/** Sets the PIN and the mode together; no mode is empty text, no PIN leaves `pinCode` without a value. */
export const updatePinCodeMode = action(
  'updatePinCodeMode',
  (pin?: string, mode: string = ''): void => update({ pinCode: pin, pinCodeMode: mode }),
);

const security = { securityStore, updatePinCodeSecurity, updateBiometricMode, updatePinCodeMode };

export default security;
