import { z } from 'zod';

import { ALL_CHAINS, CHAINS_TOKEN, DIDED } from '@/core/config/chains';
import { PHRASE_WORDS, wordEntry } from '../controls/phraseWords';

/*
 * The rules of the restore form that need no screen: the twelve fields and their schema,
 * the spreading of typed and pasted words, the pages of four fields, the texts of the warning area
 * and the choice of the tokens a restored wallet shows.
 */

export const WORD_COUNT = PHRASE_WORDS;

export const WORD_FIELDS = [
  'word1',
  'word2',
  'word3',
  'word4',
  'word5',
  'word6',
  'word7',
  'word8',
  'word9',
  'word10',
  'word11',
  'word12',
] as const;

export type WordField = (typeof WORD_FIELDS)[number];
export type RestoreFormValues = Partial<Record<WordField, string>>;

/** The two word rules' messages, English in every language. */
export const ONLY_LETTERS = 'Only symbols: a-z';
export const WORD_REQUIRED = 'Mnemonic Word is required.';

export function fieldOf(number: number): WordField {
  return `word${number}` as WordField;
}

/**
 * One word: lower-case letters a to z and nothing else, else "Only symbols: a-z"; a field
 * never filled holds no value and fails "Mnemonic Word is required." alone.
 */
export const wordSchema = z.string({ error: () => WORD_REQUIRED }).regex(/^[a-z]+$/, {
  error: ONLY_LETTERS,
});

export const restoreSchema = z.object(
  Object.fromEntries(WORD_FIELDS.map((field) => [field, wordSchema])) as Record<
    WordField,
    typeof wordSchema
  >,
);

/** The phrase of the twelve fields, in field order, joined by single blanks. */
export function phraseOf(values: RestoreFormValues): string {
  return WORD_FIELDS.map((field) => values[field] ?? '').join(' ');
}

/** What typing into field `number` does with the text. */
export type Typed =
  /** Twelve words typed or pasted into field 1: they fill the twelve fields. */
  | { kind: 'spread'; words: string[] }
  /** The field's own value, trimmed. */
  | { kind: 'word'; value: string }
  /**
   * Words ended by white space: they go into this field and the ones after it; the focus then
   * moves to the field after the last one (`next`), or stays in the last while its word goes on.
   */
  | { kind: 'words'; words: string[]; next: boolean };

export function typedInto(number: number, text: string): Typed {
  const entry = wordEntry(text);
  if (number === 1 && entry.kind === 'words' && entry.words.length === WORD_COUNT) {
    return { kind: 'spread', words: entry.words };
  }
  return entry;
}

/** The page that shows field `number`. */
export function pageOf(number: number): Page {
  const first = Math.floor((Math.min(Math.max(number, 1), WORD_COUNT) - 1) / 4) * 4 + 1;
  return { first, last: first + 3 };
}

// ---- Pages of four fields ----

export interface Page {
  first: number;
  last: number;
}

export const FIRST_PAGE: Page = Object.freeze({ first: 1, last: 4 });
export const LAST_PAGE: Page = Object.freeze({ first: 9, last: 12 });

export function previousPage(page: Page): Page {
  return page.first === 1 ? page : { first: page.first - 4, last: page.last - 4 };
}

export function nextPage(page: Page): Page {
  return page.last === WORD_COUNT ? page : { first: page.first + 4, last: page.last + 4 };
}

export function isLastPage(page: Page): boolean {
  return page.first > 8;
}

export function pageNumbers(page: Page): number[] {
  const numbers: number[] = [];
  for (let n = page.first; n <= page.last; n += 1) numbers.push(n);
  return numbers;
}

// ---- The warning area ----

export interface WarningState {
  /** The restore will replace the stored wallet list. */
  generalWarning: boolean;
  /** The messages of the fields in error, by field number. */
  fieldErrors: ReadonlyMap<number, string>;
  phraseValid: boolean;
  duplicate: boolean;
  /** A refusal to restore: the text key of why. */
  refusalKey?: string;
}

export type WarningLine =
  | { key: string }
  /** The list of fields in error: the key's text, then `suffix` as it stands. */
  | { key: string; suffix: string };

export const REPLACE_WARNING = 'warning-recovery-wallet';
export const FIELD_ERRORS = 'error-field-recovery-wallet';
export const NOT_VALID = 'not-valid-mnemonic';
export const EQUAL = 'equal-mnemonic';

/**
 * The lines of the warning area, in order. The field list reads ", 3, 7" after its text,
 * then a line break, a blank and the message of the last field in error.
 */
export function warningLines(state: WarningState): WarningLine[] {
  const lines: WarningLine[] = [];
  if (state.generalWarning) lines.push({ key: REPLACE_WARNING });
  if (state.refusalKey) lines.push({ key: state.refusalKey });
  const numbers = [...state.fieldErrors.keys()].sort((a, b) => a - b);
  if (numbers.length > 0) {
    const last = state.fieldErrors.get(numbers[numbers.length - 1]) ?? '';
    lines.push({ key: FIELD_ERRORS, suffix: `${numbers.map((n) => `, ${n}`).join('')}\n ${last}` });
    return lines;
  }
  if (!state.phraseValid) lines.push({ key: NOT_VALID });
  if (state.duplicate) lines.push({ key: EQUAL });
  return lines;
}

// ---- The tokens a restored wallet shows ----

export type BalanceTable = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The switched-on tokens of a restored wallet: DIDED on DIRID always, and every token of the
 * token table on each of its networks (in the table's order) where the balance read is above
 * zero.
 */
export function chooseEnabledTokens(balance: BalanceTable): Record<string, string[]> {
  const enabled: Record<string, string[]> = { [DIDED]: [ALL_CHAINS.DIRID] };
  for (const ticker of Object.keys(balance ?? {})) {
    if (!hasOwn(CHAINS_TOKEN, ticker)) continue;
    const amounts = balance[ticker];
    if (!amounts || typeof amounts !== 'object') continue;
    for (const chain of CHAINS_TOKEN[ticker as keyof typeof CHAINS_TOKEN]) {
      const amount = amounts[chain];
      if (typeof amount === 'number' && amount > 0) {
        (enabled[ticker] ??= []).push(chain);
      }
    }
  }
  return enabled;
}
