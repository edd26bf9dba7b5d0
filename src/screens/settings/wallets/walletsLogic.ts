import { STATES_INITIAL_START } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { securityStore } from '@/core/state/security';
import { getNameWallet } from '@/core/state/utils';
import { ACTIVE_WALLET } from '@/core/storage/entries';
import { isStorageError, setUnsafeStorage } from '@/core/storage/storage';
import {
  addWallet,
  clearClients,
  createWallet,
  getWallets,
  setAddresses,
  type WalletRecord,
} from '@/wallet/registry/walletRegistry';
import {
  appStore,
  appStoreApi,
  changeWallet,
  clearAppBeforeNewWallet,
} from '@/wallet/store/appStore';
import { failureMeta } from '../controls/failure';
import { changeEveryList, withoutWallet } from '../controls/perWalletLists';
import { readWalletList } from '../controls/walletList';

/*
 * The wallets list and the add-wallet screen as plain functions over the storage layer:
 * the names shown, switching to another wallet, and making one more wallet.
 */

export const WALLETS_REPORT = { name: 'Wallets', section: 'change_wallet' } as const;
export const ADD_WALLET_REPORT = { name: 'AddWalletScreen', section: 'onPressNewWallet' } as const;

/** The text keys of a creation that did not end in the new wallet. */
export const LIST_UNREADABLE = 'wallet-list-unreadable';
export const WALLET_NOT_CREATED = 'wallet_no_created';
export const WALLET_NOT_OPENED = 'wallet-not-opened';

/** The time the loader gets to be drawn before the wallet is derived. */
export const CREATE_DELAY_MS = 10;

/** The loader's percentages of a creation that runs through, in order. */
export const CREATE_PERCENTS = [1, 3, 10, 36, 45, 99] as const;

function passphrase(): string {
  return securityStore.pinCode ?? '';
}

/** The stored wallets' names in stored order; nothing when the list cannot be read. */
export async function readWalletNames(): Promise<string[] | undefined> {
  const read = await getWallets(passphrase());
  if (!Array.isArray(read)) return undefined;
  return read
    .map((wallet) => (wallet as { name?: unknown } | null)?.name)
    .filter((name): name is string => typeof name === 'string');
}

export type SwitchOutcome = 'same' | 'switched' | 'failed';

/**
 * Makes the wallet `name` the open one (a press on its row). The open wallet's values are
 * cleared first; when the switch does not go through, the wallet still active is loaded
 * again, so the screens do not show it emptied. Never rejects.
 */
export async function switchWallet(name: string): Promise<SwitchOutcome> {
  const previous = appStore.nameWallet;
  if (name === previous) return 'same';
  try {
    clearAppBeforeNewWallet();
    await changeWallet({ name });
    // The switch reports its own failures and leaves the wallet it started from active.
    if (appStore.nameWallet !== name) throw new Error('The wallet could not be opened');
    return 'switched';
  } catch (e) {
    infoMainNotify(WALLETS_REPORT.name, WALLETS_REPORT.section, {
      ...failureMeta(e),
      name,
      namePreviousWallet: previous,
    });
    await appStoreApi.initApp();
    return 'failed';
  }
}

export type CreateOutcome =
  /** The new wallet is open: the navigation becomes the main tabs. */
  | { kind: 'main' }
  /** No phrase came out: nothing was stored. */
  | { kind: 'stopped' }
  /** The screen stays and shows the text of `key`. */
  | { kind: 'error'; key: string };

export interface CreateHooks {
  /** Told each percentage of the loader. */
  progress(percent: number): void;
  /** Waits `ms` (the loader's first drawing). */
  wait(ms: number): Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stores the new wallet after the others. A write reported as failed may have landed: the
 * list is read again, and a wallet found stored under its phrase and name counts as stored.
 */
async function storeNewWallet(record: WalletRecord, secret: string): Promise<void> {
  try {
    await addWallet(record, secret);
  } catch (e) {
    const after = await getWallets(secret);
    const landed =
      Array.isArray(after) &&
      after.some((w) => w?.mnemonic === record.mnemonic && w?.name === record.name);
    if (!landed) throw e;
  }
}

/**
 * "Create a new wallet": a fresh 12-word wallet under the next free default name, stored
 * after the others and opened. The stored list must be read as a list first (an absent one
 * is empty); one that cannot be read is not added to. An earlier wallet of the same name may
 * have left elements in the per-wallet lists: they are dropped, so the new wallet does not
 * count as verified or show another wallet's cache. Never rejects.
 */
export async function createNextWallet({
  progress,
  wait = realWait,
}: Partial<CreateHooks> & Pick<CreateHooks, 'progress'>): Promise<CreateOutcome> {
  const secret = passphrase();
  const addressesBefore = { ...appStore.address };
  let derived = false;
  let stored = false;
  try {
    progress(1);
    const before = await readWalletList(secret);
    if (before.kind === 'locked' || before.kind === 'failed') {
      infoMainNotify(ADD_WALLET_REPORT.name, ADD_WALLET_REPORT.section, {
        error: `The stored wallet list is ${before.kind}`,
      });
      return { kind: 'error', key: LIST_UNREADABLE };
    }
    const name = getNameWallet(before.kind === 'list' ? before.wallets : []);
    progress(3);
    await wait(CREATE_DELAY_MS);

    progress(10);
    const [record] = await createWallet({ name });
    // The clients hold the new keys from here on.
    derived = true;
    if (!record || typeof record.mnemonic !== 'string' || record.mnemonic === '') {
      restoreClients(addressesBefore);
      return { kind: 'stopped' };
    }

    progress(36);
    await storeNewWallet(record, secret);
    stored = true;
    await changeEveryList(withoutWallet(record.name));
    const active = await setUnsafeStorage(ACTIVE_WALLET, { name: record.name });
    if (isStorageError(active)) throw new Error('ACTIVE_WALLET could not be stored');

    clearAppBeforeNewWallet();
    progress(45);
    if (!(await appStoreApi.initApp({ state: STATES_INITIAL_START.CREATE_WALLET }))) {
      infoMainNotify(ADD_WALLET_REPORT.name, ADD_WALLET_REPORT.section, {
        error: 'The new wallet could not be opened',
      });
      return { kind: 'error', key: WALLET_NOT_OPENED };
    }
    progress(99);
    return { kind: 'main' };
  } catch (e) {
    infoMainNotify(ADD_WALLET_REPORT.name, ADD_WALLET_REPORT.section, failureMeta(e));
    // Until the new wallet is stored, the clients go back to the wallet still open.
    if (derived && !stored) restoreClients(addressesBefore);
    return { kind: 'error', key: stored ? WALLET_NOT_OPENED : WALLET_NOT_CREATED };
  }
}

/** The clients drop the keys of a wallet that was not stored and serve the open one's addresses. */
function restoreClients(addresses: Record<string, string | undefined>): void {
  clearClients();
  setAddresses(addresses);
}
