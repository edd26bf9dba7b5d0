import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { CHECK_MNEMONIC } from '@/core/storage/entries';
import { myRandomUniqInts } from '@/shell/ui/format';
import { updateCheckMnemonic } from '@/wallet/store/appStore';
import { changePlainList, withVerified } from '../controls/perWalletLists';
import { wordEntry } from '../controls/phraseWords';

/*
 * The phrase verification as plain functions: the four positions asked for, the rules of a
 * typed word, the comparison with the stored phrase, the texts of the warning area and the
 * mark stored once all four words are right.
 */

export const VERIFY_REPORT = 'VerifyingMnemonicPhrase';

/** How many words are asked for, out of how many. */
export const WORDS_ASKED = 4;
export const PHRASE_LENGTH = 12;

/** The two word rules' messages: English in every language. */
export const WORD_REQUIRED = 'Mnemonic Word is required.';
export const WORD_LETTERS_ONLY = 'Only symbols: a-z';

/** Four distinct positions of 1 to 12, in ascending order. */
export function drawPositions(draw: typeof myRandomUniqInts = myRandomUniqInts): number[] {
  return draw(WORDS_ASKED, PHRASE_LENGTH).sort((a, b) => a - b);
}

/** The positions of this run: drawn once, when this module is first loaded. */
export const VERIFY_POSITIONS: readonly number[] = Object.freeze(drawPositions());

/**
 * The words a field's text gives its field and the fields after it: the word being typed, or
 * the words a blank ended (typed after a word, or pasted), without numbering or commas.
 */
export function heldWords(text: string): string[] {
  const entry = wordEntry(text);
  return entry.kind === 'word' ? [entry.value] : entry.words;
}

/** The message of the rule the held word fails, or nothing. An empty word is a missing one. */
export function wordError(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return WORD_REQUIRED;
  if (!/^[a-z]+$/.test(value)) return WORD_LETTERS_ONLY;
  return undefined;
}

/**
 * The positions whose word differs from the phrase's, ascending. Without a phrase (it could
 * not be read) every position is wrong: such a wallet never verifies.
 */
export function wrongPositions(
  values: readonly string[],
  positions: readonly number[],
  words: readonly string[] | undefined,
): number[] {
  return positions.filter((position, i) => !words || values[i] !== words[position - 1]);
}

/** The warning area's text of wrong words. */
export function wrongWordsText(wrong: readonly number[]): string {
  return lang.translate('not-valid-mnemonic-with-index') + wrong.join(', ');
}

/**
 * The warning area's text of fields that fail their rule: the notice, each failing field's
 * position after ", ", then a line break, a blank and the last failing field's message.
 */
export function invalidFieldsText(
  errors: readonly (string | undefined)[],
  positions: readonly number[],
): string | undefined {
  const failing = errors
    .map((message, i) => ({ message, position: positions[i] }))
    .filter((field): field is { message: string; position: number } => Boolean(field.message));
  if (failing.length === 0) return undefined;
  const listed = failing.map((field) => `, ${field.position}`).join('');
  const last = failing[failing.length - 1].message;
  return `${lang.translate('error-field-recovery-wallet')}${listed}\n ${last}`;
}

/**
 * Marks the wallet's phrase as verified: its element of `CHECK_MNEMONIC` is replaced (never
 * doubled) or appended, or a new list is started when there is none. A list that cannot be
 * read is not written over; the failure is reported. The app store stops warning either way:
 * the user has just shown they hold the phrase.
 */
export async function markVerified(nameWallet: string): Promise<void> {
  const outcome = await changePlainList(CHECK_MNEMONIC, {
    change: withVerified(nameWallet),
    startWhenAbsent: true,
  });
  if (outcome === 'unreadable' || outcome === 'failed') {
    infoMainNotify(VERIFY_REPORT, 'markVerified', { list: `${CHECK_MNEMONIC}:${outcome}` });
  }
  updateCheckMnemonic(true);
}
