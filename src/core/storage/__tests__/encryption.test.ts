/*
 * Checks the encryption module against the `openssl` program in both directions, then alone for
 * round trips, refused values and damaged input. The fixtures are read while the file loads,
 * because `test.each` needs its tables before the first test runs. Damaged data and wrong PINs
 * also go through `getStorage`: raw text is placed in the fake secure store, then read back with a
 * passphrase. Tests that decrypt with `openssl` need that binary on the PATH.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as fc from 'fast-check';

import { secureStoreFake } from '@/platform/secureStore.fake';
import { decrypt, encrypt } from '../encryption';
import { SECURITY_CHECK, WALLETS } from '../entries';
import { getStorage } from '../storage';

jest.mock('../../report/reporter', () => ({ infoMainNotify: jest.fn() }));

/** Made by the `openssl` command each file names. */
interface OpensslFixture {
  command: string;
  passphrase: string;
  /** The plaintext as text, or as hex when it is not text. */
  plaintext?: string;
  plaintextHex?: string;
  output: string;
}

const FIXTURES = path.join(__dirname, '../../../../test/fixtures/openssl');

function fixture(name: string): OpensslFixture {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8'));
}

// Every well-formed fixture whose plaintext is JSON text.
const salted = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.json') && name !== 'no-salt-header.json')
  .map((name) => [name, fixture(name)] as const)
  .filter((entry): entry is readonly [string, OpensslFixture & { plaintext: string }] =>
    Boolean(entry[1].plaintext),
  );

/** Decrypts with the openssl binary; `wrapped` feeds it 64-column lines instead of one line. */
function opensslDecrypt(base64: string, passphrase: string, wrapped = false): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'enc-'));
  try {
    const file = path.join(dir, 'data.b64');
    // A text of 152 characters becomes lines of 64, 64 and 24.
    const text = wrapped ? base64.replace(/.{64}/g, '$&\n') + '\n' : base64;
    writeFileSync(file, text);
    // The digest is named because it derives the key from the passphrase: a build with another
    // default would derive a different key. `-A` makes openssl accept Base64 on one long line.
    const args = ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', ...(wrapped ? [] : ['-A'])];
    // No shell is involved, so a passphrase with `+`, `/` or `=` arrives unchanged. A failing exit
    // code throws, which the wrong-passphrase test catches.
    return execFileSync('openssl', [...args, '-pass', `pass:${passphrase}`, '-in', file], {
      stdio: ['ignore', 'pipe', 'ignore'],
    }).toString('utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function saltOf(base64: string): Uint8Array {
  // Bytes 0 to 7 are the "Salted__" header, 8 to 15 the salt, and the ciphertext starts at 16.
  return Uint8Array.from(Buffer.from(base64.replace(/\n/g, ''), 'base64').subarray(8, 16));
}

// Puts the real `getRandomValues` back, so later tests draw random salts again.
afterEach(() => jest.restoreAllMocks());

describe('texts made by openssl', () => {
  test.each(salted)('%s decrypts to its plaintext', (_name, f) => {
    expect(decrypt({ data: f.output, secret: f.passphrase })).toEqual(JSON.parse(f.plaintext));
  });

  test.each(salted)('%s is what encrypt gives for the same salt', (_name, f) => {
    // The salt is the only random input, so handing `encrypt` the fixture's salt makes its output
    // comparable character by character. Only the first draw is replaced.
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementationOnce(<T>(array: T) => {
      (array as Uint8Array).set(saltOf(f.output));
      return array;
    });
    // Holds only while the fixture's plaintext is spelled as `JSON.stringify` writes it; an extra
    // space would change the ciphertext.
    expect(encrypt({ data: JSON.parse(f.plaintext), secret: f.passphrase })).toBe(
      f.output.replace(/\n/g, ''),
    );
  });
});

describe('texts made here, read by openssl', () => {
  const values: [string, unknown, string][] = [
    ['the PIN check', { check: true }, '12345'],
    ['a PIN under a biometric signature', '48213', 'MEUCIQCx3m9v+Q/7Zk0='],
    [
      'a wallet list with non-Latin names',
      [
        { name: 'Main Wallet', mnemonic: 'abandon '.repeat(11) + 'about' },
        { name: 'Кошелёк 2 钱包', mnemonic: 'zoo '.repeat(11) + 'wrong' },
      ],
      '90210',
    ],
    ['an empty text', '', '00000'],
  ];

  test.each(values)('%s', (_name, value, secret) => {
    const base64 = encrypt({ data: value, secret });
    // Ten Base64 characters carry 60 bits, so they lie wholly within the 64-bit header; the
    // eleventh already mixes in salt bits.
    expect(base64.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(opensslDecrypt(base64, secret)).toBe(JSON.stringify(value));
    expect(opensslDecrypt(base64, secret, true)).toBe(JSON.stringify(value));
  });

  test('openssl does not open them under another passphrase', () => {
    const base64 = encrypt({ data: { check: true }, secret: '12345' });
    // Mostly "bad decrypt"; with a random salt, about one time in 256 the wrong key still ends
    // in valid padding and openssl prints garbage instead: never the text itself.
    let opened: string | undefined;
    try {
      opened = opensslDecrypt(base64, '12346');
    } catch {
      opened = undefined;
    }
    expect(opened).not.toBe(JSON.stringify({ check: true }));
  });
});

describe('encrypt and decrypt', () => {
  test('any JSON value comes back under any passphrase', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string({ minLength: 1 }), (value, secret) => {
        // The value takes a trip through JSON first because -0 is written as 0, and `toEqual`
        // tells the two apart.
        const expected = JSON.parse(JSON.stringify(value));
        expect(decrypt({ data: encrypt({ data: value, secret }), secret })).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  test('a fresh salt each time: the same value gives different texts', () => {
    const a = encrypt({ data: { check: true }, secret: '12345' });
    const b = encrypt({ data: { check: true }, secret: '12345' });
    expect(a).not.toBe(b);
    expect(saltOf(a)).not.toEqual(saltOf(b));
  });

  test.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', 10n],
  ])('refuses a value without a JSON form: %s', (_name, value) => {
    // `JSON.stringify` throws for a bigint but merely returns undefined for the other two, so
    // those need a refusal of their own.
    expect(() => encrypt({ data: value, secret: '12345' })).toThrow();
  });
});

describe('malformed data', () => {
  const good = fixture('wallets.json');
  const flat = good.output.replace(/\n/g, '');
  const bytes = Buffer.from(flat, 'base64');
  const lastByteFlipped = Buffer.from(bytes);
  // Works on a copy, since other cases slice `bytes`. Under CBC, one changed ciphertext byte
  // garbles its whole 16-byte block, here the one holding the padding.
  lastByteFlipped[lastByteFlipped.length - 1] ^= 0x55;

  const cases: [string, unknown, string][] = [
    ['truncated Base64', flat.slice(0, -3), good.passphrase],
    ['Base64 cut at a whole group: the wrong length', flat.slice(0, -8), good.passphrase],
    ['a ciphertext one byte short', bytes.subarray(0, -1).toString('base64'), good.passphrase],
    ['the header and salt alone', bytes.subarray(0, 16).toString('base64'), good.passphrase],
    ['no "Salted__" header', fixture('no-salt-header.json').output, '12345'],
    [
      'another header',
      Buffer.concat([Buffer.from('Peppered'), bytes.subarray(8)]).toString('base64'),
      good.passphrase,
    ],
    ['a broken last block', lastByteFlipped.toString('base64'), good.passphrase],
    ['not Base64 at all', 'Salted__ but plain text!', good.passphrase],
    ['the wrong passphrase', good.output, '90211'],
    ['a record instead of text', { check: true }, good.passphrase],
    ['a number instead of text', 12345, good.passphrase],
  ];

  test.each(cases)(
    '%s: decrypt fails and the entry reads as no value',
    async (_name, data, secret) => {
      expect(() => decrypt({ data, secret })).toThrow();

      secureStoreFake.reset();
      // The store holds JSON text, so the last two cases come back as a record and a number rather
      // than a string.
      secureStoreFake.setRaw(WALLETS, JSON.stringify(data));
      expect(await getStorage(WALLETS, secret)).toBeUndefined();
    },
  );

  test('plaintext that is not UTF-8 is refused, not patched up', () => {
    // The bytes '"', a lone UTF-8 lead byte, '"': a lax decoder would read "\uFFFD".
    const f = fixture('not-utf8.json');
    // Guards the fixture itself: with other bytes, the throw below could have a different cause.
    expect(f.plaintextHex).toBe('22c322');
    expect(() => decrypt({ data: f.output, secret: f.passphrase })).toThrow();
  });

  test('no wrong PIN opens the PIN check', async () => {
    const right = '27182';
    secureStoreFake.reset();
    secureStoreFake.setRaw(
      SECURITY_CHECK,
      JSON.stringify(encrypt({ data: { check: true }, secret: right })),
    );
    // Tries 00000 to 01999, a range without the right PIN. About 2000 / 256, or 8, wrong keys
    // should end in valid padding by chance, so the later decoding steps must refuse those.
    for (let n = 0; n < 2000; n++) {
      const pin = String(n).padStart(5, '0');
      const result = await getStorage<{ check?: boolean }>(SECURITY_CHECK, pin);
      expect(result).toBeUndefined();
    }
    expect(await getStorage(SECURITY_CHECK, right)).toEqual({ check: true });
  });
});
