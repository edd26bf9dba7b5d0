import { ALL_CHAINS, type ChainLabel } from '@/core/config/chains';
import { STATES_INITIAL_START, type InitialStart } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { keyboard } from '@/core/state/keyboard';
import {
  securityStore,
  updateBiometricMode,
  updatePinCodeMode,
  updatePinCodeSecurity,
} from '@/core/state/security';
import { getAssetsForApp, getMyAssetsForStorage, getNameWallet } from '@/core/state/utils';
import {
  ACTIVE_WALLET,
  AT_FIRST_START_UP,
  CHECK_MNEMONIC,
  MY_ASSETS,
  STORE_DATA,
} from '@/core/storage/entries';
import {
  getUnsafeStorage,
  isStorageError,
  resetAll,
  setUnsafeStorage,
} from '@/core/storage/storage';
import { backendApi } from '@/wallet/backend/backendApi';
import {
  addWallet,
  bearsClient,
  createWallet,
  getAddresses,
  getWallets,
  isValidMnemonic,
  setWallets,
  type CreateWalletArgs,
  type WalletRecord,
} from '@/wallet/registry/walletRegistry';
import {
  appStoreApi,
  clearAppBeforeNewWallet,
  clearAppStore,
  getBalancesAllTokens,
  refreshPrices,
  updateAssets,
  updateEnableGames,
  updateNameWallet,
  updateTotalBalance,
  updateStateWallet,
  type AssetEntry,
  type AssetRow,
} from '@/wallet/store/appStore';
import { failureMeta } from '../controls/failure';
import { readWalletList, storedPhrasesOf, type WalletListState } from '../controls/walletList';
import { chooseEnabledTokens, type BalanceTable } from './restoreForm';

/*
 * Bringing a wallet in from its 12 words: what the restore screen stores and loads, step by
 * step, with the loader's percentages. The screen owns the form; this owns the storage.
 */

export const RESTORE_REPORT = 'RestoreWallet';

/** The text key of a refused restore: the stored list could not be read. */
export const LIST_UNREADABLE = 'wallet-list-unreadable';

/** The time the loader gets to be drawn before the work starts. */
export const RESTORE_DELAY_MS = 10;

/** The loader's percentages of a restore that runs through, in order. */
export const RESTORE_PERCENTS = [3, 10, 15, 25, 55, 90, 99] as const;

const CHECKED = 'EXIST';
const EVERY_CHAIN: ChainLabel[] = Object.values(ALL_CHAINS);

export type RestoreContext = 'started' | 'settings';

/** "single": the restored wallet becomes the whole list; "multi": it joins the list. */
export type RestoreCase = 'single' | 'multi';

export interface RestoreDeps {
  pinCode(): string;
  createWallet(args: CreateWalletArgs): Promise<WalletRecord[]>;
  getWallets(secret: string): Promise<unknown>;
  setWallets(list: WalletRecord[], secret?: string): Promise<WalletRecord[]>;
  addWallet(record: WalletRecord, secret: string): Promise<WalletRecord>;
  resetAll(keepWallets: boolean): Promise<unknown>;
  /** Empties the PIN state in memory, as switching the PIN off does. */
  clearPinState(): void;
  clearAppStore(): void;
  clearAppBeforeNewWallet(): void;
  updateNameWallet(name: string): void;
  initApp(args: { state: InitialStart }): Promise<boolean>;
  diridAddress(): string | undefined;
  refreshPrices(): Promise<void>;
  getAddresses(): Partial<Record<ChainLabel, string | undefined>>;
  getBalancesAllTokens(args: {
    address: Partial<Record<ChainLabel, string | undefined>>;
    assets: AssetRow[];
  }): Promise<BalanceTable>;
  updateAssets(rows: AssetRow[]): Promise<void>;
  updateTotalBalance(rows: AssetRow[]): Promise<void>;
  /** The full refresh; not waited for. */
  updateStateWallet(): Promise<unknown>;
  getBramblegateGameEnabled(): Promise<boolean>;
  updateEnableGames(enabled: boolean): void;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
}

export function clearPinState(): void {
  updatePinCodeMode('', '');
  updatePinCodeSecurity('');
  updateBiometricMode('');
}

export const restoreDeps: RestoreDeps = {
  pinCode: () => securityStore.pinCode ?? '',
  createWallet,
  getWallets,
  setWallets,
  addWallet,
  resetAll,
  clearPinState,
  clearAppStore,
  clearAppBeforeNewWallet,
  updateNameWallet,
  initApp: (args) => appStoreApi.initApp(args),
  diridAddress: () => bearsClient.clientStore.address,
  refreshPrices,
  getAddresses,
  getBalancesAllTokens: (args) => getBalancesAllTokens(args),
  updateAssets,
  updateTotalBalance,
  updateStateWallet,
  getBramblegateGameEnabled: () => backendApi.getBramblegateGameEnabled(),
  updateEnableGames,
  notify: infoMainNotify,
};

// ---- Opening ----

export interface RestoreOpening {
  /** The phrases of the stored wallets; empty when no list could be read. */
  storedPhrases: string[];
  /** The restore, as things stand, will replace a stored list: the warning shows. */
  replacesList: boolean;
}

/** The state of the stored list as the screen opens, read once with the PIN in memory. */
export async function openRestore(deps: Pick<RestoreDeps, 'pinCode'> = restoreDeps) {
  const list = await readWalletList(deps.pinCode());
  return openingOf(list);
}

export function openingOf(list: WalletListState): RestoreOpening {
  const storedPhrases = storedPhrasesOf(list);
  return {
    storedPhrases,
    replacesList: storedPhrases.length === 0 && list.kind !== 'absent',
  };
}

// ---- A press of the restore button, after the form passed validation ----

export type PressDecision =
  | { kind: 'duplicate' }
  | { kind: 'invalid' }
  /** Restore; `resume` when this screen stored the phrase's wallet already. */
  | { kind: 'restore' };

export interface RestoreSession {
  context: RestoreContext;
  /** The phrases read on opening, and those this screen has stored since. */
  storedPhrases: string[];
  /** The wallets this screen stored, by phrase: a retry goes on loading them. */
  restoredHere: Map<string, { name: string; restoreCase: RestoreCase }>;
}

export function newSession(context: RestoreContext, opening: RestoreOpening): RestoreSession {
  return { context, storedPhrases: [...opening.storedPhrases], restoredHere: new Map() };
}

export function decidePress(phrase: string, session: RestoreSession): PressDecision {
  if (session.restoredHere.has(phrase)) return { kind: 'restore' };
  if (session.storedPhrases.includes(phrase)) return { kind: 'duplicate' };
  if (!isValidMnemonic(phrase)) return { kind: 'invalid' };
  return { kind: 'restore' };
}

export type RestoreOutcome =
  /** Loaded: the whole navigation becomes the main tabs. */
  | { kind: 'done' }
  /** Failed after it started (reported); what was stored stays stored. */
  | { kind: 'failed' }
  /** Not started: nothing was written; the screen shows the text of `key`. */
  | { kind: 'refused'; key: string };

async function storePlain(name: string, value: unknown): Promise<void> {
  if (isStorageError(await setUnsafeStorage(name, value))) {
    throw new Error(`${name} could not be stored`);
  }
}

/**
 * The restore proper (`privateRestoreWallet` and then the load). Stores the wallet, makes it
 * the active one and loads it; `onPercent` follows the loader's percentages. Never rejects.
 */
export async function runRestore(
  phrase: string,
  session: RestoreSession,
  onPercent: (percent: number) => void,
  deps: RestoreDeps = restoreDeps,
): Promise<RestoreOutcome> {
  onPercent(3);
  let stored = session.restoredHere.get(phrase);
  if (!stored) {
    let restoreCase: RestoreCase = session.storedPhrases.length === 0 ? 'single' : 'multi';
    try {
      let name: string;
      if (restoreCase === 'single') {
        // What would be replaced is looked at again: a list that cannot be read is replaced
        // only on the start-up road (a PIN forgotten), never from the settings, and wallets
        // that can be read by now are kept.
        const now = await readWalletList(deps.pinCode());
        if (now.kind === 'failed' || (now.kind === 'locked' && session.context === 'settings')) {
          deps.notify(RESTORE_REPORT, 'private_restore_wallet', {
            error: `The stored wallet list could not be read (${now.kind})`,
          });
          return { kind: 'refused', key: LIST_UNREADABLE };
        }
        if (storedPhrasesOf(now).length > 0) restoreCase = 'multi';
      }
      let single: WalletRecord | undefined;
      if (restoreCase === 'single') {
        [single] = await deps.createWallet({ mnemonic: phrase, chains: EVERY_CHAIN });
        // A wallet stored while the keys were derived is kept: the restore joins it instead.
        const again = await readWalletList(deps.pinCode());
        if (again.kind !== 'failed' && storedPhrasesOf(again).length > 0) restoreCase = 'multi';
      }
      if (restoreCase === 'single' && single) {
        await deps.resetAll(true);
        // The PIN records are gone: nothing may ask for a PIN any more.
        deps.clearPinState();
        await storePlain(STORE_DATA, true);
        await storePlain(AT_FIRST_START_UP, true);
        await deps.setWallets([single]);
        name = single.name;
        deps.clearAppStore();
      } else {
        const pin = deps.pinCode();
        const list = await deps.getWallets(pin);
        if (!Array.isArray(list)) throw new Error('The wallet list could not be read');
        const [record] = await deps.createWallet({
          mnemonic: phrase,
          name: getNameWallet(list as WalletRecord[]),
          chains: EVERY_CHAIN,
        });
        // A wallet of this phrase stored by an earlier try is the one kept.
        name = (await deps.addWallet(record, pin)).name;
        deps.clearAppBeforeNewWallet();
      }
      stored = { name, restoreCase };
      session.restoredHere.set(phrase, stored);
      if (!session.storedPhrases.includes(phrase)) session.storedPhrases.push(phrase);
    } catch (e) {
      deps.notify(RESTORE_REPORT, 'private_restore_wallet', failureMeta(e));
      return { kind: 'failed' };
    }
  }
  try {
    deps.updateNameWallet(stored.name);
    await storePlain(ACTIVE_WALLET, { name: stored.name });
  } catch (e) {
    deps.notify(RESTORE_REPORT, 'private_restore_wallet', failureMeta(e));
    return { kind: 'failed' };
  }
  onPercent(10);
  return privateUpdateStates(stored.name, stored.restoreCase, onPercent, deps);
}

/** Marks the wallet's phrase as checked; an unreadable list is left as it is. */
async function markChecked(name: string): Promise<void> {
  const element = { name, value: CHECKED };
  const list = await getUnsafeStorage<unknown[]>(CHECK_MNEMONIC);
  if (isStorageError(list)) return;
  if (Array.isArray(list) && list.length > 0) {
    const has = list.some((item) => (item as { name?: unknown } | null)?.name === name);
    if (!has) await setUnsafeStorage(CHECK_MNEMONIC, [...list, element]);
    return;
  }
  await setUnsafeStorage(CHECK_MNEMONIC, [element]);
}

interface StoredAssets {
  assets: AssetEntry[];
  name: string;
}

/** The wallet's asset switches in MY_ASSETS; the other wallets' elements stay as they are. */
async function storeAssets(name: string, assets: AssetEntry[], restoreCase: RestoreCase) {
  const element: StoredAssets = { assets, name };
  if (restoreCase === 'single') {
    await storePlain(MY_ASSETS, [element]);
    return;
  }
  const read = await getUnsafeStorage<unknown>(MY_ASSETS);
  // Other wallets' switches that cannot be read are not written over.
  if (isStorageError(read)) throw new Error('MY_ASSETS could not be read');
  const list = Array.isArray(read) ? [...read] : [];
  const at = list.findIndex((item) => (item as { name?: unknown } | null)?.name === name);
  if (at >= 0) list[at] = element;
  else list.push(element);
  await storePlain(MY_ASSETS, list);
}

/** Loads the restored wallet and chooses its tokens from the balances it holds. */
async function privateUpdateStates(
  name: string,
  restoreCase: RestoreCase,
  onPercent: (percent: number) => void,
  deps: RestoreDeps,
): Promise<RestoreOutcome> {
  let log = '';
  try {
    await markChecked(name);
    onPercent(15);
    if (!(await deps.initApp({ state: STATES_INITIAL_START.RESTORE_WALLET }))) {
      deps.notify(RESTORE_REPORT, 'private_update_states_1', { error: 'initApp return false' });
      return { kind: 'failed' };
    }
    onPercent(25);
    if (!deps.diridAddress()) {
      deps.notify(RESTORE_REPORT, 'private_update_states', { error: 'not exist DIRID wallet' });
      return { kind: 'failed' };
    }
    await deps.refreshPrices();
    log += 'promise success \n';
    onPercent(55);
    const balance = await deps.getBalancesAllTokens({ address: deps.getAddresses(), assets: [] });
    log += `balance=${JSON.stringify(balance)} \n`;
    onPercent(90);
    const enabledTokens = chooseEnabledTokens(balance);
    log += `enabledTokens=${JSON.stringify(enabledTokens)} \n`;
    const assets = getMyAssetsForStorage({ enabledTokens }) as AssetEntry[];
    log += `getMyAssetsForStorage=${JSON.stringify(assets)} \n`;
    await storeAssets(name, assets, restoreCase);
    onPercent(99);
    const rows = getAssetsForApp({ assets }) as AssetRow[];
    log += `getAssetsForApp=${JSON.stringify(rows)} \n`;
    await deps.updateAssets(rows);
    await deps.updateTotalBalance(rows);
    // The restored wallet, its switches chosen, is refreshed whole once: every card then
    // shows the prices and balances read for it.
    void deps.updateStateWallet();
    let games = false;
    try {
      games = (await deps.getBramblegateGameEnabled()) === true;
    } catch {
      // No answer: no Play tab.
    }
    deps.updateEnableGames(games);
    keyboard.keyboarding = false;
    return { kind: 'done' };
  } catch (e) {
    deps.notify(RESTORE_REPORT, 'private_update_states_catch', {
      ...failureMeta(e),
      errMessage: log,
    });
    return { kind: 'failed' };
  }
}
