import { wordlist } from '@scure/bip39/wordlists/english.js';

/**
 * Report scrubbing: nothing that leaves the app in a report may carry a phrase,
 * a key, a PIN or a secret. Members named like one are dropped; binary values
 * (typed arrays, buffers) are masked whole; texts are searched for runs of
 * recovery-phrase words, whatever separates them (blanks, JSON punctuation, "-",
 * "+", URL escapes, digits, a change to a capital letter), and for 64-digit hex (a raw
 * private key), which are masked; so is a base64 text that decodes to a text holding a
 * phrase. A phrase is a run of 8 or more list words, or 12 words in a row of which at
 * least 10 are list words (a phrase with a word or two mistyped), or at least 9 with the
 * others one letter away from a list word (three mistyped), without a lone list word at
 * either end. All the texts of a report's metadata, however deep in its records and
 * lists, are searched in order as one text, so a phrase held word by word, or split over
 * members, is found too. Members that name a transaction hash keep their hex and are not
 * searched.
 */

const MASK = '[redacted]';
/** The shortest run of list words that is masked. */
const MIN_PHRASE_RUN = 8;
/** A window of this many words in a row is masked when it holds `MIN_WINDOW_LISTED` list words. */
const PHRASE_WINDOW = 12;
const MIN_WINDOW_LISTED = 10;
/** A window is also masked with this many list words when its other words are near ones. */
const MIN_WINDOW_LISTED_NEAR = 9;
/** The shortest word taken for a mistyped list word (shorter words are near too many). */
const MIN_NEAR_LENGTH = 4;
/** The shortest base64 text looked into: the encoding of the shortest phrase run. */
const MIN_BASE64_LENGTH = 40;
const HASH_MEMBERS = new Set(['hash', 'txid', 'txhash', 'transactionhash']);
const SECRET_WORDS = new Set([
  'phrase',
  'passphrase',
  'mnemonic',
  'mnemonics',
  'seed',
  'secret',
  'secrets',
  'pin',
  'pins',
  'pincode',
  'privkey',
  'privatekey',
  'password',
  'passwords',
  'passcode',
  'passcodes',
]);

const bip39Words = new Set(wordlist);

/** Whether `a` becomes `b` by one letter added, dropped, changed, or two swapped. */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || a === b) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** A word that is no list word but one letter away from one: a mistyped phrase word. */
function isNearListWord(word: string): boolean {
  const lower = word.toLowerCase();
  if (lower.length < MIN_NEAR_LENGTH || bip39Words.has(lower)) return false;
  return wordlist.some((listed) => oneEditApart(lower, listed));
}

/** "pinCodeSecurity" → ["pin", "code", "security"]; "private_key" → ["private", "key"]. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export function isSecretMemberName(name: string): boolean {
  const words = nameWords(name);
  const joined = words.join('');
  if (SECRET_WORDS.has(joined)) return true;
  if (/privatekey|privkey|secretkey|mnemonic|passphrase|password|passcode/.test(joined)) {
    return true;
  }
  return words.some((word) => SECRET_WORDS.has(word));
}

function isHashMemberName(name: string): boolean {
  return HASH_MEMBERS.has(name.toLowerCase());
}

// Escapes that stand for a separator inside encoded text: URL escapes ("%20", "%2C") and
// JSON escapes ("\n", "\u0020"). Their letters must not join or split the words around them.
const ESCAPES = /%[0-9A-Fa-f]{2}|\\u[0-9A-Fa-f]{4}|\\[nrtbf]/g;
const WORD_OR_MASK = new RegExp(`${MASK.replace(/[[\]]/g, '\\$&')}|\\p{L}+`, 'gu');
/** Where a run of letters changes from a small letter to a capital: "abandonAbility". */
const CAMEL = /(?<=\p{Ll})(?=\p{Lu})/u;

interface WordAt {
  /** Which of the texts the word is in. */
  text: number;
  start: number;
  end: number;
  word: string;
  listed: boolean;
}

/** Which of the words belong to a phrase: the runs and the windows described above. */
function phraseWords(words: readonly WordAt[]): boolean[] {
  const marked = words.map(() => false);
  const mark = (from: number, to: number) => {
    for (let k = from; k < to; k += 1) marked[k] = true;
  };
  let i = 0;
  while (i < words.length) {
    if (!words[i].listed) {
      i += 1;
      continue;
    }
    let j = i;
    while (j < words.length && words[j].listed) j += 1;
    if (j - i >= MIN_PHRASE_RUN) mark(i, j);
    i = j;
  }
  // Each window of words in a row, counted as it slides. A window that holds a phrase is
  // marked without the words at its ends that stand apart from it: a list word at an end
  // whose neighbour inside is not one, and the words that are not list words.
  const listedAt = (k: number) => words[k].listed;
  const near = new Map<number, boolean>();
  const nearAt = (k: number) => {
    if (!near.has(k)) near.set(k, isNearListWord(words[k].word));
    return near.get(k)!;
  };
  let listed = 0;
  for (let end = 0; end < words.length; end += 1) {
    if (listedAt(end)) listed += 1;
    const start = end - PHRASE_WINDOW + 1;
    if (start > 0 && listedAt(start - 1)) listed -= 1;
    if (start < 0 || listed < MIN_WINDOW_LISTED_NEAR) continue;
    if (listed < MIN_WINDOW_LISTED) {
      // Three words mistyped: every word of the window is a list word or a near one.
      let typed = true;
      for (let k = start; k <= end && typed; k += 1) typed = listedAt(k) || nearAt(k);
      if (typed) mark(start, end + 1);
      continue;
    }
    let first = start;
    let last = end;
    let kept = listed;
    while (first < last && (!listedAt(first) || !listedAt(first + 1))) {
      if (listedAt(first)) kept -= 1;
      first += 1;
    }
    while (last > first && (!listedAt(last) || !listedAt(last - 1))) {
      if (listedAt(last)) kept -= 1;
      last -= 1;
    }
    if (kept >= MIN_WINDOW_LISTED) mark(first, last + 1);
  }
  return marked;
}

/**
 * Masks every phrase in the texts, taken as one text in order: a phrase may go on from one
 * text into the next. Anything that is not a letter separates words.
 */
function maskPhraseRunsIn(texts: readonly string[]): string[] {
  const words: WordAt[] = [];
  // Where a mask made before stands, a phrase ends: what it hid was no phrase word.
  const breaks = new Set<number>();
  texts.forEach((text, index) => {
    const view = text.replace(ESCAPES, (escape) => ' '.repeat(escape.length));
    for (const match of view.matchAll(WORD_OR_MASK)) {
      if (match[0] === MASK) {
        breaks.add(words.length);
        continue;
      }
      let start = match.index!;
      for (const word of match[0].split(CAMEL)) {
        words.push({
          text: index,
          start,
          end: start + word.length,
          word,
          listed: bip39Words.has(word.toLowerCase()),
        });
        start += word.length;
      }
    }
  });

  // Per text, the spans to mask; marked words in a row inside one text become one mask.
  const marked: boolean[] = [];
  let from = 0;
  for (const at of [...breaks, words.length]) {
    marked.push(...phraseWords(words.slice(from, at)));
    from = at;
  }
  const spans: [number, number][][] = texts.map(() => []);
  words.forEach(({ text, start, end }, k) => {
    if (!marked[k]) return;
    const own = spans[text];
    const last = own[own.length - 1];
    if (last && marked[k - 1] && words[k - 1].text === text) last[1] = end;
    else own.push([start, end]);
  });

  return texts.map((text, index) => {
    let out = '';
    let cursor = 0;
    for (const [start, end] of spans[index]) {
      out += text.slice(cursor, start) + MASK;
      cursor = end;
    }
    return out + text.slice(cursor);
  });
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const BASE64_VALUE = new Map<string, number>([
  ...[...BASE64_DIGITS].map((digit, value): [string, number] => [digit, value]),
  ['+', 62],
  ['/', 63],
  ['-', 62],
  ['_', 63],
]);
const BASE64_TEXT = new RegExp(`[A-Za-z0-9+/_-]{${MIN_BASE64_LENGTH},}={0,2}`, 'g');

/** The text a base64 (or base64url) text encodes, when it is printable text; else undefined. */
function decodeBase64Text(encoded: string): string | undefined {
  const digits = encoded.replace(/=+$/, '');
  if (digits.length % 4 === 1) return undefined;
  let out = '';
  let bits = 0;
  let held = 0;
  for (const digit of digits) {
    held = (held << 6) | BASE64_VALUE.get(digit)!;
    bits += 6;
    if (bits < 8) continue;
    bits -= 8;
    const byte = (held >> bits) & 0xff;
    // Printable ASCII, tabs and line breaks only: anything else is no text.
    if (byte !== 9 && byte !== 10 && byte !== 13 && (byte < 32 || byte > 126)) return undefined;
    out += String.fromCharCode(byte);
    held &= (1 << bits) - 1;
  }
  return out;
}

/** A base64 text is masked whole when the text it encodes holds a phrase. */
function maskEncodedPhrases(text: string): string {
  return text.replace(BASE64_TEXT, (encoded) => {
    const decoded = decodeBase64Text(encoded);
    if (decoded === undefined) return encoded;
    return maskPhraseRunsIn([decoded])[0] === decoded ? encoded : MASK;
  });
}

function maskHex(text: string, keepHex: boolean): string {
  return keepHex ? text : text.replace(/(0x)?[0-9a-fA-F]{64,}/g, MASK);
}

/** The masks of one text alone: keys, base64 phrases (its phrase runs are searched later). */
function maskEncoded(text: string, keepHex: boolean): string {
  return maskEncodedPhrases(maskHex(text, keepHex));
}

export function scrubText(text: string, keepHex = false): string {
  return maskPhraseRunsIn([maskEncoded(text, keepHex)])[0];
}

function isBinary(value: unknown): boolean {
  return ArrayBuffer.isView(value) || value instanceof ArrayBuffer;
}

/** A text of the copy being made, where it sits: searched for phrases once all are known. */
interface TextSlot {
  holder: Record<string, unknown> | unknown[];
  key: string | number;
  text: string;
}

/** The copy of `value` with its own masks; its texts, in order, join `texts`. */
function copyValue(
  value: unknown,
  keepHex: boolean,
  seen: WeakSet<object>,
  texts: TextSlot[],
  holder: Record<string, unknown> | unknown[],
  key: string | number,
): unknown {
  const text =
    typeof value === 'string' ? value : value instanceof Error ? value.message : undefined;
  if (text !== undefined) {
    const masked = maskEncoded(text, keepHex);
    // A transaction hash is hex, never words: it is kept out of the search.
    if (!keepHex) texts.push({ holder, key, text: masked });
    return masked;
  }
  if (isBinary(value)) return MASK;
  if (Array.isArray(value)) {
    if (seen.has(value)) return MASK;
    seen.add(value);
    const out: unknown[] = [];
    value.forEach((item, index) => {
      out[index] = copyValue(item, keepHex, seen, texts, out, index);
    });
    return out;
  }
  if (value && typeof value === 'object') {
    if (seen.has(value)) return MASK;
    seen.add(value);
    return copyRecord(value as Record<string, unknown>, seen, texts);
  }
  return value;
}

function copyRecord(
  record: Record<string, unknown>,
  seen: WeakSet<object>,
  texts: TextSlot[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(record)) {
    if (isSecretMemberName(key)) continue;
    out[key] = copyValue(member, isHashMemberName(key), seen, texts, out, key);
  }
  return out;
}

/** A scrubbed copy of report metadata; the original is not changed. */
export function scrubMeta(meta: unknown): Record<string, unknown> {
  if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return {};
  const texts: TextSlot[] = [];
  const out = copyRecord(meta as Record<string, unknown>, new WeakSet([meta]), texts);
  const masked = maskPhraseRunsIn(texts.map((slot) => slot.text));
  texts.forEach(({ holder, key }, n) => {
    (holder as Record<string | number, unknown>)[key] = masked[n];
  });
  return out;
}
