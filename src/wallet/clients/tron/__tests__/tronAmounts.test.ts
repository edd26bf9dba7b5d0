/*
 * Pins the exact arithmetic behind TRON amounts: decimal input becomes bigint base units, sun
 * converts to TRX and back, and a bigint is multiplied by a decimal factor with a chosen rounding
 * direction. The tables favour values that floating-point multiplication gets wrong, and expected
 * units are bigints so that a difference of one unit shows.
 */
import { mulCeil, mulFloor, sunToTrx, toBaseUnits, trxToSun } from '../tronAmounts';

describe('whole tokens to base units, exactly', () => {
  // JavaScript prints numbers such as 1e21 and 1e-7 with an exponent, so number input needs
  // exponent handling just as the '2.5E+3' text does.
  it.each([
    // [amount, decimals, base units]
    [8.2, 6, 8_200_000n], // 8.2 × 1e6 is 8199999.999999999 as a float product
    [1.005, 6, 1_005_000n], // 1.005 × 1e6 is 1004999.9999999999
    [0.1 + 0.2, 6, 300_000n], // 0.30000000000000004: the extra digits are cut, not rounded
    [1.1234567, 6, 1_123_456n],
    [0.000001, 6, 1n],
    [1e-7, 6, 0n],
    [123456789.12345679, 6, 123_456_789_123_456n],
    [1e21, 6, 10n ** 27n],
    [1.5e21, 18, 15n * 10n ** 38n],
    [0, 6, 0n],
    [7, 0, 7n],
    [2.99, 0, 2n],
    ['8.2', 6, 8_200_000n],
    ['  12.000000999  ', 6, 12_000_000n],
    ['.5', 6, 500_000n],
    ['5.', 6, 5_000_000n],
    ['1e-6', 6, 1n],
    ['2.5E+3', 6, 2_500_000_000n],
    ['123456789012345678901234567890.123456789', 6, 123456789012345678901234567890123456n],
  ])('%p with %i decimals is %p', (amount, decimals, units) => {
    expect(toBaseUnits(amount, decimals)).toBe(units);
  });

  // Number() would read '' as 0 and '0x10' as 16, so these two show that the text is checked and
  // not merely converted.
  it.each([
    -1,
    -0.000001,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '',
    '.',
    'abc',
    '1.2.3',
    '-5',
    '1,5',
    '0x10',
  ])('refuses %p', (amount) => {
    expect(() => toBaseUnits(amount, 6)).toThrow(/^Invalid amount/);
  });

  it('refuses unusable decimals', () => {
    expect(() => toBaseUnits(1, -1)).toThrow('Invalid decimals');
    expect(() => toBaseUnits(1, 1.5)).toThrow('Invalid decimals');
  });
});

describe('TRX and sun', () => {
  it.each([
    [1.1, 1_100_000n],
    [0.345, 345_000n],
    [0.612, 612_000n],
    [12.968, 12_968_000n],
  ])('%p TRX is %p sun and back', (trx, sun) => {
    expect(trxToSun(trx)).toBe(sun);
    expect(sunToTrx(sun)).toBe(trx);
  });

  it('writes a large or tiny sun amount as the nearest number', () => {
    expect(sunToTrx(1n)).toBe(0.000001);
    expect(sunToTrx(0n)).toBe(0);
    // The value is 2^53 + 1, which a double cannot hold; the literal and the result both round to
    // 9007199254740992.
    expect(sunToTrx(9_007_199_254_740_993_000_000n)).toBe(9007199254740993);
  });
});

describe('products with a decimal factor', () => {
  // A negative shift divides: 12,700,000 × 3 × 10^-6 is 38.1, which floors to 38.
  it.each([
    // [value, factor, shift, floor]: value × factor × 10^shift
    [12_700_000n, 0.25, 0, 3_175_000n],
    [19_100_000n, '0.25', 0, 4_775_000n],
    [12_700_000n, 0.123456789, 0, 1_567_901n], // 1,567,901.2203
    [12_700_000n, 0.1, 12, 1_270_000_000_000_000_000n], // sun priced in 18-decimal units
    [12_700_000n, 3, -6, 38n],
  ])('floor(%p × %p × 10^%i) is %p', (value, factor, shift, product) => {
    expect(mulFloor(value, factor, shift)).toBe(product);
  });

  // Only a remainder rounds up: 30,000 × 420 is exact and stays, while 3 × 0.3333333 = 0.9999999
  // becomes 1.
  it.each([
    [30_000n, 420, 12_600_000n],
    [30_000n, 420.00001, 12_600_001n],
    [3n, 0.3333333, 1n],
    [0n, 0.5, 0n],
  ])('ceil(%p × %p) is %p', (value, factor, product) => {
    expect(mulCeil(value, factor)).toBe(product);
  });
});
