import { WALLETS } from '@/core/storage/entries';
import { getStorage, isStorageError } from '@/core/storage/storage';
import type { WalletRecord } from '@/wallet/registry/walletRegistry';

/**
 * What the stored wallet list is, as the onboarding screens must tell it apart before they
 * write anything: no list at all, a list the passphrase in memory opens, a list that is there
 * but does not open with it (encrypted with a PIN not entered in this run, or damaged), or a
 * read the platform refused, after which nothing is known and nothing may be written over.
 */
export type WalletListState =
  | { kind: 'absent' }
  | { kind: 'list'; wallets: WalletRecord[] }
  | { kind: 'locked' }
  | { kind: 'failed' };

/** Reads the stored wallet list with `passphrase` (none when empty) and says which it is. */
export async function readWalletList(passphrase = ''): Promise<WalletListState> {
  const read = await getStorage<WalletRecord[]>(WALLETS, passphrase);
  if (Array.isArray(read)) return { kind: 'list', wallets: read };
  // Read with a passphrase, an absent list is an error result too: ask the store plainly.
  const plain = passphrase === '' ? read : await getStorage(WALLETS);
  if (plain === null) return { kind: 'absent' };
  if (isStorageError(plain)) return { kind: 'failed' };
  return { kind: 'locked' };
}

/** The recovery phrases of a readable list, in list order; none for any other state. */
export function storedPhrasesOf(state: WalletListState): string[] {
  if (state.kind !== 'list') return [];
  return state.wallets
    .map((wallet) => wallet?.mnemonic)
    .filter((phrase): phrase is string => typeof phrase === 'string' && phrase !== '');
}
