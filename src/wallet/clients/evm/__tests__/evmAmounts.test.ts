/*
 * Pins the conversions between whole coins and base units in both directions, and the fee
 * expressed in whole coins. Tables of cases run against the real functions, with no mocks. Towards
 * base units the result is an exact bigint with surplus digits cut off; the way back gives a
 * number, which can hold fewer digits than the input. Unreadable input has to throw and not turn
 * into NaN.
 */
import { FALLBACK_FEE, feeInCoins, fromBaseUnits, toBaseUnits } from '../evmAmounts';

// Cutting matters for spending: 1.23456789 at 6 decimals is 1234567.89 units and must give
// 1234567n, where rounding would give 1234568n, more than was typed.
describe('whole tokens to base units', () => {
  it.each<[string, number | string, number, bigint]>([
    ['integer text', '2', 18, 2n * 10n ** 18n],
    ['fraction text', '0.1', 18, 10n ** 17n],
    ['a float that a product gets wrong (1.005 × 10^6 = 1004999.99…)', 1.005, 6, 1005000n],
    ['0.1 + 0.2 as typed text', '0.3', 18, 3n * 10n ** 17n],
    ['number 0.1 (its shortest text, not its binary value)', 0.1, 18, 10n ** 17n],
    ['more fraction digits than decimals are cut, not rounded', '1.23456789', 6, 1234567n],
    ['19 fraction digits on an 18-decimal coin', '0.1234567890123456789', 18, 123456789012345678n],
    ['a fraction beyond the decimals gives 0', '0.0000009', 6, 0n],
    ['no whole part', '.5', 6, 500000n],
    ['no fraction after the point', '7.', 6, 7000000n],
    ['surrounding spaces', ' 1.5 ', 8, 150000000n],
    ['zero decimals', '12.9', 0, 12n],
    ['a small number written with an exponent (1e-7)', 1e-7, 18, 100000000000n],
    ['a large number written with an exponent (1e21)', 1e21, 0, 10n ** 21n],
    [
      'a large amount beyond float precision, as text',
      '123456789012345678.5',
      18,
      123456789012345678500000000000000000n,
    ],
    ['zero', 0, 18, 0n],
  ])('%s', (_name, amount, decimals, expected) => {
    expect(toBaseUnits(amount, decimals)).toBe(expected);
  });

  // Exponent text is refused here although the numbers 1e-7 and 1e21 pass above: JavaScript itself
  // writes such numbers with an exponent, while in typed text it is not accepted.
  it.each<[string, number | string]>([
    ['empty text', ''],
    ['spaces only', '  '],
    ['a lone point', '.'],
    ['a negative amount', '-1'],
    ['a negative number', -0.5],
    ['a comma as the decimal sign', '1,5'],
    ['letters', '1e5x'],
    ['exponent text', '1e5'],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('rejects %s', (_name, amount) => {
    expect(() => toBaseUnits(amount, 18)).toThrow('Invalid amount');
  });
});

describe('base units to whole tokens', () => {
  it.each<[string, bigint | number | string, number, number]>([
    ['a bigint of wei', 1500000000000000000n, 18, 1.5],
    ['decimal text', '2500000', 6, 2.5],
    ['hexadecimal text', '0xde0b6b3a7640000', 18, 1],
    ['an integer number', 123, 2, 1.23],
    ['one wei', 1n, 18, 1e-18],
    ['zero', '0', 18, 0],
    ['more digits than a float holds', '123456789012345678901234567', 18, 123456789.01234567],
    ['a number past the safe integers', 1.5e21, 18, 1500],
    ['decimal text, divided exactly', '1234567.5', 6, 1.2345675],
  ])('%s', (_name, value, decimals, expected) => {
    // `toBe` allows no tolerance, so the result must be exactly the expected number; a division
    // that is off in the last binary digit fails.
    expect(fromBaseUnits(value, decimals)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a missing value', undefined],
    ['empty text', ''],
    ['other text', 'abc'],
    ['not a finite number', Number.NaN],
  ])('refuses %s instead of giving NaN', (_name, value) => {
    // The cast only gets undefined and NaN past the type checker, to show that the check happens
    // at run time.
    expect(() => fromBaseUnits(value as string, 18)).toThrow('Invalid amount');
  });
});

// The threshold is one millionth of a coin, 10^12 wei: 21000 × 47,000,000 = 9.87 × 10^11 falls
// below it and gives 0, while 100000 × 20,000,000 = 2 × 10^12 gives 0.000002. A missing or zero
// gas amount is a different case and gives FALLBACK_FEE, not 0.
describe('fee in whole coins', () => {
  it.each<[string, bigint | null | undefined, bigint, number]>([
    ['21,000 gas at 5 gwei', 21000n, 5_000_000_000n, 0.000105],
    ['exactly one millionth of a coin is kept', 1n, 10n ** 12n, 0.000001],
    ['two millionths are kept', 100000n, 20_000_000n, 0.000002],
    ['just below one millionth gives 0', 21000n, 47_000_000n, 0],
    ['one wei below one millionth gives 0', 1n, 10n ** 12n - 1n, 0],
    ['no gas amount (0)', 0n, 5_000_000_000n, FALLBACK_FEE],
    ['no gas amount (null)', null, 5_000_000_000n, FALLBACK_FEE],
  ])('%s', (_name, gas, gasPrice, expected) => {
    expect(feeInCoins(gas, gasPrice)).toBe(expected);
  });
});
