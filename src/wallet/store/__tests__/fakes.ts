/*
 * Builds an app store over in-memory fakes and gives tests the handles to steer it and look
 * inside. The harness function hands its fakes to createAppStore and returns one object that holds
 * both the inputs (wallets, connected, display) and the recorded results (notify, reports, the
 * mocks). The fakes read that object at call time, so a change made after the store exists counts
 * from the next call on. Plain and secure storage sit outside the harness in module-wide fakes:
 * they outlast it, and resetStores has to run between tests. Work that nobody awaits is followed
 * with flush or waitFor.
 */
import { observable, runInAction } from 'mobx';

import type { ChainLabel } from '@/core/config/chains';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import type { WalletRecord } from '../../registry/walletRecord';
import { createAppStore } from '../createAppStore';
import type { AppStoreDeps, BalanceClient } from '../deps';

export const CHAINS: ChainLabel[] = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'];

export interface FakeClient extends BalanceClient {
  clientStore: { address: string | undefined };
  getBalance: jest.Mock;
  getBalances: jest.Mock;
  setAddress(address: string | undefined): void;
  clearWallet: jest.Mock;
}

export function fakeClient(address: string | undefined = undefined): FakeClient {
  // An observable, so MobX reactions can follow the address; both writers below change it inside
  // runInAction, because MobX can warn about changes made outside an action.
  const clientStore = observable({ address } as { address: string | undefined });
  return {
    clientStore,
    getBalance: jest.fn(async () => 0),
    getBalances: jest.fn(async () => ({})),
    setAddress: (value) => runInAction(() => void (clientStore.address = value)),
    clearWallet: jest.fn(() => runInAction(() => void (clientStore.address = undefined))),
  };
}

/** A stored wallet with the addresses of the given networks. */
export function walletRecord(
  name: string,
  chains: ChainLabel[] = ['VELMORA', 'DIRID', 'COSMOS', 'TRON'],
): WalletRecord {
  // The cast hides that the record is still incomplete. A chain left out of the list stays absent,
  // which is how tests get a wallet without DIRID or BSC.
  const record = { name, mnemonic: `phrase of ${name}` } as WalletRecord;
  const account = (chain: string) => ({
    wallet: { address: `${chain}-${name}`, pubkey: '' },
    account: { algo: 'secp256k1', pubkey: '', address: `${chain}-${name}` },
  });
  for (const chain of chains) {
    // The address sits in a different place by network: flat for TRON, under hdNode for BSC and
    // POLYGON, under account and wallet for the rest. For example, 'Alpha' with BSC gives
    // BSC.hdNode.address '0xBSC-Alpha'.
    if (chain === 'TRON') {
      record.TRON = { publicKey: '', privateKey: '', address: `TRON-${name}`, mnemonic: '' };
    } else if (chain === 'BSC' || chain === 'POLYGON') {
      record[chain] = { hdNode: { address: `0x${chain}-${name}`, publicKey: '' } };
    } else {
      record[chain] = account(chain);
    }
  }
  return record;
}

/** A deferred promise, to hold a reply until the test lets it go. */
export function deferred<T>() {
  // The exclamation mark is sound because a Promise runs its executor at once, so both functions
  // are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface Harness {
  store: ReturnType<typeof createAppStore>;
  deps: AppStoreDeps;
  clients: Record<ChainLabel, FakeClient>;
  /**
   * The union collapses to unknown, so a test may also put null or an error object here as the
   * answer of getWallets.
   */
  wallets: WalletRecord[] | unknown;
  notify: jest.Mock;
  backend: Record<keyof AppStoreDeps['backend'], jest.Mock>;
  rates: { getPricesTokens: jest.Mock; getCourseFiats: jest.Mock };
  display: {
    language: string;
    theme: string;
    availableThemes: string[];
    iconCalls: string[];
  };
  connected: boolean;
  reports(section?: string): Record<string, unknown>[];
}

/** A price table as a read gives it (KCOIN quoted in roubles). */
export const READ_PRICES = {
  coins: {
    DIDED: { result: 0.02, currency: 'USD' },
    RUVA: { result: 0.01, currency: 'USD' },
    VCOIN: { result: 0.01, currency: 'USD' },
    SANOR: { result: 1, currency: 'USD' },
    ZORBI: { result: 1, currency: 'USD' },
    KCOIN: { result: 1, currency: 'RUB' },
    ATOM: { result: 8.9, currency: 'USD' },
    TRX: { result: 0.08015, currency: 'USD' },
    USDT: { result: 1, currency: 'USD' },
    USDC: { result: 1, currency: 'USD' },
    BNB: { result: 580, currency: 'USD' },
    GGR: { result: 0.025, currency: 'USD' },
    CPLT: { result: 0.0055, currency: 'USD' },
    MATIC: { result: 0.65, currency: 'USD' },
    KOM: { result: 0.0005, currency: 'USD' },
    LINK: { result: 7.1, currency: 'USD' },
  },
  fiats: { USD: 1, RUB: 90, KGS: 85, UZS: 11300 },
};

/** A US-dollar table held beside it (each quote's figure as it stands). */
export const READ_USD = {
  coins: Object.fromEntries(Object.entries(READ_PRICES.coins).map(([t, q]) => [t, q.result])),
  fiats: { ...READ_PRICES.fiats },
};

/**
 * A JSON round trip. Each harness gets its own price tables, so a store that changes them in place
 * cannot affect the next test.
 */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** An app store over fakes: in-memory wallet list, fake clients, backend and price sources. */
export function harness(overrides: Partial<AppStoreDeps> = {}): Harness {
  const clients = Object.fromEntries(CHAINS.map((c) => [c, fakeClient()])) as Record<
    ChainLabel,
    FakeClient
  >;
  const notify = jest.fn();
  // Made before the dependencies because they close over it. The remaining fields are added to
  // this same object at the end; a copy would cut the link between the test and the fakes.
  const h = {
    wallets: [] as WalletRecord[] | unknown,
    connected: true,
    display: { language: 'en', theme: 'default', availableThemes: ['default'], iconCalls: [] },
  } as unknown as Harness;

  const backend = {
    initDevice: jest.fn(async () => ({})),
    getCurrentLevel: jest.fn(async () => ({ LEVEL: 1, TASKS: [] })),
    getEventRewards: jest.fn(async () => ({ since: 'a', until: 'b', chainRewards: [] })),
    getNextRewardsDate: jest.fn(async () => '2000-01-01T00:00:00Z'),
    getWalletSettings: jest.fn(async () => ({})),
    getGiftContest: jest.fn(async () => ({ since: '', until: '', delayRewardSeconds: 0 })),
  };
  const rates = {
    getPricesTokens: jest.fn(async () => ({})),
    getCourseFiats: jest.fn(async () => ({ USD: 1, RUB: null, UZS: null, KGS: null })),
  };

  const deps: AppStoreDeps = {
    clients,
    registry: {
      getWallets: jest.fn(async () => h.wallets as WalletRecord[]),
      setWallets: jest.fn(async (list: WalletRecord[]) => {
        h.wallets = list;
        return list;
      }),
      updateWallets: jest.fn(async (change, secret) => {
        // Goes through deps.registry, so the getWallets and setWallets mocks count these calls
        // too. A list that is not an array throws before anything is written.
        const list = await deps.registry.getWallets(secret);
        if (!Array.isArray(list)) throw new Error('The wallet list could not be read');
        return deps.registry.setWallets(await change(list), secret);
      }),
      getWallet: jest.fn(async (name?: string) =>
        Array.isArray(h.wallets)
          ? (h.wallets as WalletRecord[]).find((w) => w.name === name)
          : undefined,
      ),
      setAddresses: jest.fn((addresses = {}) => {
        for (const chain of CHAINS) {
          const address = addresses[chain];
          // A chain without an address is skipped and its client keeps the one it had. Only
          // clearClients removes the addresses of an earlier wallet.
          if (address) clients[chain].setAddress(address);
        }
        return Object.fromEntries(CHAINS.map((c) => [c, clients[c].clientStore.address])) as Record<
          ChainLabel,
          string | undefined
        >;
      }),
      clearClients: jest.fn(() => {
        // Uses setAddress, so the clearWallet mocks record no call from here.
        for (const chain of CHAINS) clients[chain].setAddress(undefined);
      }),
      createWallet: jest.fn(async ({ name, chains = [] }) => [
        walletRecord(name ?? '', [...chains]),
      ]),
    },
    backend,
    rates,
    migrations: {
      migration3_4_3: jest.fn(async (wallets: unknown) => wallets),
      migration3_4_9: jest.fn(async () => undefined),
      migration3_5_0: jest.fn(async () => undefined),
    },
    display: {
      languageName: () => h.display.language,
      setLanguage: (code) => void (h.display.language = code),
      updateAvailableThemes: (list) => {
        // An empty list leaves the themes as they are.
        if (list.length > 0) h.display.availableThemes = [...list];
      },
      setTheming: (name) => {
        // Other names are ignored and the theme stays, which lets a test send a design that is not
        // known.
        if (name === 'default' || name === 'bramblegate') h.display.theme = name;
      },
      theming: () => h.display.theme,
      updateIconApp: async ({ themeName }) => void h.display.iconCalls.push(themeName),
    },
    pinCode: () => '',
    isConnected: () => h.connected,
    getUniqueId: async () => 'device-1',
    getDeviceLanguage: () => 'en',
    notify,
    // A fixed clock: measured durations come out as 0 and dates can be compared exactly. The
    // overrides after it replace whole entries, so a given registry takes the place of the entire
    // fake one.
    now: () => Date.parse('2024-06-01T12:00:00Z'),
    ...overrides,
  };

  const store = createAppStore(deps);
  // As if the prices had been read before: the store itself starts with none.
  Object.assign(store.appStore, { usdPrice: deepCopy(READ_PRICES), price: deepCopy(READ_USD) });
  Object.assign(h, {
    store,
    deps,
    clients,
    notify,
    backend,
    rates,
    // The second argument of notify is the section and the third the payload; without a section
    // the payloads of all reports are given, in call order.
    reports: (section?: string) =>
      notify.mock.calls
        .filter((call) => section === undefined || call[1] === section)
        .map((call) => call[2] as Record<string, unknown>),
  });
  return h;
}

/** Plain-storage helpers over the in-memory fake. */
export const plain = {
  get(name: string): unknown {
    const raw = keyValueStoreFake.raw(name);
    // An absent entry gives undefined, but text that is not JSON throws; read such an entry with
    // keyValueStoreFake.raw.
    return raw === undefined ? undefined : JSON.parse(raw);
  },
  set(name: string, value: unknown): void {
    keyValueStoreFake.setRaw(name, JSON.stringify(value));
  },
};

export function resetStores(): void {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
}

export { keyValueStoreFake, secureStoreFake };

/** Lets the work started without being awaited (a refresh, a resumed load) run on. */
export async function flush(rounds = 20): Promise<void> {
  // Each round lets the promise callbacks queued so far run out. A chain that needs more turns
  // than the rounds given is still unfinished afterwards, so waitFor suits longer work.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Resolves once the condition holds; rejects after the time given. */
export async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is tried before the deadline, so one that already holds resolves without a
  // delay, and it gets another try after each 5 ms pause.
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
