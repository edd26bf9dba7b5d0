import { wordlist } from '@scure/bip39/wordlists/english.js';

/**
 * Report scrubbing: nothing that leaves the app in a report may carry a phrase,
 * a key, a PIN or a secret. Members named like one are dropped; texts are
 * searched for runs of recovery-phrase words and for 64-digit hex (a raw private
 * key), which are masked. Members that name a transaction hash keep their hex.
 */

const MASK = '[redacted]';
const MIN_PHRASE_WORDS = 12;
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
  if (/privatekey|privkey|secretkey|mnemonic|passphrase/.test(joined)) return true;
  return words.some((word) => SECRET_WORDS.has(word));
}

function isHashMemberName(name: string): boolean {
  return HASH_MEMBERS.has(name.toLowerCase());
}

function maskPhraseRuns(text: string): string {
  const words = [...text.matchAll(/[A-Za-z]+/g)];
  let out = '';
  let cursor = 0;
  let i = 0;
  while (i < words.length) {
    let j = i;
    // A run: consecutive list words separated only by white space or light punctuation.
    while (
      j < words.length &&
      bip39Words.has(words[j][0].toLowerCase()) &&
      (j === i ||
        /^[\s,;.\d)]*$/.test(
          text.slice(words[j - 1].index! + words[j - 1][0].length, words[j].index),
        ))
    ) {
      j += 1;
    }
    if (j - i >= MIN_PHRASE_WORDS) {
      const start = words[i].index!;
      const last = words[j - 1];
      out += text.slice(cursor, start) + MASK;
      cursor = last.index! + last[0].length;
      i = j;
    } else {
      i = Math.max(j, i + 1);
    }
  }
  return out + text.slice(cursor);
}

export function scrubText(text: string, keepHex = false): string {
  const withoutHex = keepHex ? text : text.replace(/(0x)?[0-9a-fA-F]{64,}/g, MASK);
  return maskPhraseRuns(withoutHex);
}

function scrubValue(value: unknown, keepHex: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value, keepHex);
  if (value instanceof Error) return scrubText(value.message, keepHex);
  if (Array.isArray(value)) {
    if (seen.has(value)) return MASK;
    seen.add(value);
    return value.map((item) => scrubValue(item, keepHex, seen));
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
