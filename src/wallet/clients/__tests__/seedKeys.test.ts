import { HDKey } from '@scure/bip32';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { SeedKeys, getSeed } from '../seedKeys';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('getSeed', () => {
  test('is the BIP-39 seed with an empty passphrase', () => {
    // BIP-39 reference seed of this phrase without a passphrase.
    expect(bytesToHex(getSeed(PHRASE))).toBe(
      '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc1' +
        '9a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4',
    );
  });
});

describe('SeedKeys', () => {
  const seed = getSeed(PHRASE);

  test.each([
    "m/44'/707'/0'/0/0",
    "m/44'/118'/0'/0/0",
    "m/44'/195'/0'/0/0",
    "m/44'/60'/0'/0/0",
    'm/0/1/2',
    'm',
  ])('%s gives the BIP-32 key', (path) => {
    const expected = HDKey.fromMasterSeed(seed).derive(path);
    // A new SeedKeys per path, so nothing derived for one case can help another.
    const keys = new SeedKeys(seed);
    expect(bytesToHex(keys.privateKey(path))).toBe(bytesToHex(expected.privateKey!));
    // The chain code is compared too, because child keys depend on it: a wrong one would leave
    // this key right and spoil those below it.
    expect(bytesToHex(keys.node(path).chainCode)).toBe(bytesToHex(expected.chainCode!));
    expect(bytesToHex(keys.publicKey(path))).toBe(bytesToHex(expected.publicKey!));
  });

  test('BIP-32 test vector 1, chain m/0H/1/2H/2/1000000000', () => {
    const keys = new SeedKeys(hexToBytes('000102030405060708090a0b0c0d0e0f'));
    expect(bytesToHex(keys.privateKey("m/0'/1/2'/2/1000000000"))).toBe(
      '471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8',
    );
  });

  test('any seed and path agree with the reference implementation', () => {
    // Makes segments such as "5" or "5'". 0x7fffffff is the highest index a segment may name,
    // since the upper half of the 32-bit range belongs to hardened keys.
    const segment = fc
      .tuple(fc.integer({ min: 0, max: 0x7fffffff }), fc.boolean())
      .map(([i, hard]) => `${i}${hard ? "'" : ''}`);
    // Seeds run from 16 to 64 bytes, the lengths BIP-32 allows.
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 16, maxLength: 64 }),
        fc.array(segment, { minLength: 1, maxLength: 5 }),
        (bytes, segments) => {
          const path = ['m', ...segments].join('/');
          const expected = HDKey.fromMasterSeed(bytes).derive(path).privateKey!;
          expect(bytesToHex(new SeedKeys(bytes).privateKey(path))).toBe(bytesToHex(expected));
        },
      ),
      { numRuns: 40 },
    );
  });

  // 2147483648 is 2^31, one past the highest index. The last two paths do not start at "m", and
  // the first marks a segment as hardened twice.
  test.each(["m/44''/0", 'm/-1', 'm/abc', "m/2147483648'", 'x/0', '44/0'])(
    'refuses the path %s',
    (path) => {
      expect(() => new SeedKeys(seed).privateKey(path)).toThrow();
    },
  );

  test('shares what it makes once per name', () => {
    const keys = new SeedKeys(seed);
    // Returns a new object on each call, so toBe holds only if the first one was kept under its
    // name.
    const make = jest.fn(() => ({}));
    expect(keys.shared('x', make)).toBe(keys.shared('x', make));
    expect(make).toHaveBeenCalledTimes(1);
  });
});
