/*
 * Checks the invoice arithmetic and wording as tables of inputs and exact results. The functions
 * are called directly, with no server or screen between; the one piece of shared state is the
 * language, which the title cases set themselves.
 */
import { lang } from '@/core/state/language';
import { discountPercent, paymentTitle, remainingAmount, tickerOf } from '../paymentInvoice';

describe('the amount left to pay', () => {
  test.each<[unknown, unknown, number | undefined]>([
    [10, 4, 6],
    [0.3, 0.1, 0.2],
    [1.1, 0.2, 0.9],
    [5, 5, 0],
    [5, 6, -1],
    [2.5, undefined, 2.5],
    [123456.000001, 0.000001, 123456],
    // Finer than a micro-unit: rounded up, so that paying it settles the invoice.
    [1.0000001, 0, 1.000001],
    [Number.NaN, 0, undefined],
    [Infinity, 0, undefined],
    ['10', 0, undefined],
    [10, 'x', undefined],
  ])('%j − %j is %j', (required, paid, left) => {
    // `toBe` allows no tolerance: plain 0.3 - 0.1 is 0.19999999999999998 and would fail, so the
    // result has to be rounded to micro-units.
    expect(remainingAmount(required, paid)).toBe(left);
  });
});

describe('the discount shown in the title', () => {
  test.each<[number, string]>([
    [0.15, '15'],
    [0.07, '7'],
    [0.035, '3.5'],
    [0.29, '29'],
    [0.57, '57'],
    [0.123456789, '12.34568'],
    [0.0000001, '0.00001'],
    [1, '100'],
  ])('%d gives %s%%', (discount, percent) => {
    // Plain 0.57 * 100 is 56.99999999999999, so the text must come from a rounded value; the rows
    // show at most five decimals.
    expect(discountPercent(discount)).toBe(percent);
  });

  test.each<[Parameters<typeof paymentTitle>[0], string]>([
    [{ serviceName: 'Coffee', discount: 0.15 }, 'Coffee (discount 15%)'],
    [{ serviceName: 'Coffee', discount: 0.29 }, 'Coffee (discount 29%)'],
    [{ serviceName: 'Coffee', discount: 0 }, 'Coffee'],
    [{ serviceName: 'Coffee' }, 'Coffee'],
    [{ serviceName: 'Coffee', discount: -0.1 }, 'Coffee'],
    [{ serviceName: '', discount: 0.15 }, ''],
    [undefined, ''],
  ])('%j', (meta, title) => {
    // Set before the call because the expected titles are English.
    lang.language = 'en';
    expect(paymentTitle(meta)).toBe(title);
  });
});

test.each([
  ['VELMORA', 'VCOIN'],
  ['KELVAR', 'KCOIN'],
  ['SANOR', 'SANOR'],
  ['USDT', 'USDT'],
])('currency %s is paid in %s', (currency, ticker) => {
  expect(tickerOf(currency)).toBe(ticker);
});
