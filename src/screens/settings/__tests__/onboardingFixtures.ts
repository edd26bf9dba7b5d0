import { runInAction } from 'mobx';

import { securityStore } from '@/core/state/security';
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { clearClients } from '@/wallet/registry/walletRegistry';
import { clearAppStore, setConnectionReader } from '@/wallet/store/appStore';

/* Stored states and checks that the onboarding tests share. */

export const PIN = '24680';

/** Phrases with a right checksum, and one whose last word breaks it. */
export const PHRASE_A =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const PHRASE_B =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
export const PHRASE_C =
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above';
export const BAD_CHECKSUM =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon';

/** Writes and removals of both stores, in the order they happened, as `store:op:name`. */
export const writes: string[] = [];

/** Starts every test from empty stores, an empty PIN state and no open wallet, offline. */
export function freshState(): void {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  writes.length = 0;
  runInAction(() =>
    Object.assign(securityStore, {
      pinCode: '',
      pinCodeSecurity: '',
      pinCodeMode: undefined,
      biometricMode: undefined,
    }),
  );
  clearClients();
  clearAppStore();
  // The wallet load keeps to storage: no backend, no nodes.
  setConnectionReader(() => false);
}

/** Records the writes of both stores into `writes`, keeping them working. */
export function followWrites(): void {
  const follow = <T extends object>(label: string, store: T, ops: (keyof T & string)[]) => {
    for (const op of ops) {
      const original = (store[op] as (...args: unknown[]) => unknown).bind(store);
      jest.spyOn(store, op as never).mockImplementation(((...args: unknown[]) => {
        writes.push(`${label}:${op}:${String(args[0] ?? '')}`);
        return original(...args);
      }) as never);
    }
  };
  follow('secure', secureStore, ['setItem', 'removeItem']);
  follow('plain', keyValueStore, ['setItem', 'removeItem', 'clear']);
}

export const secureRaw = (name: string) => secureStoreFake.raw(name);
export const plainRaw = (name: string) => keyValueStoreFake.raw(name);
export const plainValue = (name: string): unknown => {
  const raw = keyValueStoreFake.raw(name);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/** Both stores as raw texts. */
export function storedState() {
  return { secure: secureStoreFake.snapshot(), plain: keyValueStoreFake.snapshot() };
}
