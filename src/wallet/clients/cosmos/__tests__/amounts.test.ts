/*
 * Pins the amount arithmetic with tables of inputs and exact results. Amounts to send must be
 * whole base units, fees are rounded up to a whole unit, base amounts are divided into token
 * numbers, and one denomination is picked out of a comma-separated coin text. Inputs mix numbers,
 * strings and bigints, because a digit lost in a float would show up as a wrong result.
 */
import { coinAmountInText, feeAmount, fromBaseUnits, toBaseUnits } from '../amounts';

describe('base units of a send', () => {
  it.each([
    ['1000000', '1000000'],
    ['007', '7'],
    [2500000, '2500000'],
    [0, '0'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('%p is sent as %s', (amount, text) => {
    expect(toBaseUnits(amount)).toBe(text);
  });

  // 2 ** 53 is refused although it is whole: it lies one above the largest safe integer, where a
  // double may stand for a neighbouring value.
  it.each([['1.5'], [1.5], ['-5'], [-5], ['1e6'], [' 5'], [2 ** 53], [1e21], [NaN], ['']])(
    'refuses %p, which is not a whole number of base units',
    (amount) => {
      expect(() => toBaseUnits(amount as never)).toThrow('is not a whole number of base units');
    },
  );
});

describe('fee of a gas price and limit', () => {
  // The product is rounded up, never to zero: 0.0000005 × 500000 = 0.25 costs 1n.
  it.each([
    [0.05, 2000000, 100000n],
    [0.0000005, 500000, 1n],
    [0.01, 200000, 2000n],
    [0.025, 200000, 5000n],
    [0.0000001, 1, 1n], // a fraction of a base unit rounds up
    // Exact products where the float product lies just above a whole number.
    [0.14, 100, 14n],
    [0.07, 100, 7n],
    ['0.000000000000000001', 1, 1n],
    [0, 200000, 0n],
    [1, '9007199254740993', 9007199254740993n],
  ])('%p × %p gives %p', (gasPrice, gasWanted, fee) => {
    expect(feeAmount(gasPrice, gasWanted)).toBe(fee);
  });

  // The tiny price has 19 decimals, one more than the smallest accepted price in the table before.
  it.each([
    [-0.1, 100],
    ['0.0000000000000000001', 100],
    [0.1, 1.5],
    [0.1, -1],
    [NaN, 100],
  ])('refuses %p × %p', (gasPrice, gasWanted) => {
    expect(() => feeAmount(gasPrice as never, gasWanted as never)).toThrow();
  });
});

describe('base units to whole tokens', () => {
  it.each([
    ['1500000', 1000000, undefined, 1.5],
    ['1', 1000000, undefined, 0.000001],
    ['-1', 1000000, undefined, -0.000001],
    ['-1', 1, undefined, -1],
    ['42', 1, undefined, 42],
    ['123456789123456789', 1000000, undefined, 123456789123.456789],
    ['1000000', 3, undefined, 333333.3333333333],
    ['2000000', 1000000, 6, 2],
    ['1', 10000000, 6, 0.000001], // 0.0000001 rounds up at the sixth decimal
    ['1234567', 10000000, 6, 0.123457],
    ['0', 1000000, undefined, 0],
  ])('%s / %p (rounded up at %p) is %p', (amount, divider, digits, expected) => {
    expect(fromBaseUnits(amount, divider, digits)).toBe(expected);
  });

  it.each([['1.5'], ['abc'], [1.5]])('refuses the amount %p', (amount) => {
    expect(() => fromBaseUnits(amount, 1000000)).toThrow();
  });

  it('refuses a zero divider', () => {
    expect(() => fromBaseUnits('5', 0)).toThrow('above zero');
  });
});

describe('one coin of a coin list text', () => {
  // A denomination must match whole: '5xzudura,7zudura' gives 7n for zudura, not 5n.
  it.each([
    ['15zudura', 'zudura', 15n],
    ['1500000uatom', 'uatom', 1500000n],
    ['200deze,1500000zudura', 'zudura', 1500000n],
    ['200deze,1500000zudura', 'deze', 200n],
    ['5xzudura,7zudura', 'zudura', 7n],
    ['5uatomx', 'uatom', undefined],
    ['100deze', 'zudura', undefined],
    ['', 'zudura', undefined],
    ['1.5uatom', 'uatom', undefined],
  ])('%p holds %p: %p', (text, denom, amount) => {
    expect(coinAmountInText(text, denom)).toBe(amount);
  });
});
