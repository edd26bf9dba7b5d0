/*
 * Checks how an amount is split into grouped whole digits and a fixed-length fraction, from either
 * a number or its text. Exponents are written out first, so '2.5e3' gives '2,500' and '00'; text
 * that is no number, NaN and infinity all come out as zero.
 */
import { fiatBalanceParts } from '../fiatBalance';

describe('fiatBalanceParts', () => {
  // The sign stays with the whole part, so -0.5 gives '-0' and '50'. An undefined digit count
  // means two.
  test.each<[number | string, number | undefined, string, string]>([
    // The fraction comes from the amount's decimal text, cut, never rounded.
    [1.05, 2, '1', '05'],
    [0.999, 2, '0', '99'],
    [1.2, 2, '1', '20'],
    [100.1, 2, '100', '10'],
    [1.5, 2, '1', '50'],
    [4.35, 2, '4', '35'],
    [0.29, 2, '0', '29'],
    [12, undefined, '12', '00'],
    [0, 2, '0', '00'],
    [1234567.891, 2, '1,234,567', '89'],
    [999, 2, '999', '00'],
    [1000, 2, '1,000', '00'],
    [123456789012, 2, '123,456,789,012', '00'],
    [0.125, 4, '0', '1250'],
    [7.89, 0, '7', ''],
    [1e-7, 2, '0', '00'],
    [1e21, 2, '1,000,000,000,000,000,000,000', '00'],
    [-1.5, 2, '-1', '50'],
    [-0.5, 2, '-0', '50'],
    ['1500.505', 2, '1,500', '50'],
    ['2.5e3', 2, '2,500', '00'],
    ['abc', 2, '0', '00'],
    ['', 2, '0', '00'],
    [Number.NaN, 2, '0', '00'],
    [Number.POSITIVE_INFINITY, 2, '0', '00'],
  ])('%p with %p digits is %p and %p', (balance, digits, integer, fraction) => {
    expect(fiatBalanceParts(balance, digits)).toEqual({ integer, fraction });
  });

  test('a float product would round 1.2 down to 19 cents; the shown fraction does not', () => {
    // 1.2 - 1 is 0.19999999999999996 in floating point, so times 100 and truncated it is 19.
    expect(Math.trunc((1.2 - Math.floor(1.2)) * 100)).toBe(19);
    expect(fiatBalanceParts(1.2).fraction).toBe('20');
  });
});
