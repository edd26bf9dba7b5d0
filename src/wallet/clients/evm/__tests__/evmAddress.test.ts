import { getAddress, isAddress } from 'ethers';
import * as fc from 'fast-check';

import { isEvmAddress } from '../evmAddress';

/*
 * The app's EVM address check takes what the EVM library takes of "0x" and 40 hexadecimal
 * digits: one case, or the checksum's mixed case, and nothing with a wrong checksum.
 */

const CHECKSUMMED = getAddress('0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed');

describe('EVM addresses', () => {
  it.each<[string, string, boolean]>([
    ['all lower case', CHECKSUMMED.toLowerCase(), true],
    ['all upper case', `0x${CHECKSUMMED.slice(2).toUpperCase()}`, true],
    ['the checksum case', CHECKSUMMED, true],
    ['digits only', '0x1111111111111111111111111111111111111111', true],
    ['a wrong checksum', CHECKSUMMED.replace(/[a-f]/, (c) => c.toUpperCase()), false],
    ['another wrong checksum', CHECKSUMMED.replace(/[A-F]/, (c) => c.toLowerCase()), false],
    ['39 digits', CHECKSUMMED.slice(0, -1), false],
    ['41 digits', `${CHECKSUMMED}0`, false],
    ['no 0x', CHECKSUMMED.slice(2), false],
    ['a letter outside hexadecimal', `0x${'g'.repeat(40)}`, false],
    ['empty text', '', false],
  ])('%s', (_name, address, expected) => {
    expect(isEvmAddress(address)).toBe(expected);
    // The library also takes the digits without "0x"; the app never does.
    expect(isAddress(address) && address.startsWith('0x')).toBe(expected);
  });

  it('agrees with the EVM library on any 20 bytes in any mix of cases', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 20, maxLength: 20 }),
        fc.array(fc.boolean(), { minLength: 40, maxLength: 40 }),
        fc.boolean(),
        (bytes, upper, useChecksum) => {
          const lower = `0x${Buffer.from(bytes).toString('hex')}`;
          const digits = useChecksum
            ? getAddress(lower).slice(2)
            : [...lower.slice(2)].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('');
          const address = `0x${digits}`;
          expect(isEvmAddress(address)).toBe(isAddress(address));
        },
      ),
    );
  });
});
