import { isSecretMemberName, scrubMeta, scrubText } from '../scrub';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const KEY = 'e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35';

describe('member names', () => {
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
  it.each([
    ['a bare phrase', PHRASE, '[redacted]'],
    [
      'a phrase inside a message',
      `restore failed for "${PHRASE}" today`,
      'restore failed for "[redacted]" today',
    ],
    ['a comma-separated phrase', PHRASE.split(' ').join(', '), '[redacted]'],
    [
      'eleven list words are ordinary text',
      PHRASE.split(' ').slice(0, 11).join(' '),
      PHRASE.split(' ').slice(0, 11).join(' '),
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
    expect(scrubText(input)).toBe(expected);
  });
});

describe('metadata', () => {
  it('drops secret members at any depth, masks texts, and keeps hashes under hash members', () => {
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

  it('survives cycles and non-records', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    expect(scrubMeta(a)).toEqual({ x: 1, self: '[redacted]' });
    expect(scrubMeta(undefined)).toEqual({});
    expect(scrubMeta('text')).toEqual({});
  });
});
