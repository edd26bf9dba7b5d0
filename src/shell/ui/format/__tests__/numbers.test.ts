/*
 * Fixes how numbers become text on screen and how amounts become base units. The tables
 * concentrate on the places where results change: rounding ties, JavaScript's switch to exponent
 * notation, the length limit and unreadable input. Display helpers answer bad input with a zero
 * value, while the base-unit conversion throws, and the last suite sets its exact result against
 * the floating-point product.
 */
import { MILLION } from '@/core/config';
import {
  amountToBaseUnits,
  fixedDecimals,
  multiply,
  plainNumberText,
  priceFormat,
  toFixedTrunc,
  totalSupplyFormat,
} from '..';

/**
 * `String` is needed because `toFixedTrunc` may return the number 0.
 */
const noExponent = (text: unknown) => expect(String(text)).not.toMatch(/e/i);

describe('plain number text and fixed decimals', () => {
  // JavaScript itself writes an exponent below 0.000001 and from 1e21 up, so 0.000001 is the last
  // small value that needs no conversion.
  test.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
  ])('%p is written %p', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  // 0.125 and 0.25 are exact in binary, hence true ties that round away from zero. The rows from
  // 1e21 up go through BigInt, since `toFixed` would return exponent text there.
  test.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [0.25, 1, '0.3'],
    [1e-7, 10, '0.0000001000'],
    [1e21, 2, '1000000000000000000000.00'],
    [2 ** 80, 0, '1208925819614629174706176'],
  ])('%p with %p decimals is %p', (value, digits, text) => {
    expect(fixedDecimals(value, digits)).toBe(text);
  });
});

describe('totalSupplyFormat', () => {
  // Rounding comes before grouping and zero stripping: 999999.999 becomes "1000000.00", then
  // "1,000,000". Negative digits count as 0.
  test.each<[number | string | null | undefined, number | undefined, string]>([
    [12, 6, '12'],
    [12.5, 6, '12.5'],
    [0.25, 1, '0.3'],
    [0.00000049, 6, '0'],
    [999999.999, 2, '1,000,000'],
    [1234567, 0, '1,234,567'],
    [1234567.891, 2, '1,234,567.89'],
    [123, 0, '123'],
    [1234, 0, '1,234'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [0.4, undefined, '0'],
    [12.3456, -1, '12'],
    ['1500.50', 2, '1,500.5'],
    [0, 6, '0'],
    [-5, 2, '0'],
    ['', 2, '0'],
    ['abc', 2, '0'],
    [null, 2, '0'],
    [undefined, 2, '0'],
    [Number.NaN, 2, '0'],
    [1e21, 2, '1,000,000,000,000,000,000,000'],
    [1.5e-7, 8, '0.00000015'],
  ])('%p with %p digits gives %p', (value, digits, text) => {
    expect(totalSupplyFormat(value, digits)).toBe(text);
  });
});

describe('toFixedTrunc', () => {
  test.each<[number | string, number, boolean | undefined, string | 0]>([
    // Examples with 3 digits.
    [0.125, 3, undefined, '0.125'],
    [0.1259, 3, undefined, '0.125'],
    [12.5, 3, undefined, '12.500'],
    [0.0009, 3, undefined, 0],
    // The 8-character limit with 6 digits.
    [123456.789123, 6, undefined, '123456.7'],
    [1234567.891, 6, undefined, '1234567.'],
    [12345678.9, 6, undefined, '12345678'],
    [123456789.5, 6, undefined, '123456789'],
    [9876543210.12, 2, undefined, '9876543210'],
    // Whole numbers.
    [5, 0, undefined, '5'],
    [0.5, 0, undefined, 0],
    [7.9, 0, false, '7'],
    // Text is cut as written.
    ['12.30', 1, undefined, '12.3'],
    ['0.129', 2, undefined, '0.12'],
    ['3', 2, undefined, '3.00'],
    // The small-value cut, negatives included.
    [-1.5, 2, undefined, 0],
    [-1.5, 2, false, '-1.50'],
    [0.000001, 6, undefined, '0.000001'],
    [0.000001, 10, undefined, '0.000001'],
    // Below a millionth, the text is still plain decimals.
    [1e-7, 10, undefined, '0.000000'],
    [1e-7, 3, false, '0.000'],
    [1.5e-7, 0, false, '0'],
    ['1e-7', 10, undefined, '0.000000'],
    [1e21, 2, undefined, '1000000000000000000000'],
    // Not a number at all.
    ['abc', 2, undefined, 0],
    ['', 2, false, 0],
    [Number.NaN, 2, false, 0],
  ])('%p with %p digits (cut %p) gives %p', (value, digits, cut, expected) => {
    const result = toFixedTrunc(value, digits, cut);
    // `toBe` separates the number 0 of the small-value cut from the text "0", which 1.5e-7 gives
    // with the cut off.
    expect(result).toBe(expected);
    noExponent(result);
  });
});

describe('priceFormat', () => {
  // Zero and unreadable values give "0.0" whatever the digits, so 0 with 4 is not "0.0000".
  test.each<[number | string | null | undefined, number | undefined, string]>([
    [0.125, 2, '0.13'],
    [1.23456789, undefined, '1.234568'],
    [2.5, 4, '2.5000'],
    [0, 4, '0.0'],
    [0, undefined, '0.0'],
    ['', 4, '0.0'],
    [null, 4, '0.0'],
    [undefined, 4, '0.0'],
    ['abc', 4, '0.0'],
    ['0.5', 2, '0.50'],
    [1e-7, 10, '0.0000001000'],
    [3e21, 1, '3000000000000000000000.0'],
  ])('%p with %p digits gives %p', (value, digits, text) => {
    expect(priceFormat(value, digits)).toBe(text);
  });
});

describe('multiply and exact base units', () => {
  test('multiply scales both factors by ten to the length of b less two', () => {
    // b = 1,000,000 has 7 characters, so n = 5: (a·1e5)·(b·1e5)/1e10.
    expect(multiply(2, MILLION)).toBe(2000000);
    // The rounding noise is part of the expectation; a more accurate formula would fail here.
    expect(multiply(1.1, MILLION)).toBe(1100000.0000000002);
    expect(multiply(4.35, MILLION)).toBe(4349999.999999999);
  });

  // Undefined selects the default of 6 decimals. Extra digits are cut: "1.0000019" is 1000001.9
  // units and gives 1000001n.
  test.each<[number | string, number | undefined, bigint]>([
    [4.35, undefined, 4350000n],
    ['4.35', undefined, 4350000n],
    [0.29, undefined, 290000n],
    [2.01, undefined, 2010000n],
    [8.2, undefined, 8200000n],
    [0.000001, undefined, 1n],
    ['1.0000019', undefined, 1000001n],
    [1e-7, undefined, 0n],
    ['12', 0, 12n],
    ['0.1', 18, 100000000000000000n],
    ['123456789.123456', 6, 123456789123456n],
  ])('%p with %p decimals is %p base units', (amount, decimals, units) => {
    expect(amountToBaseUnits(amount, decimals)).toBe(units);
  });

  test('the float product of a typed amount would lose a micro-unit; the exact one does not', () => {
    // These amounts have products just under the whole number: 4.35 truncates to 4349999, one
    // short of 4350000. An amount like 1.1, whose product lands above, would not fit the list.
    for (const typed of [4.35, 0.29, 2.01, 8.2, 1.15, 0.57]) {
      expect(Math.trunc(multiply(typed, MILLION))).toBe(Number(amountToBaseUnits(typed)) - 1);
    }
  });

  // The text "1e-7" is refused although the number 1e-7 gives 0n above, because exponent text is
  // not enabled for this parse.
  test.each(['-1', 'abc', '', '1,5', Number.NaN, Number.POSITIVE_INFINITY, '1e-7'])(
    'the amount %p is refused',
    (amount) => {
      expect(() => amountToBaseUnits(amount)).toThrow(/Not an amount/);
    },
  );
});
