import { runInAction } from 'mobx';
import { ALL } from '@/core/config/constants';
import {
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  PIN_CODE,
  SECURITY_CHECK,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage } from '@/core/storage/storage';
import { BIOMETRIC_PAYLOAD } from '../pinLogic';

import { securityStore } from '@/core/state/security';
import { biometricsFake } from '@/platform/biometrics.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';

/* Stored states and checks that the PIN tests share. */

export const PIN = '24680';
export const OTHER_PIN = '13579';

export const LIST = [
  {
    name: 'Main Wallet',
    mnemonic:
      'abandon ability able about above absent absorb abstract absurd abuse access accident',
  },
  { name: 'Main Wallet 1', mnemonic: 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong' },
];

/** The Base64 text of OpenSSL's salted envelope, stored as a JSON text. */
export const ENVELOPE = /^"U2FsdGVkX1[A-Za-z0-9+/]+=*"$/;

export function resetAll(): void {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  biometricsFake.reset();
  runInAction(() =>
    Object.assign(securityStore, {
      pinCode: '',
      pinCodeSecurity: '',
      pinCodeMode: undefined,
      biometricMode: undefined,
    }),
  );
  runInAction(() => Object.assign(appStore, { isReAuthByPinCode: false, clearAuthLogic: false }));
}

export function setSecurity(change: Partial<typeof securityStore>): void {
  runInAction(() => Object.assign(securityStore, change));
}

export function secureRaw(name: string): string | undefined {
  return secureStoreFake.raw(name);
}

export function plainRaw(name: string): string | undefined {
  return keyValueStoreFake.raw(name);
}

/** The wallet list's stored text is the plain JSON of the list, byte for byte. */
export function expectPlainWallets(list: unknown = LIST): void {
  expect(secureRaw(WALLETS)).toBe(JSON.stringify(list));
}

/** The wallet list is stored encrypted, opens with `pin` and not without it. */
export async function expectWalletsSealedWith(pin: string, list: unknown = LIST): Promise<void> {
  expect(secureRaw(WALLETS)).toMatch(ENVELOPE);
  expect(await getStorage(WALLETS, pin)).toEqual(list);
  expect(await getStorage(WALLETS, pin === PIN ? OTHER_PIN : PIN)).toBeUndefined();
}

/** Both stores as raw texts, to show that nothing changed. */
export function storedState() {
  return { secure: secureStoreFake.snapshot(), plain: keyValueStoreFake.snapshot() };
}

export function securityState() {
  return { ...securityStore };
}

export interface Seed {
  /** The PIN mode stored, or none. */
  mode?: 'ALL' | 'SECURITY';
  biometric?: boolean;
  /** The PIN this run knows: entered at app entry in mode ALL. */
  entered?: boolean;
}

/** Stores a wallet list with a PIN in the given mode, as the app would have left it. */
export async function seed({ mode, biometric = false, entered = true }: Seed = {}): Promise<void> {
  if (!mode) {
    await setStorage(WALLETS, LIST);
    return;
  }
  await setStorage(WALLETS, LIST, mode === ALL ? PIN : '');
  await setStorage(SECURITY_CHECK, { check: true }, PIN);
  await setStorage(PIN_CODE, { mode });
  setSecurity({
    pinCode: mode === ALL && entered ? PIN : '',
    pinCodeMode: mode,
    pinCodeSecurity: entered ? PIN : '',
  });
  if (biometric) {
    biometricsFake.createKeyPair();
    await setStorage(BIOMETRIC_PIN, PIN, biometricsFake.signatureOf(BIOMETRIC_PAYLOAD));
    await setStorage(BIOMETRIC_MODE, 'FaceID');
    setSecurity({ biometricMode: 'FaceID' });
  }
}
