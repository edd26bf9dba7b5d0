import { STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { infoMainNotify } from '@/core/report/reporter';
import { securityStore } from '@/core/state/security';
import { ACTIVE_WALLET } from '@/core/storage/entries';
import { isStorageError, setUnsafeStorage } from '@/core/storage/storage';
import { getWallets, updateWallets } from '@/wallet/registry/walletRegistry';
import { appStore, updateNameWallet } from '@/wallet/store/appStore';
import { failureMeta } from '../controls/failure';
import {
  changeEveryList,
  isNamed,
  listsLeftBehind,
  renamedWallet,
  withoutWallet,
  type NamedElement,
} from '../controls/perWalletLists';

/*
 * The edit-wallet screen as plain functions: the name's rules, the rename over every stored
 * record that carries the name, where the backup row and the delete button lead.
 */

export const EDIT_WALLET_REPORT = 'EditWalletScreen';

export const NAME_REQUIRED = 'required-filed';
export const NAME_TAKEN = 'matches-uniq-wallet-name';
export const WALLET_NOT_RENAMED = 'wallet-not-renamed';

// One or more characters, none of them a line terminator.
const ONE_LINE = /^.+$/;

/** The text key of the first rule the name fails, or nothing when it passes both. */
export function nameError(text: string, names: readonly string[]): string | undefined {
  if (!ONE_LINE.test(text)) return NAME_REQUIRED;
  if (names.includes(text)) return NAME_TAKEN;
  return undefined;
}

/** The field's value after typing: taken as typed, except that one character is trimmed. */
export function typedName(text: string): string {
  return text.length === 1 ? text.trim() : text;
}

/** The delete button's option: the last wallet resets the whole app. */
export function deleteOptionFor(names: readonly string[]): 'multi' | 'single' {
  return names.length === 1 ? 'multi' : 'single';
}

export interface BackupTarget {
  /** Raise the re-authentication flag before opening: the PIN screen comes first. */
  throughPin: boolean;
  route: string;
  params: Record<string, unknown>;
}

/** Where the backup row leads: the phrase, behind the PIN screen when a PIN is set. */
export function backupTarget(nameWallet: string, pinSet: boolean): BackupTarget {
  if (pinSet) {
    return {
      throughPin: true,
      route: ROUTES.PinCode,
      params: { context: 'settings', state: STATES_SECURITY.ENTER_BACKUP, nameWallet },
    };
  }
  return { throughPin: false, route: ROUTES.Backup, params: { nameWallet } };
}

export type RenameOutcome = { kind: 'renamed' } | { kind: 'error'; key: string };

/**
 * Renames the wallet `from` to `to` in the wallet list and then in the per-wallet lists; the
 * active wallet's name follows in `ACTIVE_WALLET` and the app store. The wallet list comes
 * first and decides: when it cannot be read, holds no wallet `from` or holds another wallet
 * `to` already, nothing is written. A per-wallet list that cannot be read is left as it is
 * (reported). Elements already named `to` in those lists can only be left over from a
 * deleted wallet: they are dropped, so the renamed wallet does not take them over.
 */
export async function renameWallet(from: string, to: string): Promise<RenameOutcome> {
  const secret = securityStore.pinCode ?? '';
  let found = false;
  try {
    await updateWallets((list) => {
      const index = list.findIndex((wallet) => isNamed(wallet, from));
      if (index < 0) return list;
      if (list.some((wallet, i) => i !== index && isNamed(wallet, to))) {
        throw new Error('Another wallet has that name');
      }
      found = true;
      return list.map((wallet, i) => (i === index ? { ...wallet, name: to } : wallet));
    }, secret);
  } catch (e) {
    // A write reported as failed may have landed: what is stored now decides.
    const after = await getWallets(secret);
    const landed =
      Array.isArray(after) &&
      after.some((wallet) => isNamed(wallet, to)) &&
      !after.some((wallet) => isNamed(wallet, from));
    if (!landed) {
      infoMainNotify(EDIT_WALLET_REPORT, 'onSave', failureMeta(e));
      return { kind: 'error', key: WALLET_NOT_RENAMED };
    }
    found = true;
  }
  if (!found) {
    infoMainNotify(EDIT_WALLET_REPORT, 'onSave', { error: 'No wallet of that name is stored' });
    return { kind: 'error', key: WALLET_NOT_RENAMED };
  }

  const outcomes = await changeEveryList((items: NamedElement[]) =>
    renamedWallet(from, to)(withoutWallet(to)(items)),
  );
  const behind = listsLeftBehind(outcomes);

  if (appStore.nameWallet === from) {
    updateNameWallet(to);
    const active = await setUnsafeStorage(ACTIVE_WALLET, { name: to });
    if (isStorageError(active)) behind.push(`${ACTIVE_WALLET}:failed`);
  }
  if (behind.length > 0) infoMainNotify(EDIT_WALLET_REPORT, 'onSave', { lists: behind.join(',') });
  return { kind: 'renamed' };
}
