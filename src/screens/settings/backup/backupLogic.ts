import { securityStore } from '@/core/state/security';
import { WALLETS } from '@/core/storage/entries';
import { getStorageSingle } from '@/core/storage/storage';

/*
 * Reading the recovery phrase that the backup and the verification screens show or check.
 * A phrase that cannot be read is said to be so: no stand-in words take its place.
 */

/** The text key shown when the phrase cannot be read. */
export const PHRASE_UNREADABLE = 'phrase-unreadable';

export type PhraseRead = { kind: 'phrase'; words: string[] } | { kind: 'unreadable' };

/**
 * The words of the stored phrase of the wallet `nameWallet`, split at single blanks, from
 * the wallet list opened with the passphrase of this run. Unreadable when there is no such
 * wallet, it has no phrase, or the list does not open. Never rejects.
 */
export async function readPhrase(nameWallet: string): Promise<PhraseRead> {
  try {
    const record = await getStorageSingle<{ mnemonic?: unknown }>({
      name: WALLETS,
      nameWallet,
      secret: securityStore.pinCode ?? '',
    });
    const mnemonic = record?.mnemonic;
    if (typeof mnemonic !== 'string' || mnemonic === '') return { kind: 'unreadable' };
    return { kind: 'phrase', words: mnemonic.split(' ') };
  } catch {
    return { kind: 'unreadable' };
  }
}
