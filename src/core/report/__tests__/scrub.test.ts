/*
 * Pins down what the report scrubber drops, masks and leaves alone. Member names are judged by
 * themselves first, then single texts go through `scrubText`, then whole records through
 * `scrubMeta`, which also searches the texts of different members as one. Secrets stand beside
 * look-alikes that must survive, so a limit moved either way tends to break a row. The scrubber
 * keeps no state between calls, so the cases can run in any order.
 */
import { isSecretMemberName, scrubMeta, scrubText } from '../scrub';

/**
 * Repeats count as separate words: "abandon" eleven times and "about" make a run of twelve.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const KEY = 'e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35';

describe('member names', () => {
  // "shipping" and "spinner" contain "pin" but stay, because short secret words must equal a whole
  // word of the name. "PIN_CODE" splits into "pin" and "code" and matches. Only longer pieces such
  // as "password" are looked for anywhere in the joined name.
  it.each([
    ['mnemonic', true],
    ['recoveryPhrase', true],
    ['seed', true],
    ['privateKey', true],
    ['private_key', true],
    ['privkey', true],
    ['pin', true],
    ['pinCode', true],
    ['PIN_CODE', true],
    ['clientSecret', true],
    ['password', true],
    ['walletPassword', true],
    ['passcode', true],
    ['PASSCODE', true],
    ['passive', false],
    ['shipping', false],
    ['spinner', false],
    ['address', false],
    ['amount', false],
    ['hash', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretMemberName(name)).toBe(secret);
  });
});

describe('texts', () => {
  // A mask reaches from the first marked word to the last, separators included, so numbered words
  // keep just the leading "1.". With "café" in the middle the runs are only 6 and 6, but each
  // window of twelve holds 11 list words. In the row with words around the phrase, a window ending
  // at the list word "key" is trimmed back past "with", so both words stay.
  it.each([
    ['a bare phrase', PHRASE, '[redacted]'],
    [
      'a phrase inside a message',
      `restore failed for "${PHRASE}" yesterday`,
      'restore failed for "[redacted]" yesterday',
    ],
    ['a comma-separated phrase', PHRASE.split(' ').join(', '), '[redacted]'],
    ['JSON array text', JSON.stringify(PHRASE.split(' ')), '["[redacted]"]'],
    ['words joined by "-"', PHRASE.split(' ').join('-'), '[redacted]'],
    ['words joined by "_"', PHRASE.split(' ').join('_'), '[redacted]'],
    ['words joined by "+"', `q=${PHRASE.split(' ').join('+')}&x=1`, 'q=[redacted]&x=1'],
    ['URL-encoded', `q=${encodeURIComponent(PHRASE)}`, 'q=[redacted]'],
    ['URL-encoded with commas', encodeURIComponent(PHRASE.split(' ').join(',')), '[redacted]'],
    ['JSON with escaped line breaks', JSON.stringify(PHRASE.split(' ').join('\n')), '"[redacted]"'],
    [
      'numbered words',
      PHRASE.split(' ')
        .map((w, i) => `${i + 1}.${w}`)
        .join(' '),
      '1.[redacted]',
    ],
    [
      'one word of other letters inside a phrase',
      `${PHRASE.split(' ').slice(0, 6).join(' ')} café ${PHRASE.split(' ').slice(6).join(' ')}`,
      '[redacted]',
    ],
    [
      'a phrase with one word mistyped',
      'restore with legal winner thank year wave sausage worthh useful legal winner thank yellow',
      'restore with [redacted]',
    ],
    [
      'a phrase with two words mistyped',
      'zoo zoo zoo zooo zoo zoo zoo zoo zooo zoo zoo wrong',
      '[redacted]',
    ],
    [
      'eight list words in a row',
      `got: ${PHRASE.split(' ').slice(0, 8).join(' ')}!`,
      'got: [redacted]!',
    ],
    ['eleven list words in a row', PHRASE.split(' ').slice(0, 11).join(' '), '[redacted]'],
    [
      'the words around a phrase stay, list words among them',
      `drawing failed for ${PHRASE} with key ${KEY}`,
      'drawing failed for [redacted] with key [redacted]',
    ],
    [
      'seven list words are ordinary text',
      PHRASE.split(' ').slice(0, 7).join(' '),
      PHRASE.split(' ').slice(0, 7).join(' '),
    ],
    [
      'nine list words of twelve, in short runs, are ordinary text',
      'open the door again. Then, after lunch, sign the first paper with blue ink.',
      'open the door again. Then, after lunch, sign the first paper with blue ink.',
    ],
    ['a raw private key', `key ${KEY}`, 'key [redacted]'],
    ['a 0x private key', `0x${KEY}`, '[redacted]'],
    [
      'an address stays',
      'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu',
      'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu',
    ],
    [
      'an EVM address stays',
      '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
      '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
    ],
  ])('%s', (_, input, expected) => {
    // `keepHex` is left at its default of false, so 64-digit hex is masked in every row; an EVM
    // address has 40 digits and stays.
    expect(scrubText(input)).toBe(expected);
  });
});

describe('metadata', () => {
  it('drops secret members at any depth, masks texts, and keeps hashes under hash members', () => {
    // The same key sits under several names: it survives under `hash` and `txHash` and is masked
    // in the list. `errorJSON` is searched as text and not parsed, so its inner "privateKey" name
    // stays and only the digits go.
    const meta = {
      mnemonic: PHRASE,
      nested: { pinCode: '12345', note: `phrase was ${PHRASE}`, list: [KEY, 'ok'] },
      hash: KEY.toUpperCase(),
      txHash: KEY,
      errorJSON: JSON.stringify({ privateKey: KEY }),
      amount: '1.5',
      error: new Error(`bad key ${KEY}`),
    };
    expect(scrubMeta(meta)).toEqual({
      nested: { note: 'phrase was [redacted]', list: ['[redacted]', 'ok'] },
      hash: KEY.toUpperCase(),
      txHash: KEY,
      errorJSON: '{"privateKey":"[redacted]"}',
      amount: '1.5',
      error: 'bad key [redacted]',
    });
    expect(meta.mnemonic).toBe(PHRASE); // the caller's record is untouched
  });

  // The split phrase has 5 and 7 words, each part below the limit of 8, so it is found only
  // because the texts are searched as one. Entries holding just a blank contain no word and do not
  // break the run.
  it.each([
    ['a list of words under a plain member name', { words: PHRASE.split(' ') }],
    ['a list of words and separators', { list: PHRASE.split(' ').flatMap((w) => [w, ' ']) }],
    [
      'a phrase split over two texts of a list',
      { parts: [PHRASE.split(' ').slice(0, 5).join(' '), PHRASE.split(' ').slice(5).join(' ')] },
    ],
  ])('masks %s', (_case, meta) => {
    const text = JSON.stringify(scrubMeta(meta));
    // Looks for words left as whole entries; the next check looks for them anywhere in the output.
    expect(PHRASE.split(' ').filter((word) => text.includes(`"${word}"`))).toEqual([]);
    expect(text).not.toMatch(/abandon|about/);
  });

  describe('a phrase in any shape a report can hold', () => {
    const VECTOR = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
    const words = VECTOR.split(' ');
    // Gives "legalWinnerThank…", one run of letters, which the scrubber splits at each change from
    // a small letter to a capital.
    const camel = words.map((w, i) => (i === 0 ? w : w[0].toUpperCase() + w.slice(1))).join('');
    // `replace` with a text changes the first match only, so the second "winner" stays. That
    // leaves 9 list words of 12, the least allowed, and the other three are each one edit away:
    // two letters swapped, one added, one added.
    const typed = VECTOR.replace('winner', 'winnre')
      .replace('wave', 'wavve')
      .replace('useful', 'usefull');
    const base64 = Buffer.from(VECTOR).toString('base64');
    // Numbers and member names are not among the searched texts, so they do not interrupt a
    // phrase. In the nested row the eight words under `d` are a run alone, but the four under `b`
    // are caught only as its beginning.
    it.each<[string, unknown]>([
      ['a record of words', Object.fromEntries(words.map((w, i) => [`w${i + 1}`, w]))],
      ['a list of {index, word}', words.map((word, index) => ({ index, word }))],
      ['words interleaved with numbers', words.flatMap((w, i) => [i + 1, w])],
      [
        'a phrase split over two members',
        { first: words.slice(0, 6).join(' '), second: words.slice(6).join(' ') },
      ],
      [
        'words split over nested records',
        { a: { b: words.slice(0, 4) }, c: [{ d: words.slice(4) }] },
      ],
      ['camel-joined words', camel],
      ['camel-joined words inside a message', `restore of ${camel} failed`],
      ['three words mistyped', typed],
      ['base64 of the phrase', base64],
      ['base64url of the phrase list', Buffer.from(JSON.stringify(words)).toString('base64url')],
      ['base64 inside a message', `payload=${base64}; retry`],
    ])('%s is masked', (_, held) => {
      // Wrapped in a record because `scrubMeta` returns an empty one for a bare text or list.
      const text = JSON.stringify(scrubMeta({ held }));
      expect(text).not.toMatch(/sausage|useful|usefull|legal|yellow/i);
      // No long text of the phrase's (an encoding of it) comes out as it went in.
      const long = JSON.stringify(held).match(/[^"]{30,}/g) ?? [];
      // The word check above cannot see an encoded phrase, so this one compares long unquoted
      // pieces of the input with the output. Shapes made of short words have no such piece and
      // pass with an empty list.
      expect(long.filter((piece) => text.includes(piece))).toEqual([]);
    });

    // The base64 row decodes to printable text without a phrase, so the encoded text is returned
    // unchanged.
    it.each<[string, Record<string, unknown>]>([
      [
        'a record of ordinary texts, list words among them',
        { screen: 'wallet', token: 'VCOIN', chain: 'VELMORA', state: 'ready', step: 'send' },
      ],
      [
        'a camel-cased identifier',
        { error: 'TypeError: cannot read getWalletBalance of undefined' },
      ],
      [
        'base64 of an ordinary text',
        {
          body: Buffer.from('{"status":"ok","balance":"100","network":"mainnet"}').toString(
            'base64',
          ),
        },
      ],
      [
        'nine list words of twelve whose others are no near word',
        { note: 'open the door again. Then, after lunch, sign the first paper with blue ink.' },
      ],
    ])('%s is kept', (_, meta) => {
      expect(scrubMeta(meta)).toEqual(meta);
    });

    it('keeps a text beside a phrase once a key between them was masked', () => {
      // The masked key ends the search of the words before it. Without that break, the last window
      // would hold nine phrase words, "ok", "open" and "door": 11 list words of 12, and "open
      // door" would be masked too.
      expect(scrubMeta({ note: VECTOR, key: KEY, next: 'ok', more: 'open door' })).toEqual({
        note: '[redacted]',
        key: '[redacted]',
        next: 'ok',
        more: 'open door',
      });
    });
  });

  it('keeps the other texts of a list that holds a phrase', () => {
    // Marked words merge into one mask only within one text, so twelve entries give twelve masks
    // and the list keeps its length.
    expect(scrubMeta({ list: ['after', ...PHRASE.split(' '), 42, 'noon'] })).toEqual({
      list: ['after', ...Array(12).fill('[redacted]'), 42, 'noon'],
    });
    expect(scrubMeta({ list: ['legal', 'winner', 'thank'] })).toEqual({
      list: ['legal', 'winner', 'thank'],
    });
  });

  it('masks binary values whole and drops PINs named password or passcode', () => {
    // The bytes are masked by their type, since `raw`, `buffer` and `view` are not secret names;
    // `privkeyBytes` is dropped by its name before its value is looked at.
    const key = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
    expect(
      scrubMeta({
        account: { privkeyBytes: key, raw: key, address: 'velmora1q' },
        buffer: key.buffer,
        view: new DataView(key.buffer),
        password: '48151',
        passcode: '48151',
        form: { walletPassword: '48151', amount: 5 },
      }),
    ).toEqual({
      account: { raw: '[redacted]', address: 'velmora1q' },
      buffer: '[redacted]',
      view: '[redacted]',
      form: { amount: 5 },
    });
  });

  it('survives cycles and non-records', () => {
    const a: Record<string, unknown> = { x: 1 };
    // The record itself counts as already met when copying starts, so the first way back to it
    // becomes a mask instead of endless recursion.
    a.self = a;
    expect(scrubMeta(a)).toEqual({ x: 1, self: '[redacted]' });
    // Values that are no record give an empty one, which the reporter can still spread into its
    // own fields.
    expect(scrubMeta(undefined)).toEqual({});
    expect(scrubMeta('text')).toEqual({});
  });
});
