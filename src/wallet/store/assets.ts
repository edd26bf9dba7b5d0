import {
  ALL_CHAINS,
  ASSETS_ALL,
  AVAILABLE_ASSETS,
  CHAINS_TOKEN,
  USDT,
  type AssetTicker,
  type ChainLabel,
} from '@/core/config/chains';
import { CHECK_MNEMONIC, MY_ASSETS, USER_DATA, ACTIVE_WALLET } from '@/core/storage/entries';
import {
  getUnsafeStorage,
  getUnsafeStorageSingle,
  isStorageError,
  setUnsafeStorage,
} from '@/core/storage/storage';
import { getAssetsForApp, getMyAssetsForStorage } from '@/core/state/utils';
import type { WalletRecord } from '../registry/walletRecord';
import { defaultsOf } from './defaults';
import type { StoreContext } from './deps';
import type { BalanceOperations } from './balances';
import type {
  AddressTable,
  AppState,
  AssetEntry,
  AssetRow,
  StoredAssets,
  UserDataRecord,
} from './types';
import { cachedMembers, type UpdateUserData } from './userData';
import { errorMessage, hasOwn, isPlainObject } from './values';

/** A new wallet's switches when the backend names none. */
const NEW_WALLET_SWITCHES: Readonly<Record<string, readonly string[]>> = {
  DIDED: [ALL_CHAINS.DIRID],
  TRX: [ALL_CHAINS.TRON],
  USDT: [ALL_CHAINS.TRON],
};

const ADDRESS_LABELS: readonly ChainLabel[] = [
  ALL_CHAINS.DIRID,
  ALL_CHAINS.VELMORA,
  ALL_CHAINS.COSMOS,
  ALL_CHAINS.TRON,
  ALL_CHAINS.BSC,
  ALL_CHAINS.POLYGON,
];

/** The addresses a stored wallet gives each network client. */
export function walletAddresses(wallet: WalletRecord): Partial<Record<ChainLabel, string>> {
  return {
    VELMORA: wallet.VELMORA?.account?.address,
    DIRID: wallet.DIRID?.account?.address,
    COSMOS: wallet.COSMOS?.account?.address,
    TRON: wallet.TRON?.address,
    BSC: wallet.BSC?.hdNode?.address,
    POLYGON: wallet.POLYGON?.hdNode?.address,
  };
}

/** A wallet record that can be loaded: it holds its VELMORA and DIRID addresses. */
export function isLoadableWallet(wallet: unknown): wallet is WalletRecord {
  if (!isPlainObject(wallet)) return false;
  const { VELMORA, DIRID } = walletAddresses(wallet as unknown as WalletRecord);
  return typeof VELMORA === 'string' && VELMORA !== '' && typeof DIRID === 'string' && DIRID !== '';
}

/** The store's address table of the addresses the clients hold ("" where a client has none). */
export function addressTableOf(
  addresses: Partial<Record<string, string | undefined>>,
): AddressTable {
  const table: AddressTable = {};
  for (const chain of ADDRESS_LABELS) {
    const address = addresses[chain];
    table[chain] = typeof address === 'string' ? address : '';
  }
  return table;
}

/**
 * A wallet's entries brought up to the token tables: one per ticker of `ASSETS_ALL`, each
 * network of the token switched off unless the given entry switches it; keys stored for
 * networks no longer listed stay after the others. Entries for unknown tickers are dropped.
 */
export function modifyAssetsWithNewTokens({
  assets = [],
}: { assets?: readonly unknown[] } = {}): AssetEntry[] {
  const given = Array.isArray(assets) ? assets : [];
  return (Object.keys(ASSETS_ALL) as AssetTicker[]).map((ticker) => {
    const enabled: Record<string, boolean> = {};
    for (const chain of CHAINS_TOKEN[ticker]) enabled[chain] = false;
    const entry = given.find((item) => isPlainObject(item) && item.tokenName === ticker);
    if (isPlainObject(entry) && isPlainObject(entry.enabled)) {
      Object.assign(enabled, entry.enabled);
    }
    return {
      tokenName: ticker,
      tokenFullName: ASSETS_ALL[ticker],
      enabled,
      disabled: !hasOwn(AVAILABLE_ASSETS, ticker),
    };
  });
}

/** Asset switches, new wallets, later networks and the wallet switch. */
export function createAssetOperations(
  ctx: StoreContext,
  updateUserData: UpdateUserData,
  balances: Pick<
    BalanceOperations,
    'privateGetTotalBalances' | 'updateStateWallet' | 'refreshNetworkBalances'
  >,
) {
  const { appStore, write, deps, report, walletChanges } = ctx;
  const storeWith = (change: Partial<AppState>): AppState => ({ ...appStore, ...change });

  /** The MY_ASSETS list as read, or a report and nothing when it exists but cannot be read. */
  async function readAssetList(section: string): Promise<unknown[] | null | undefined> {
    const stored = await getUnsafeStorage<unknown[]>(MY_ASSETS);
    if (stored === null || Array.isArray(stored)) return stored;
    report(section, {
      error: isStorageError(stored)
        ? `MY_ASSETS could not be read: ${errorMessage(stored.error)}`
        : 'MY_ASSETS is not a list',
    });
    return undefined;
  }

  async function writeAssetList(section: string, list: unknown[]): Promise<void> {
    const written = await setUnsafeStorage(MY_ASSETS, list);
    if (isStorageError(written)) report(section, { error: errorMessage(written.error) });
  }

  /**
   * Stores one wallet's entries in MY_ASSETS, replacing its element or adding one. A stored
   * list that cannot be read is not replaced: the write is skipped and reported.
   */
  async function privateUpdateAssetsStorage({
    assets,
    nameWallet,
  }: {
    assets: AssetEntry[];
    nameWallet: string;
  }): Promise<void> {
    const section = 'privateUpdateAssetsStorage';
    const list = await readAssetList(section);
    if (list === undefined) return;
    const element: StoredAssets = { assets, name: nameWallet };
    if (list === null || list.length === 0) {
      await writeAssetList(section, [element]);
      return;
    }
    const index = list.findIndex((item) => isPlainObject(item) && item.name === nameWallet);
    const next =
      index < 0 ? [...list, element] : list.map((item, i) => (i === index ? element : item));
    await writeAssetList(section, next);
  }

  function newWalletSwitches(
    nameWallet: string,
    defaultEnabledAssets: unknown,
  ): Record<string, readonly string[]> {
    if (!Array.isArray(defaultEnabledAssets) || defaultEnabledAssets.length === 0) {
      return { ...NEW_WALLET_SWITCHES };
    }
    const table: Record<string, readonly string[]> = {};
    for (const ticker of defaultEnabledAssets) {
      const chains =
        typeof ticker === 'string' && hasOwn(CHAINS_TOKEN, ticker)
          ? CHAINS_TOKEN[ticker as AssetTicker]
          : [];
      if (chains.length === 0) {
        report('_initialAssets', {
          isNewWallet: true,
          nameWallet,
          message: "chains empty or token hasn't chain",
        });
        continue;
      }
      const chain = chains.length === 1 ? chains[0] : ticker === USDT ? ALL_CHAINS.TRON : chains[0];
      table[ticker as string] = [chain];
    }
    return table;
  }

  /** A wallet's entries, built for a new wallet or read, completed and stored; resolves to its rows. */
  async function _initialAssets({
    nameWallet,
    isNewWallet = false,
    defaultEnabledAssets = [],
  }: {
    nameWallet: string;
    isNewWallet?: boolean;
    defaultEnabledAssets?: unknown;
  }): Promise<{ assets: AssetRow[] }> {
    let entries: unknown[];
    if (isNewWallet) {
      entries = getMyAssetsForStorage({
        enabledTokens: newWalletSwitches(nameWallet, defaultEnabledAssets),
      });
    } else {
      const element = await getUnsafeStorageSingle<StoredAssets>({ name: MY_ASSETS, nameWallet });
      entries = isPlainObject(element) && Array.isArray(element.assets) ? element.assets : [];
    }
    const completed = modifyAssetsWithNewTokens({ assets: entries });
    await privateUpdateAssetsStorage({ assets: completed, nameWallet });
    return { assets: getAssetsForApp({ assets: completed }) };
  }

  /** Applies new switch rows: the totals over them, the cache, then the store. */
  async function updateAssets(assets?: AssetRow[]): Promise<void> {
    if (!Array.isArray(assets)) return;
    const totals = await balances.privateGetTotalBalances({
      assets,
      balance: appStore.balance,
      usdPrice: appStore.usdPrice,
    });
    await updateUserData(storeWith(totals));
    write({ assets, ...totals });
  }

  /**
   * Switches a token on wherever the active wallet carries it, in storage and in the store.
   * Resolves once both show it switched on.
   */
  async function updateAssetsTurnOnToken({ tokenName }: { tokenName: string }): Promise<void> {
    const section = 'updateAssetsTurnOnToken';
    try {
      const rows = appStore.assets.map((row) => ({ ...row, chains: [...row.chains] }));
      const list = await readAssetList(section);

      let changed = false;
      for (const row of rows) {
        if (row.tokenName === tokenName && row.enabled !== true) {
          row.enabled = true;
          changed = true;
        }
      }
      if (!changed) return;

      const switches: Record<string, string[]> = {};
      for (const row of rows) {
        if (row.enabled === true)
          switches[row.tokenName] = [...(switches[row.tokenName] ?? []), row.chain];
      }
      const entries = getMyAssetsForStorage({ enabledTokens: switches });

      // A list that could not be read is left as it is; an absent one has no element to replace.
      if (Array.isArray(list)) {
        const name = appStore.nameWallet;
        await writeAssetList(
          section,
          list.map((item) =>
            isPlainObject(item) && item.name === name ? { assets: entries, name } : item,
          ),
        );
      }
      await updateAssets(rows);
    } catch (e) {
      report(section, { error: errorMessage(e) });
    }
  }

  /**
   * Derives the BSC or POLYGON part of a wallet from its phrase and stores it with the wallet,
   * in the registry's queue: a part derived for another network at the same time is not
   * written over. The network's client gets the keys. Resolves to the part and its address;
   * rejects when it cannot be derived or stored.
   */
  async function deriveNetwork({
    chain,
    nameWallet,
    mnemonic,
  }: {
    chain: typeof ALL_CHAINS.BSC | typeof ALL_CHAINS.POLYGON;
    nameWallet: string;
    mnemonic: string;
  }): Promise<{ wallet: WalletRecord; address: string }> {
    const [record] = await deps.registry.createWallet({
      mnemonic,
      name: nameWallet,
      chains: [chain],
    });
    const part = record?.[chain];
    const address = part?.hdNode?.address;
    if (!part || typeof address !== 'string' || address === '') {
      throw new Error(`No ${chain} address was derived`);
    }
    await deps.registry.updateWallets((list) => {
      const index = list.findIndex((item) => isPlainObject(item) && item.name === nameWallet);
      if (index < 0) throw new Error('The active wallet is not in the wallet list');
      return list.map((item, i) => (i === index ? { ...item, [chain]: part } : item));
    }, deps.pinCode());
    deps.registry.setAddresses({ [chain]: address });
    return { wallet: record, address };
  }

  /**
   * Derives the BSC or POLYGON part of the active wallet, stores it with the wallet, gives
   * the store its address and reads the balances of the wallet's cards on that network,
   * which had no address to be read at before. Rejects when the wallet cannot be read,
   * derived or stored.
   */
  async function inclusionWallet(
    chain: string,
  ): Promise<{ wallet: WalletRecord; address: string } | undefined> {
    if (chain !== ALL_CHAINS.BSC && chain !== ALL_CHAINS.POLYGON) return undefined;
    const nameWallet = appStore.nameWallet;
    const current = await deps.registry.getWallet(nameWallet, deps.pinCode());
    const mnemonic = current?.mnemonic;
    if (typeof mnemonic !== 'string' || mnemonic === '') {
      throw new Error('The active wallet could not be read');
    }
    const derived = await deriveNetwork({ chain, nameWallet, mnemonic });

    // Shown and registered only while the wallet it was derived for is still the active one.
    if (appStore.nameWallet !== nameWallet) return derived;
    const addresses: AddressTable = { ...appStore.address, [chain]: derived.address };
    write({ address: addresses });
    try {
      await deps.backend.initDevice({ deviceId: appStore.uniqueId, addresses });
    } catch {
      // The backend hears of the address at the next registration.
    }
    await balances.refreshNetworkBalances(chain);
    return derived;
  }

  /** The cached value, or the default when the cache has none (missing, 0 or false). */
  function cachedOrDefault<K extends keyof UserDataRecord & keyof AppState>(
    cache: Partial<UserDataRecord>,
    key: K,
  ): AppState[K] {
    const value = cache[key];
    return (value ? value : defaultsOf([key])[key]) as AppState[K];
  }

  /**
   * Makes another wallet the active one. Its record and cache are read first: a wallet that
   * cannot be read changes nothing. A failure later on puts back the active wallet and the
   * clients' addresses, so storage, clients and store still name the wallet shown. Starts a
   * full refresh and resolves without waiting for it.
   */
  async function changeWallet({ name }: { name?: string } = {}): Promise<void> {
    if (!name) return;
    const previous = { name: appStore.nameWallet, address: { ...appStore.address } };
    let activeWritten = false;
    let clientsChanged = false;
    let began = false;
    let registered: Record<ChainLabel, string | undefined> | undefined;
    try {
      const cached = await getUnsafeStorageSingle<UserDataRecord>({
        name: USER_DATA,
        nameWallet: name,
      });
      const wallet = await deps.registry.getWallet(name, deps.pinCode());
      if (!isLoadableWallet(wallet)) throw new Error('The wallet could not be read');
      const cache = cachedMembers(cached);

      activeWritten = true;
      const active = await setUnsafeStorage(ACTIVE_WALLET, { name });
      if (isStorageError(active)) {
        throw new Error(`ACTIVE_WALLET could not be written: ${errorMessage(active.error)}`);
      }
      // From here until the store names the wallet, the clients serve another wallet than the
      // one shown: a refresh under way (or started meanwhile) writes nothing.
      walletChanges.begin();
      began = true;
      clientsChanged = true;
      deps.registry.clearClients();
      const addresses = deps.registry.setAddresses(walletAddresses(wallet));
      registered = addresses;
      const { assets } = await _initialAssets({ nameWallet: name });
      const check = await getUnsafeStorageSingle({ name: CHECK_MNEMONIC, nameWallet: name });
      // The cached figures are shown at once; the registration and the refresh follow.
      write({
        assets,
        address: addressTableOf(addresses),
        nameWallet: name,
        isFirstEntryApp: true,
        isCheckMnemonic: check !== undefined && check !== null,
        totalBalanceUSD: cachedOrDefault(cache, 'totalBalanceUSD'),
        totalBalance: cachedOrDefault(cache, 'totalBalance'),
        balance: cachedOrDefault(cache, 'balance'),
        objectLevelReward: cachedOrDefault(cache, 'objectLevelReward'),
        firstObtainedCurrentLevelReward: cachedOrDefault(cache, 'firstObtainedCurrentLevelReward'),
        hasStoredFigures: cache.balance !== undefined,
      });
    } catch (e) {
      report('changeWallet', { error: errorMessage(e) });
      // A write reported as failed may have landed: name the wallet shown again.
      if (activeWritten) await setUnsafeStorage(ACTIVE_WALLET, { name: previous.name });
      if (clientsChanged) {
        deps.registry.clearClients();
        deps.registry.setAddresses(previous.address);
      }
      return;
    } finally {
      if (began) walletChanges.end();
    }
    if (registered) {
      deps.backend
        .initDevice({ deviceId: appStore.uniqueId, addresses: registered })
        .catch(() => undefined); // the registration is repeated at the next load
    }
    void balances.updateStateWallet();
  }

  return {
    modifyAssetsWithNewTokens,
    _initialAssets,
    privateUpdateAssetsStorage,
    updateAssets,
    updateAssetsTurnOnToken,
    deriveNetwork,
    inclusionWallet,
    changeWallet,
  };
}

export type AssetOperations = ReturnType<typeof createAssetOperations>;
