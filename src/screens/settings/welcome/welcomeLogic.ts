import {
  INVITE_CODE_EVENT,
  PAYMENT_CODE_EVENT,
  STATES_INITIAL_START,
  type InitialStart,
} from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { ACTIVE_WALLET, AT_FIRST_START_UP, INVITE_CODE, STORE_DATA } from '@/core/storage/entries';
import {
  getUnsafeStorage,
  isStorageError,
  resetAll,
  setUnsafeStorage,
} from '@/core/storage/storage';
import { networkState } from '@/platform/networkState';
import { backendApi } from '@/wallet/backend/backendApi';
import { addWallet, createWallet, type WalletRecord } from '@/wallet/registry/walletRegistry';
import { appStoreApi, updateClearAuthLogic, updateEnableGames } from '@/wallet/store/appStore';
import { failureMeta, failureText } from '../controls/failure';
import { readWalletList } from '../controls/walletList';

export type WelcomeEvent = typeof INVITE_CODE_EVENT | typeof PAYMENT_CODE_EVENT;

/** The text key shown when no wallet could be made or loaded. */
export const WALLET_NOT_CREATED = 'wallet_no_created';

export const WELCOME_REPORT = { name: 'error', section: 'welcome_create_wallet' } as const;

/** The time the create button's spinner gets to be drawn before the work starts. */
export const CREATE_DELAY_MS = 10;

/** Where a press of "Create wallet" ends. */
export type CreateOutcome =
  /** The wallet is loaded: the whole navigation becomes the main tabs, on `tab` when given. */
  | { kind: 'main'; tab?: 'RewardsTab' }
  /** Nothing to open: the screen shows the text of `key`, or the failure's own `text`. */
  | { kind: 'error'; key: string }
  | { kind: 'error'; text: string };

export interface WelcomeDeps {
  createWallet(): Promise<WalletRecord[]>;
  addWallet(record: WalletRecord): Promise<WalletRecord>;
  initApp(args?: { state?: InitialStart }): Promise<boolean>;
  resetAll(): Promise<unknown>;
  getBramblegateGameEnabled(): Promise<boolean>;
  /** Whether the device has a connection (the game flag is not asked without one). */
  isConnected(): Promise<boolean>;
  updateEnableGames(enabled: boolean): void;
  updateClearAuthLogic(clear: boolean): void;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
}

export const welcomeDeps: WelcomeDeps = {
  createWallet: () => createWallet(),
  addWallet: (record) => addWallet(record),
  initApp: (args) => appStoreApi.initApp(args),
  resetAll: () => resetAll(),
  getBramblegateGameEnabled: () => backendApi.getBramblegateGameEnabled(),
  isConnected: () => networkState.isConnected(),
  updateEnableGames,
  updateClearAuthLogic,
  notify: infoMainNotify,
};

async function storePlain(name: string, value: unknown): Promise<void> {
  if (isStorageError(await setUnsafeStorage(name, value))) {
    throw new Error(`${name} could not be stored`);
  }
}

/**
 * After the wallet is loaded: whether the Play tab is offered, and which tab opens. An
 * invitation opens the Rewards tab only when both the screen's event and the stored invite
 * code say "cryptogift".
 */
async function enterApp(
  event: WelcomeEvent | undefined,
  deps: WelcomeDeps,
): Promise<CreateOutcome> {
  const inviteCode = await getUnsafeStorage(INVITE_CODE);
  let games = false;
  try {
    // Offline the question would only fail, after its retries: the wallet opens at once.
    if (await deps.isConnected()) games = (await deps.getBramblegateGameEnabled()) === true;
  } catch {
    // No answer: no Play tab.
  }
  deps.updateEnableGames(games);
  const gift = inviteCode === INVITE_CODE_EVENT && event === INVITE_CODE_EVENT;
  return gift ? { kind: 'main', tab: 'RewardsTab' } : { kind: 'main' };
}

/**
 * "Create wallet": makes the first wallet and loads it. The stored list is looked at first:
 * a list that is already there is loaded as it is (never written over, never wiped), and a
 * list that cannot even be read stops everything, since it might hold wallets. Only a phone
 * with no list gets a new wallet: `STORE_DATA`, `ACTIVE_WALLET` and the plain one-wallet list
 * are stored, in that order, before the load; a load that fails then wipes both stores again.
 * Never rejects.
 */
export async function onPressCreateWallet(
  event: WelcomeEvent | undefined,
  deps: WelcomeDeps = welcomeDeps,
): Promise<CreateOutcome> {
  try {
    const before = await readWalletList();
    if (before.kind === 'failed') {
      deps.notify(WELCOME_REPORT.name, WELCOME_REPORT.section, {
        error: 'The stored wallet list could not be read',
      });
      return { kind: 'error', key: WALLET_NOT_CREATED };
    }
    if (before.kind !== 'absent') {
      // Wallets are stored already: load them, as a start of the app would.
      if (!(await deps.initApp())) return { kind: 'error', key: WALLET_NOT_CREATED };
      return await enterApp(event, deps);
    }

    const [record] = await deps.createWallet();
    if (!record || typeof record.mnemonic !== 'string' || record.mnemonic === '') {
      return { kind: 'error', key: WALLET_NOT_CREATED };
    }
    // Without STORE_DATA an iOS start wipes both stores: no wallet may be stored before it.
    await storePlain(STORE_DATA, true);
    await storePlain(ACTIVE_WALLET, { name: record.name });
    await deps.addWallet(record);
    if (!(await deps.initApp({ state: STATES_INITIAL_START.CREATE_WALLET }))) {
      // Nothing was stored before this press: leave the phone as it was.
      await deps.resetAll();
      return { kind: 'error', key: WALLET_NOT_CREATED };
    }
    return await enterApp(event, deps);
  } catch (e) {
    deps.notify(WELCOME_REPORT.name, WELCOME_REPORT.section, failureMeta(e));
    return { kind: 'error', text: failureText(e) };
  }
}

/**
 * The invitation event: at the very first start (`AT_FIRST_START_UP` absent) it is marked
 * as passed and the app root drops its start-up choice; true means the wallet is to be made
 * now. A stored or unreadable mark answers false: the ordinary welcome is shown.
 */
export async function logicEventGift(deps: WelcomeDeps = welcomeDeps): Promise<boolean> {
  const first = await getUnsafeStorage(AT_FIRST_START_UP);
  if (first !== null) return false;
  await setUnsafeStorage(AT_FIRST_START_UP, true);
  deps.updateClearAuthLogic(true);
  return true;
}
