import { wordlist } from '@scure/bip39/wordlists/english.js';

/**
 * Report scrubbing: nothing that leaves the app in a report may carry a phrase,
 * a key, a PIN or a secret. Members named like one are dropped; binary values
 * (typed arrays, buffers) are masked whole; texts are searched for runs of
 * recovery-phrase words, whatever separates them (blanks, JSON punctuation, "-",
 * "+", URL escapes), and for 64-digit hex (a raw private key), which are masked. A phrase
 * is a run of 8 or more list words, or 12 words in a row of which at least 10 are list
 * words (a phrase with a word or two mistyped), without a lone list word at either end.
 * A list's texts are searched as one text, so a phrase held word by word is found
 * too. Members that name a transaction hash keep their hex.
 */

const MASK = '[redacted]';
/** The shortest run of list words that is masked. */
const MIN_PHRASE_RUN = 8;
/** A window of this many words in a row is masked when it holds `MIN_WINDOW_LISTED` list words. */
const PHRASE_WINDOW = 12;
const MIN_WINDOW_LISTED = 10;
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
const WORD = /\p{L}+/gu;

interface WordAt {
  /** Which of the texts the word is in. */
  text: number;
  start: number;
  end: number;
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
  let listed = 0;
  for (let end = 0; end < words.length; end += 1) {
    if (listedAt(end)) listed += 1;
    const start = end - PHRASE_WINDOW + 1;
    if (start > 0 && listedAt(start - 1)) listed -= 1;
    if (start < 0 || listed < MIN_WINDOW_LISTED) continue;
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
  texts.forEach((text, index) => {
    const view = text.replace(ESCAPES, (escape) => ' '.repeat(escape.length));
    for (const match of view.matchAll(WORD)) {
      const start = match.index!;
      words.push({
        text: index,
        start,
        end: start + match[0].length,
        listed: bip39Words.has(match[0].toLowerCase()),
      });
    }
  });

  // Per text, the spans to mask; marked words in a row inside one text become one mask.
  const marked = phraseWords(words);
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

function maskHex(text: string, keepHex: boolean): string {
  return keepHex ? text : text.replace(/(0x)?[0-9a-fA-F]{64,}/g, MASK);
}

export function scrubText(text: string, keepHex = false): string {
  return maskPhraseRunsIn([maskHex(text, keepHex)])[0];
}

function isBinary(value: unknown): boolean {
  return ArrayBuffer.isView(value) || value instanceof ArrayBuffer;
}

function scrubList(list: readonly unknown[], keepHex: boolean, seen: WeakSet<object>): unknown[] {
  const out = list.map((item) =>
    typeof item === 'string' ? maskHex(item, keepHex) : scrubValue(item, keepHex, seen),
  );
  // Neighbouring texts of the list are searched as one text.
  let k = 0;
  while (k < out.length) {
    if (typeof list[k] !== 'string') {
      k += 1;
      continue;
    }
    let m = k;
    while (m < out.length && typeof list[m] === 'string') m += 1;
    const masked = maskPhraseRunsIn(out.slice(k, m) as string[]);
    masked.forEach((text, n) => (out[k + n] = text));
    k = m;
  }
  return out;
}

function scrubValue(value: unknown, keepHex: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value, keepHex);
  if (value instanceof Error) return scrubText(value.message, keepHex);
  if (isBinary(value)) return MASK;
  if (Array.isArray(value)) {
    if (seen.has(value)) return MASK;
    seen.add(value);
    return scrubList(value, keepHex, seen);
  }
  if (value && typeof value === 'object') {
    if (seen.has(value)) return MASK;
    seen.add(value);
    return scrubRecord(value as Record<string, unknown>, seen);
  }
  return value;
}

function scrubRecord(
  record: Record<string, unknown>,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(record)) {
    if (isSecretMemberName(key)) continue;
    out[key] = scrubValue(member, isHashMemberName(key), seen);
  }
  return out;
}

/** A scrubbed copy of report metadata; the original is not changed. */
export function scrubMeta(meta: unknown): Record<string, unknown> {
  if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return {};
  return scrubRecord(meta as Record<string, unknown>, new WeakSet([meta]));
}
