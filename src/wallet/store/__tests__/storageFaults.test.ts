/*
 * Checks that the wallet list, the active name, the asset switches and the cache still fit
 * together after writes were cut off or wrongly reported as failed. Each flow first runs to its
 * end to count its writes, then runs again from empty stores for each possible stopping point,
 * followed by a restart and a check of what a new store loads. Further tests make a write land yet
 * report failure, and change the wallet list twice at the same time. The tests call the same
 * registry module that the store is given, so both sides work on one stored list.
 */
import { ACTIVE_WALLET } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { getAssetsForApp } from '@/core/state/utils';
import { processFake } from '@/platform/memoryStore.fake';
import * as registry from '../../registry/walletRegistry';
import type { WalletRecord } from '../../registry/walletRecord';
import type { AppStoreDeps } from '../deps';
import type { AssetEntry } from '../types';
import {
  harness,
  keyValueStoreFake,
  plain,
  resetStores,
  secureStoreFake,
  type Harness,
} from './fakes';

/*
 * The app store over the real wallet registry and the store fakes: storage that fails after
 * a write landed, and a process that stops between two writes and starts again.
 */

const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TWO = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const ALL = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'] as const;

/**
 * Takes the place of the whole fake registry, so h.wallets stays empty here and the list is kept
 * under WALLETS in the secure store fake.
 */
const realRegistry: AppStoreDeps['registry'] = {
  getWallets: registry.getWallets,
  setWallets: registry.setWallets,
  updateWallets: registry.updateWallets,
  getWallet: registry.getWallet,
  setAddresses: registry.setAddresses,
  clearClients: registry.clearClients,
  createWallet: registry.createWallet,
};

/** A new start of the app: a fresh store over what storage holds. */
const start = () => harness({ registry: realRegistry });

let first: WalletRecord;
/**
 * This record and the restored one share a phrase and a name, so each flow adds one or the other
 * beside the first wallet.
 */
let created: WalletRecord;
let restored: WalletRecord;

beforeAll(async () => {
  [first] = await registry.createWallet({ mnemonic: ONE });
  [created] = await registry.createWallet({ mnemonic: TWO, name: 'Main Wallet 2' });
  [restored] = await registry.createWallet({ mnemonic: TWO, name: 'Main Wallet 2', chains: ALL });
});

beforeEach(resetStores);

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** The first wallet, created and loaded as the welcome screen does. */
async function createFirst(h: Harness) {
  await registry.addWallet(first);
  await setUnsafeStorage(ACTIVE_WALLET, { name: first.name });
  await h.store.initApp({ state: 'CREATE_WALLET' });
}

/** Another wallet beside the first, created or restored as the wallets screens do. */
function addBeside(wallet: () => WalletRecord, state: 'CREATE_WALLET' | 'RESTORE_WALLET') {
  return async (h: Harness) => {
    // Asked for only now: FLOWS is built while the module loads, before beforeAll has set the
    // records.
    const record = wallet();
    h.store.clearAppBeforeNewWallet();
    // The list is written before the active name. A stop between the two leaves the old name,
    // which the list still holds; in the other order the name would point at a wallet that is not
    // there.
    await registry.addWallet(record);
    await setUnsafeStorage(ACTIVE_WALLET, { name: record.name });
    await h.store.initApp({ state });
  };
}

async function switchTo(h: Harness) {
  await h.store.changeWallet({ name: created.name });
  await flush(); // the refresh it starts
}

/**
 * Only run is counted and cut short; setUp always completes and brings the stores to the starting
 * point.
 */
interface Flow {
  setUp(h: Harness): Promise<void>;
  run(h: Harness): Promise<void>;
}

const nothing = async () => undefined;

const FLOWS: Record<string, Flow> = {
  'creating the first wallet': { setUp: nothing, run: createFirst },
  'creating a second wallet': {
    setUp: createFirst,
    run: addBeside(() => created, 'CREATE_WALLET'),
  },
  'restoring a wallet beside one': {
    setUp: createFirst,
    run: addBeside(() => restored, 'RESTORE_WALLET'),
  },
  'switching wallets': {
    // Ends on the first wallet, so that the run is a real change to the second. The flush lets the
    // refresh started by the switch finish, which keeps its writes out of the count for the run.
    setUp: async (h) => {
      await createFirst(h);
      await addBeside(() => created, 'CREATE_WALLET')(h);
      await h.store.changeWallet({ name: first.name });
      await flush();
    },
    run: switchTo,
  },
};

/**
 * Everything recorded except a read counts as a write, over both stores together.
 */
const writes = () =>
  [...secureStoreFake.calls, ...keyValueStoreFake.calls].filter((c) => c.op !== 'getItem').length;

/** What the next start finds: the list, the active wallet and its switches agree. */
async function expectReadableAfterRestart() {
  processFake.restart();
  // A fresh store, so nothing that the stopped one held in memory can hide a gap in storage.
  const h = start();
  const loaded = await h.store.initApp();
  const list = await registry.getWallets();
  // A stop before the first list write leaves no wallet at all. The load must then answer false,
  // and there is nothing more to compare.
  if (!Array.isArray(list) || list.length === 0) {
    expect(loaded).toBe(false);
    return;
  }
  expect(loaded).toBe(true);
  const names = list.map((w) => w.name);
  // Two wallets with one name would make the set smaller than the list, and entries looked up by
  // name would become ambiguous.
  expect(new Set(names).size).toBe(names.length);
  // Read after the load, so this may be a name that the load itself chose and wrote.
  const active = plain.get('ACTIVE_WALLET') as { name: string };
  expect(names).toContain(active.name);
  expect(h.store.appStore.nameWallet).toBe(active.name);
  const wallet = list.find((w) => w.name === active.name)!;
  expect(h.store.appStore.address.VELMORA).toBe(wallet.VELMORA?.account.address);
  const element = (plain.get('MY_ASSETS') as { name: string; assets: AssetEntry[] }[]).find(
    (e) => e.name === active.name,
  );
  expect(element).toBeDefined();
  // The rows shown must be the ones that the stored switches produce, not defaults.
  expect(h.store.appStore.assets).toEqual(getAssetsForApp({ assets: element!.assets }));
  const cache = plain.get('USER_DATA');
  // The cache may be absent, since a stop can come before it is written, but whatever is there
  // must be a list.
  expect(cache === undefined || Array.isArray(cache)).toBe(true);
}

describe('a stop between two writes', () => {
  test.each(Object.keys(FLOWS))('%s leaves a state that the next start reads', async (name) => {
    const flow = FLOWS[name];
    // How many writes the flow makes when nothing stops it.
    const counting = start();
    await flow.setUp(counting);
    const before = writes();
    await flow.run(counting);
    // The setup writes too, so only the difference belongs to the run.
    const total = writes() - before;
    expect(total).toBeGreaterThan(0);

    // With a total of 3 the rounds stop after 0, 1 and 2 writes, and the last one runs to the end.
    for (let stopAfter = 0; stopAfter <= total; stopAfter += 1) {
      resetStores();
      const h = start();
      await flow.setUp(h);
      // Infinity rather than the total, so the last round has no stop even if background work
      // writes more than was counted.
      processFake.stopAfterWrites(stopAfter === total ? Infinity : stopAfter);
      // The stop may surface as a rejection; only what the next start finds matters here.
      await flow.run(h).catch(() => undefined);
      await flush();
      try {
        await expectReadableAfterRestart();
      } catch (e) {
        // Names the stopping point, which the bare assertion message would not show.
        throw new Error(`after ${stopAfter} of ${total} writes: ${(e as Error).message}`);
      }
    }
  });
});

describe('writes that land but report failure', () => {
  test('a switch whose active-wallet write is reported failed keeps showing and naming the old wallet', async () => {
    const h = start();
    await FLOWS['switching wallets'].setUp(h);
    keyValueStoreFake.landButFailNext('setItem', 'ACTIVE_WALLET');
    await h.store.changeWallet({ name: created.name });
    expect(h.reports('changeWallet')).toHaveLength(1);
    expect(h.store.appStore.nameWallet).toBe(first.name);
    // The new name had already landed, so finding the old one shows that the store wrote it back.
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: first.name });
    expect(registry.getAddresses().VELMORA).toBe(first.VELMORA?.account.address);
  });

  test.each([
    ['a creation', () => created, 'CREATE_WALLET'],
    ['a restore', () => restored, 'RESTORE_WALLET'],
  ] as const)(
    '%s tried again stores the wallet once and loads it',
    async (_case, wallet, state) => {
      const record = wallet();
      const h = start();
      await createFirst(h);
      h.store.clearAppBeforeNewWallet();
      // The wallet gets into the list although addWallet rejects, so the second try meets its own
      // record.
      secureStoreFake.landButFailNext('setItem', 'WALLETS');
      await expect(registry.addWallet(record)).rejects.toThrow('could not be stored');
      // The form is sent again; the restore form picks the next free name for it.
      const again = state === 'RESTORE_WALLET' ? { ...record, name: 'Main Wallet 3' } : record;
      const stored = await registry.addWallet(again);
      // The name comes from the record that addWallet returned. A restore is sent again as 'Main
      // Wallet 3', yet the wallet is kept under its first name, and the name sent would match
      // nothing in the list.
      await setUnsafeStorage(ACTIVE_WALLET, { name: stored.name });
      await expect(h.store.initApp({ state })).resolves.toBe(true);
      const list = (await registry.getWallets()) as WalletRecord[];
      expect(list.map((w) => w.name)).toEqual([first.name, record.name]);
      expect(h.store.appStore.nameWallet).toBe(record.name);
    },
  );
});

describe('the wallet list changed from two places at once', () => {
  test('BSC and POLYGON derived at the same time both reach the stored wallet', async () => {
    const h = start();
    await createFirst(h);
    // Both derivations change the same list. If each wrote back a copy read at the start, the
    // later write would drop the address of the earlier one.
    const [bsc, polygon] = await Promise.all([
      h.store.inclusionWallet('BSC'),
      h.store.inclusionWallet('POLYGON'),
    ]);
    const stored = await registry.getWallet(first.name);
    expect(stored?.BSC?.hdNode.address).toBe(bsc?.address);
    expect(stored?.POLYGON?.hdNode.address).toBe(polygon?.address);
    expect(h.store.appStore.address.BSC).toBe(bsc?.address);
    expect(h.store.appStore.address.POLYGON).toBe(polygon?.address);
  });
});
