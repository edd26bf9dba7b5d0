import { wordlist } from '@scure/bip39/wordlists/english.js';

/*
 * A recovery phrase as a person pastes or types it: its words whatever white space parts
 * them (blanks, tabs, line breaks, several in a row), without the numbering the app's own
 * backup screen shows ("1. word 2. word …", also "1) word" and bare numbers) and without
 * commas or semicolons after the words.
 */

/** The number of words of a phrase the app makes and restores. */
export const PHRASE_WORDS = 12;

const LISTED = new Set(wordlist);

// A position before a word: "12." or "12)" alone or glued to the word, or a bare number.
const NUMBERING = /^\d{1,2}[.)](?=\S)|^\d{1,2}[.)]?$/;

/** The words of a text, in order; numbering and separators are dropped, letters kept as typed. */
export function phraseWords(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/[\s,;]+/)
    .map((part) => part.replace(NUMBERING, ''))
    .filter((part) => part !== '');
}

/** True when the text holds white space after or between words (a word ended there). */
export function endsAWord(text: string): boolean {
  return /\S[\s,;]/.test(text);
}

/**
 * The twelve words of a pasted phrase, each of the English word list, or nothing: a paste
 * that is not such a phrase is refused as a whole.
 */
export function pastedPhrase(text: unknown): string[] | undefined {
  const words = phraseWords(text);
  if (words.length !== PHRASE_WORDS || words.some((word) => !LISTED.has(word))) return undefined;
  return words;
}

/** What a change of a word field's text means for the fields. */
export type WordEntry =
  /** One word being typed: the field holds it, trimmed. */
  | { kind: 'word'; value: string }
  /**
   * Words ended by white space (a blank typed after a word, or several words pasted): they
   * go into this field and the ones after it, and the focus moves on to the field after the
   * last word ended (`next`), or stays in the last one while its word goes on.
   */
  | { kind: 'words'; words: string[]; next: boolean };

export function wordEntry(text: string): WordEntry {
  if (!endsAWord(text)) return { kind: 'word', value: text.trim() };
  const words = phraseWords(text);
  if (words.length === 0) return { kind: 'word', value: '' };
  return { kind: 'words', words, next: /[\s,;]$/.test(text) };
}
