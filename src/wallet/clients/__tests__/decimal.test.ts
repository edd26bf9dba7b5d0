/*
 * Pins down the exact decimal arithmetic used for amounts, where binary floats would lose or
 * invent small parts. A value is held as a whole number of `units` and a `scale`, the count of
 * decimal places, so 0.05 is 5 at scale 2. Most cases go in as text or number, pass through one
 * operation and come back as text, so reading and printing are tested along with the arithmetic.
 */
import {
  addDecimal,
  ceilDecimal,
  compareDecimal,
  decimalToText,
  divDecimal,
  fixedText,
  mulDecimal,
  parseDecimal,
  productText,
  readDecimal,
  roundDecimal,
  subDecimal,
} from '../decimal';

const d = (text: string) => parseDecimal(text);

// JavaScript prints numbers below 1e-6 and from 1e21 up with an exponent, so 0.0000005 arrives as
// "5e-7" and has to be expanded. Zeros at the end are dropped: "12.500" reads as 12.5.
describe('reading a decimal', () => {
  it.each<[number | string | bigint, string]>([
    [0.05, '0.05'],
    [0.0000005, '0.0000005'],
    [5e-7, '0.0000005'],
    [1.5, '1.5'],
    [1e-7, '0.0000001'],
    [1.25e-8, '0.0000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.5, '-2.5'],
    [-2e-7, '-0.0000002'],
    ['0.025', '0.025'],
    ['12.500', '12.5'],
    [42n, '42'],
  ])('%p reads as %s', (input, text) => {
    expect(decimalToText(parseDecimal(input))).toBe(text);
  });

  // The float 0.1 is in truth slightly more than a tenth; its shortest text "0.1" gives exactly 1
  // unit at scale 1.
  it('reads a number from its shortest text, not its binary value', () => {
    expect(parseDecimal(0.1)).toEqual({ units: 1n, scale: 1 });
    expect(parseDecimal(1e-7)).toEqual({ units: 1n, scale: 7 });
  });

  // An exponent is accepted from a number but not in text. `parseDecimal` throws on bad input,
  // where `readDecimal` gives `undefined`.
  it.each([NaN, Infinity, '1e5', '', 'abc', '1.2.3'])('refuses %p', (input) => {
    expect(() => parseDecimal(input as never)).toThrow();
    expect(readDecimal(input as never)).toBeUndefined();
  });

  it.each([null, undefined])('reads %p as nothing', (input) => {
    expect(readDecimal(input)).toBeUndefined();
  });
});

// Values are brought to one scale before they are added or compared: 999,999,999 + 1 units at
// scale 6 make 1,000,000,000, which is 1000. For the same reason 0.30 equals 0.3.
describe('arithmetic on exact decimals', () => {
  // [operation, a, b, result]: none of these holds in binary floats.
  it.each<[string, (a: string, b: string) => string, string, string, string]>([
    ['add', (a, b) => decimalToText(addDecimal(d(a), d(b))), '0.1', '0.2', '0.3'],
    ['add', (a, b) => decimalToText(addDecimal(d(a), d(b))), '999.999999', '0.000001', '1000'],
    ['subtract', (a, b) => decimalToText(subDecimal(d(a), d(b))), '0.3', '0.1', '0.2'],
    ['subtract', (a, b) => decimalToText(subDecimal(d(a), d(b))), '1', '1.000001', '-0.000001'],
    ['multiply', (a, b) => decimalToText(mulDecimal(d(a), d(b))), '1.15', '100', '115'],
    ['multiply', (a, b) => decimalToText(mulDecimal(d(a), d(b))), '0.1', '0.1', '0.01'],
    ['compare', (a, b) => String(compareDecimal(d(a), d(b))), '0.30', '0.3', '0'],
    ['compare', (a, b) => String(compareDecimal(d(a), d(b))), '0.3', '0.300001', '-1'],
    ['compare', (a, b) => String(compareDecimal(d(a), d(b))), '10', '9.999999', '1'],
  ])('%s %s and %s gives %s', (_name, operate, a, b, result) => {
    expect(operate(a, b)).toBe(result);
  });

  // A divisor of zero or below gives `undefined` instead of throwing, so callers must check for
  // it. The digits are an upper limit: 25 / 0.5 prints as 50, not 50.00.
  it.each<[string, string, number, string | undefined]>([
    ['1', '3', 6, '0.333333'],
    ['2', '3', 6, '0.666667'],
    ['-2', '3', 6, '-0.666667'],
    ['25', '0.5', 2, '50'],
    ['0.0000005', '1', 6, '0.000001'], // a half rounds away from zero
    ['1', '0', 6, undefined],
    ['1', '-2', 6, undefined],
  ])('%s / %s to %i decimals is %p', (a, b, digits, result) => {
    const quotient = divDecimal(d(a), d(b), digits);
    expect(quotient === undefined ? undefined : decimalToText(quotient)).toBe(result);
  });
});

// 1.15 × 100 in floats is 114.99999999999999. One unreadable or absent factor makes the whole
// product `undefined`.
describe('the product of two numbers as text', () => {
  it.each<[number | string | null, number | string | null, string | undefined]>([
    [1.15, 100, '115'],
    [0.1, 0.2, '0.02'],
    ['2.50', 4, '10'],
    [NaN, 2, undefined],
    [2, null, undefined],
  ])('%p × %p is %p', (a, b, text) => {
    expect(productText(a, b)).toBe(text);
  });
});

describe('rounding and fixed text', () => {
  // [value, digits, rounded (a half away from zero), rounded up, fixed, fixed rounded up]
  it.each<[string, number, string, string, string, string]>([
    ['1.005', 2, '1.01', '1.01', '1.01', '1.01'],
    ['1.0049', 2, '1', '1.01', '1.00', '1.01'],
    ['-1.005', 2, '-1.01', '-1', '-1.01', '-1.00'],
    ['-0.004', 2, '0', '0', '0.00', '0.00'],
    ['2.5', 0, '3', '3', '3', '3'],
    ['0.0000001', 6, '0', '0.000001', '0.000000', '0.000001'],
    ['25', 6, '25', '25', '25.000000', '25.000000'],
    ['0.12345678', 6, '0.123457', '0.123457', '0.123457', '0.123457'],
    ['0.1234561', 6, '0.123456', '0.123457', '0.123456', '0.123457'],
  ])('%s to %i decimals', (value, digits, rounded, up, fixed, fixedUp) => {
    // Rounding looks at the distance only: 1.005 goes to 1.01 and -1.005 to -1.01.
    expect(decimalToText(roundDecimal(d(value), digits))).toBe(rounded);
    // Rounding up goes towards the larger number, not away from zero, so -1.005 becomes -1 while
    // 1.0049 becomes 1.01.
    expect(decimalToText(ceilDecimal(d(value), digits))).toBe(up);
    // Fixed text keeps the zeros that `decimalToText` drops, so 25 at 6 digits is 25.000000. A
    // value rounded to zero loses its minus sign: -0.004 gives 0.00.
    expect(fixedText(d(value), digits)).toBe(fixed);
    expect(fixedText(d(value), digits, true)).toBe(fixedUp);
  });
});
