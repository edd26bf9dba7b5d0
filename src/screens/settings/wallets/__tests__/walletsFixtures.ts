import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { securityStore } from '@/core/state/security';
import {
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  MIGRATION_STORES_3_4_3,
  MIGRATION_STORES_3_4_9,
  MIGRATION_STORES_3_5_0,
  MY_ASSETS,
  USER_DATA,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { biometricsFake } from '@/platform/biometrics.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { backendApi } from '@/wallet/backend/backendApi';
import { ratesApi } from '@/wallet/backend/ratesApi';
import { clearClients, clients } from '@/wallet/registry/walletRegistry';
import {
  appStore,
  clearAppStore,
  setConnectionReader,
  updateNameWallet,
} from '@/wallet/store/appStore';

/* Stored states that the wallet-management tests share. */

export const PIN = '24680';

export const PHRASES = {
  'Main Wallet':
    'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  'Main Wallet 1': 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  Savings: 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
  'Main Wallet 3': 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong',
} as const;

export type FixtureName = keyof typeof PHRASES;

/** A stored wallet record with its own addresses (enough for the store to load it). */
export function walletOf(name: string, mnemonic = PHRASES[name as FixtureName] ?? 'no phrase') {
  const account = (chain: string) => ({
    wallet: { address: `${chain.toLowerCase()}-${name}`, pubkey: '' },
    account: { algo: 'secp256k1', pubkey: '', address: `${chain.toLowerCase()}-${name}` },
  });
  return {
    VELMORA: account('VELMORA'),
    DIRID: account('DIRID'),
    COSMOS: account('COSMOS'),
    TRON: { publicKey: '', privateKey: '', address: `tron-${name}`, mnemonic: '' },
    name,
    mnemonic,
  };
}

export const FOUR: readonly FixtureName[] = [
  'Main Wallet',
  'Main Wallet 1',
  'Savings',
  'Main Wallet 3',
];

export const assetsOf = (name: string) => ({
  name,
  assets: [{ tokenName: 'DIDED', marker: name }],
});
export const userDataOf = (name: string) => ({ name, totalBalanceUSD: name.length, balance: {} });
export const checkOf = (name: string) => ({ name, value: 'EXIST' });

export interface SeedArgs {
  names?: readonly string[];
  /** The PIN that seals the list (mode "ALL") and that this run knows. */
  pin?: string;
  active?: string;
  /** The wallets whose phrase is verified. */
  checked?: readonly string[];
  /** Leave out the per-wallet plain lists. */
  noPlainLists?: boolean;
}

/** Starts every test from empty stores, no PIN, no open wallet, offline. */
export function freshState(): void {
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
  clearClients();
  clearAppStore();
  setConnectionReader(() => false);
}

/**
 * The backend and the price services answer nothing and the nodes hold nothing, at once:
 * a switch's refresh runs through without reaching out.
 */
export function quietNetwork(): void {
  for (const api of [backendApi, ratesApi] as Record<string, unknown>[]) {
    for (const [key, value] of Object.entries(api)) {
      if (typeof value === 'function') {
        jest.spyOn(api, key as never).mockImplementation((async () => {
          throw new Error('No network in this test');
        }) as never);
      }
    }
  }
  for (const client of Object.values(clients)) {
    jest.spyOn(client, 'getBalances' as never).mockImplementation((async () => ({})) as never);
  }
}

/** Stores the wallets (sealed with `pin` when given) with their per-wallet plain lists. */
export async function seedWallets({
  names = FOUR,
  pin = '',
  active = names[0],
  checked = [],
  noPlainLists = false,
}: SeedArgs = {}): Promise<void> {
  await setStorage(
    WALLETS,
    names.map((name) => walletOf(name)),
    pin,
  );
  if (!noPlainLists) {
    await setUnsafeStorage(MY_ASSETS, names.map(assetsOf));
    await setUnsafeStorage(USER_DATA, names.map(userDataOf));
    await setUnsafeStorage(CHECK_MNEMONIC, checked.map(checkOf));
  }
  // The stored-data migrations ran when the app first loaded a wallet.
  for (const mark of [MIGRATION_STORES_3_4_3, MIGRATION_STORES_3_4_9, MIGRATION_STORES_3_5_0]) {
    await setUnsafeStorage(mark, 'APPROVE');
  }
  if (active !== undefined) {
    await setUnsafeStorage(ACTIVE_WALLET, { name: active });
    updateNameWallet(active);
  }
  runInAction(() => Object.assign(securityStore, { pinCode: pin, pinCodeMode: pin ? 'ALL' : '' }));
}

/** A plain entry as stored, parsed; undefined when absent. */
export function plainValue(name: string): unknown {
  const raw = keyValueStoreFake.raw(name);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** The stored wallet names, read with the passphrase of this run. */
export async function storedNames(): Promise<unknown> {
  const list = await getStorage<{ name: string }[]>(WALLETS, securityStore.pinCode ?? '');
  return Array.isArray(list) ? list.map((wallet) => wallet.name) : list;
}

/** The names in a stored per-wallet list, in order. */
export function namesIn(entry: string): unknown {
  const value = plainValue(entry);
  return Array.isArray(value) ? value.map((element: { name: string }) => element.name) : value;
}

/** Both stores as raw texts. */
export function storedState() {
  return { secure: secureStoreFake.snapshot(), plain: keyValueStoreFake.snapshot() };
}

export function activeName(): string {
  return appStore.nameWallet;
}

/** Lets pending promise work run (fake timers included). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Every test of a suite starts from nothing stored, with the reporter's calls cleared and,
 * unless `network` is given, a network that answers nothing; its spies go after it.
 */
export function freshEachTest({ network = false }: { network?: boolean } = {}): void {
  beforeEach(() => {
    freshState();
    if (!network) quietNetwork();
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());
}
