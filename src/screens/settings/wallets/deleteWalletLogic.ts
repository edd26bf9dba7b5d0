import { DEFAULT_THEME } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import {
  securityStore,
  updateBiometricMode,
  updatePinCodeMode,
  updatePinCodeSecurity,
} from '@/core/state/security';
import { theme } from '@/core/state/theme';
import { ACTIVE_WALLET, AT_FIRST_START_UP, WALLETS } from '@/core/storage/entries';
import { isStorageError, resetAll, resetStorage, setUnsafeStorage } from '@/core/storage/storage';
import { biometrics } from '@/platform/biometrics';
import { clearClients, updateWallets } from '@/wallet/registry/walletRegistry';
import { appStore, changeWallet, clearAppStore } from '@/wallet/store/appStore';
import { failureMeta } from '../controls/failure';
import {
  changeEveryList,
  isNamed,
  listsLeftBehind,
  withoutWallet,
} from '../controls/perWalletLists';

/*
 * The delete-wallet screen as plain functions: one wallet goes, or, when it is the last one
 * stored, everything the app keeps goes with it.
 */

export const DELETE_WALLET_REPORT = 'DeleteWalletScreen';

export const LIST_UNREADABLE = 'wallet-list-unreadable';
export const RESET_FAILED = 'wallets-not-deleted';

export type DeleteOutcome =
  /** One wallet is gone: back to the wallets list. */
  | { kind: 'deleted' }
  /** The named wallet is not stored: nothing changed; back to the wallets list. */
  | { kind: 'absent' }
  /** Everything is wiped: the navigation becomes the authentication stack. */
  | { kind: 'reset' }
  /** Nothing (or, for a failed reset, not all) was deleted: the screen stays and says so. */
  | { kind: 'error'; key: string }
  /** Not a deletion the screen was opened for (no option, or no name). */
  | { kind: 'ignored' };

function report(section: string, meta: Record<string, unknown>): void {
  infoMainNotify(DELETE_WALLET_REPORT, section, meta);
}

/**
 * The delete button. Both options name a wallet, and what is deleted is decided from the
 * stored list at this moment, whatever the opener believed: the full reset runs only when
 * the list holds exactly one wallet and it is the named one; with more, only the named
 * wallet goes; a name that is not stored changes nothing. A list that cannot be read is not
 * touched and nothing else is either. Never rejects.
 */
export async function deleteWallet(option: string, name: string): Promise<DeleteOutcome> {
  if ((option !== 'single' && option !== 'multi') || name === '') return { kind: 'ignored' };
  const secret = securityStore.pinCode ?? '';
  let decision: 'last' | 'absent' | 'removed' = 'absent';
  let left: unknown[] = [];
  try {
    await updateWallets((list) => {
      if (!list.some((wallet) => isNamed(wallet, name))) {
        decision = 'absent';
        return list;
      }
      if (list.length === 1) {
        decision = 'last';
        return list;
      }
      decision = 'removed';
      left = list.filter((wallet) => !isNamed(wallet, name));
      return left as typeof list;
    }, secret);
  } catch (e) {
    report('deleteWallet', failureMeta(e));
    return { kind: 'error', key: LIST_UNREADABLE };
  }

  if (decision === 'absent') return { kind: 'absent' };
  if (decision === 'last') return (await fullReset()) ? { kind: 'reset' } : failedReset();

  const behind = listsLeftBehind(await changeEveryList(withoutWallet(name)));
  if (behind.length > 0) report('deleteWallet', { lists: behind.join(',') });

  if (appStore.nameWallet === name) {
    const next = (left[0] as { name?: unknown } | undefined)?.name;
    if (typeof next === 'string') {
      await changeWallet({ name: next });
      if (appStore.nameWallet !== next) {
        // The switch put the deleted wallet back as active: the next start opens one stored.
        await setUnsafeStorage(ACTIVE_WALLET, { name: next });
        report('changeWallet', { error: 'The next wallet could not be opened' });
      }
    }
  }
  return { kind: 'deleted' };
}

function failedReset(): DeleteOutcome {
  return { kind: 'error', key: RESET_FAILED };
}

/** Empties the PIN state of this run and drops the biometric key pair (best effort). */
async function forgetSecurity(): Promise<void> {
  updatePinCodeMode('', '');
  updatePinCodeSecurity('');
  updateBiometricMode('');
  try {
    await biometrics.deleteKeys();
  } catch (e) {
    report('deleteKeys', failureMeta(e));
  }
}

/**
 * Wipes everything the app keeps, wallets first: when the wallet list cannot be removed,
 * nothing else is touched (the app stays as it was, the screen says so). Then both stores,
 * the first-start mark, the app store, the clients' keys, the theme and the PIN state of this
 * run, so that the next wallet starts without a PIN. True once done.
 */
export async function fullReset(): Promise<boolean> {
  const removed = await resetStorage(WALLETS);
  if (isStorageError(removed)) {
    report('resetAll', failureMeta(removed.error));
    return false;
  }
  const wiped = await resetAll();
  if (isStorageError(wiped)) {
    report('resetAll', failureMeta(wiped.error));
    return false;
  }
  await setUnsafeStorage(AT_FIRST_START_UP, true);
  clearAppStore();
  clearClients();
  theme.theming = DEFAULT_THEME;
  await forgetSecurity();
  return true;
}
