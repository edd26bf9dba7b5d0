import { infoMainNotify } from '@/core/report/reporter';
import { MY_ASSETS } from '@/core/storage/entries';
import { getUnsafeStorage, isStorageError, setUnsafeStorage } from '@/core/storage/storage';
import { getMyAssetsForStorage, type AssetEntry, type AssetRow } from '@/core/state/utils';
import {
  appStore,
  appStoreApi,
  refreshBalanceTokenExclude,
  refreshTokenBalance,
  updateAssets,
} from '@/wallet/store/appStore';
import { errorJson, errorMessage, isPlainObject } from '@/wallet/store/values';

/*
 * The asset switches of the active wallet. A change stores the wallet's whole switch list
 * under MY_ASSETS, fetches the balance of a token switched on (deriving the keys of a
 * network the wallet was made without) or counts one switched off as zero, and hands the
 * new rows to the store. Changes run one after another, each on the rows the one before it
 * left, so no press is lost or undone by another that was still running.
 */

export const ASSETS_REPORT = 'assets';
export const ASSETS_REPORT_SECTION = 'onPressChangeAsset';

/** What the switches change in the app store (the store's own operations by default). */
export interface AssetOperations {
  isInternet(): boolean;
  nameWallet(): string;
  /** The active wallet's address on a network; empty when it has none there. */
  addressOn(chain: string): string;
  inclusionWallet(chain: string): Promise<unknown>;
  refreshTokenBalance(args: { tokenName: string; chain: string }): Promise<void>;
  refreshBalanceTokenExclude(args: { tokenName: string; chain: string }): Promise<void>;
  updateAssets(rows: AssetRow[]): Promise<void>;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
}

export const storeAssetOperations: AssetOperations = {
  isInternet: () => appStore.isInternet,
  nameWallet: () => appStore.nameWallet,
  addressOn: (chain) => appStore.address[chain] ?? '',
  inclusionWallet: (chain) => appStoreApi.inclusionWallet(chain),
  refreshTokenBalance,
  refreshBalanceTokenExclude,
  updateAssets,
  notify: infoMainNotify,
};

/** A copy of the rows that no later change can reach into. */
export function copyRows(rows: readonly AssetRow[]): AssetRow[] {
  return rows.map((row) => ({ ...row, chains: [...row.chains] }));
}

/** The switched-on networks of each token, in row order. */
export function enabledTokensOf(rows: readonly AssetRow[]): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  for (const row of rows) {
    if (row.enabled !== true) continue;
    const list = table[row.tokenName] ?? (table[row.tokenName] = []);
    if (!list.includes(row.chain)) list.push(row.chain);
  }
  return table;
}

/**
 * Writes one wallet's switch list into MY_ASSETS: its element replaced, or appended when
 * the wallet has none yet; the other wallets' elements stay as they are. A stored entry
 * that cannot be read, or holds no list, is not written over: the change fails.
 */
export async function storeWalletAssets(nameWallet: string, assets: AssetEntry[]): Promise<void> {
  const stored = await getUnsafeStorage<unknown>(MY_ASSETS);
  if (isStorageError(stored)) {
    throw new Error(`MY_ASSETS could not be read: ${errorMessage(stored.error)}`);
  }
  if (stored !== null && !Array.isArray(stored)) throw new Error('MY_ASSETS does not hold a list');
  const list = stored ?? [];
  const element = { name: nameWallet, assets };
  const index = list.findIndex((item) => isPlainObject(item) && item.name === nameWallet);
  const next =
    index < 0 ? [...list, element] : list.map((item, i) => (i === index ? element : item));
  // Not examined: a choice that could not be stored still shows until the next start.
  await setUnsafeStorage(MY_ASSETS, next);
}

export interface SwitcherState {
  rows: AssetRow[];
  /** An enabling change is under way: the loader covers the screen. */
  busy: boolean;
}

export interface AssetSwitcher {
  readonly state: SwitcherState;
  /** Asks for row `index` to be turned over; resolves once that change is over. */
  press(index: number): Promise<void>;
  /** Resolves once every change asked for so far is over. */
  idle(): Promise<void>;
  /** The screen is gone: changes under way finish, but nothing is shown any more. */
  dispose(): void;
}

/**
 * The switches of one screen, starting from `rows` (the store's rows when it was opened).
 * `onChange` hears every new state.
 */
export function createAssetSwitcher(
  rows: readonly AssetRow[],
  onChange: (state: SwitcherState) => void = () => undefined,
  ops: AssetOperations = storeAssetOperations,
): AssetSwitcher {
  let state: SwitcherState = { rows: copyRows(rows), busy: false };
  let disposed = false;
  let queue: Promise<void> = Promise.resolve();

  const publish = (change: Partial<SwitcherState>) => {
    state = { ...state, ...change };
    if (!disposed) onChange(state);
  };

  async function change(index: number): Promise<void> {
    if (!ops.isInternet()) return;
    const row = state.rows[index];
    if (!row) return;
    const enable = !row.enabled;
    const { tokenName, chain } = row;
    try {
      if (enable && !ops.addressOn(chain)) {
        publish({ busy: true });
        await ops.inclusionWallet(chain);
      }
      const working = copyRows(state.rows);
      working[index].enabled = enable;
      const entries = getMyAssetsForStorage({ enabledTokens: enabledTokensOf(working) });
      await storeWalletAssets(ops.nameWallet(), entries);

      if (enable) {
        publish({ busy: true });
        await ops.refreshTokenBalance({ tokenName, chain });
        publish({ busy: false });
      } else {
        await ops.refreshBalanceTokenExclude({ tokenName, chain });
      }
      publish({ rows: working });
      // The rows show at once; the next change waits until the store holds these ones.
      await ops.updateAssets(copyRows(working));
    } catch (e) {
      try {
        ops.notify(ASSETS_REPORT, ASSETS_REPORT_SECTION, {
          errorJSON: errorJson(e),
          error: errorMessage(e),
        });
      } catch {
        // Reporting never breaks the screen.
      }
      publish({ busy: false });
    }
  }

  return {
    get state() {
      return state;
    },
    press(index: number): Promise<void> {
      const run = queue.then(() => change(index));
      queue = run.catch(() => undefined);
      return run;
    },
    idle: () => queue,
    dispose() {
      disposed = true;
    },
  };
}
