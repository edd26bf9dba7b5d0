/*
 * Cases fix how a history record becomes a row, what its title, amounts and dates read, where a
 * press on it leads, and when a dragged list ignores presses. The fee mark and status that
 * `buildTransactionRow` works out are what `transactionTitleKey` chooses by, while
 * `transactionPressTarget` needs only the row's hash, direction, token name and memo. Explorer
 * addresses are built from the imported constants, so these cases follow the configuration. The
 * drag window is the one stateful piece, and each of its cases creates a new one.
 */
import {
  URL_BSC_EXPLORER,
  URL_COSMOS_EXPLORER,
  URL_POLYGON_EXPLORER,
  URL_TRON_EXPLORER,
} from '@/core/config/endpoints';
import type { TransactionRecord } from '@/wallet/clients/types';
import { createDragWindow } from '../dragWindow';
import { formatLongDate, formatShortDate, ordinalDay } from '../dates';
import {
  amountAsShown,
  buildTransactionRow,
  currencyValueAsShown,
  transactionPressTarget,
  transactionTitleKey,
} from '../transactionRow';

const ME = 'velmora1meaddress';
const PEER = 'velmora1peeraddress';
const FEE = 'TFeeReceivingAddress';

/**
 * The defaults describe a confirmed incoming transfer. The spread comes last, so a case names only
 * the fields in which it differs.
 */
const record = (change: Partial<TransactionRecord>): TransactionRecord => ({
  _id: 'AB12',
  amount: 5,
  sender: PEER,
  receiver: ME,
  blockTime: 1_700_000_000_000,
  confirmed: true,
  ...change,
});

describe('a history record as a row', () => {
  // Lack of confirmation outranks direction: both unconfirmed cases are pending, while `incoming`
  // still tells them apart.
  test.each<[string, Partial<TransactionRecord>, boolean, string]>([
    ['received and confirmed', {}, true, 'received'],
    ['received, receiver in other letter case', { receiver: ME.toUpperCase() }, true, 'received'],
    ['sent and confirmed', { sender: ME, receiver: PEER }, false, 'send'],
    ['unconfirmed incoming', { confirmed: false }, true, 'pending'],
    ['unconfirmed outgoing', { sender: ME, receiver: PEER, confirmed: false }, false, 'pending'],
    ['without a receiver', { receiver: '' }, false, 'send'],
  ])('%s', (_, change, incoming, status) => {
    const row = buildTransactionRow(record(change), {
      address: ME,
      tokenName: 'VCOIN',
      currency: 'USD',
      courseCurrency: 2,
    });
    expect(row).toMatchObject({
      incoming,
      status,
      feeTRON: false,
      hash: 'AB12',
      tokenName: 'VCOIN',
    });
  });

  // In the last case the omitted fee address defaults to a blank one and equals the blank
  // receiver, so only the guard against a blank fee address keeps the mark off.
  test.each<[string, string | undefined, string, boolean]>([
    ['the relay address known and equal', FEE, FEE, true],
    ['the relay address unknown', '', FEE, false],
    ['another receiver', FEE, PEER, false],
    ['no address on this network', undefined, '', false],
  ])('fee mark: %s', (_, feeAddress, receiver, feeTRON) => {
    const row = buildTransactionRow(record({ receiver }), {
      address: ME,
      tokenName: 'USDT',
      feeAddress,
      currency: 'USD',
      courseCurrency: 1,
    });
    expect(row.feeTRON).toBe(feeTRON);
  });

  // The fee test runs before the status is used, so a pending fee of 3 is still titled as a fee.
  // The limit is strict: exactly 1 falls through to the status.
  test.each<[boolean, number, string, string]>([
    [true, 1.5, 'send', 'transaction-fee'],
    [true, 1, 'send', 'transaction-send'],
    [true, 0.5, 'send', 'transaction-send'],
    [false, 1.5, 'send', 'transaction-send'],
    [false, 3, 'received', 'transaction-received'],
    [true, 3, 'pending', 'transaction-fee'],
    [false, 3, 'pending', 'transaction-pending'],
  ])('title: fee %p, amount %p, %s gives %s', (feeTRON, amount, status, key) => {
    expect(transactionTitleKey({ feeTRON, amount, status })).toBe(key);
  });

  // Digits are cut, never rounded, and the point counts as a character: 1234.56789 keeps the eight
  // characters 1234.567. A whole part longer than that stays intact, as 123456789 shows.
  test.each<[number, number]>([
    [5, 5],
    [1234.56789, 1234.567],
    [0.123456789, 0.123456],
    [1.5, 1.5],
    [-1, 0],
    [1e-11, 0],
    [123456789.987, 123456789],
    [0.0000001, 0.0],
  ])('amount %p is shown as %p', (amount, shown) => {
    // `toBe` tells 0 from -0, so a negative amount must come out as plain 0.
    expect(amountAsShown(amount)).toBe(shown);
  });

  // The product is cut after six places: 0.5 × 0.333333333 = 0.1666666665 becomes 0.166666, where
  // rounding would give 0.166667.
  test.each<[number, number, number]>([
    [5, 2, 10],
    [0.5, 0.333333333, 0.166666],
    [1000, 90.5, 90500],
    // Multiplied as decimals: in floats 1.15 × 100 is 114.99999999999999, cut to 114.999999.
    [1.15, 100, 115],
    [0.29, 100, 29],
  ])('%p at %p is worth %p', (amount, course, value) => {
    expect(currencyValueAsShown(amount, course)).toBe(value);
  });
});

describe('where a row leads', () => {
  const row = { hash: 'C0FFEE', incoming: true, tokenName: 'DIDED', memo: 'for tea' };

  // The path word differs by explorer: `transaction/`, `transactions/` or `tx/`.
  test.each<[string, string]>([
    ['TRON', `${URL_TRON_EXPLORER}transaction/C0FFEE`],
    ['COSMOS', `${URL_COSMOS_EXPLORER}transactions/C0FFEE`],
    ['BSC', `${URL_BSC_EXPLORER}tx/C0FFEE`],
    ['POLYGON', `${URL_POLYGON_EXPLORER}tx/C0FFEE`],
  ])('on %s: the explorer page', (chain, url) => {
    expect(transactionPressTarget(chain, row)).toEqual({ kind: 'url', url });
  });

  // A network without an entry in the explorer table, or no network at all, falls through to the
  // route.
  test.each(['VELMORA', 'DIRID', undefined])('on %p: the detail screen with the row', (chain) => {
    expect(transactionPressTarget(chain, row)).toEqual({
      kind: 'route',
      name: 'TransactionInfo',
      params: { hash: 'C0FFEE', incoming: true, tokenName: 'DIDED', memo: 'for tea' },
    });
  });

  test('a hash from the source cannot steer the explorer address', () => {
    const target = transactionPressTarget('BSC', { ...row, hash: '../../evil?x=1#y' });
    // Encoding leaves the dots alone but turns each slash into %2F, so the dots remain text within
    // one path segment; `?` and `#` likewise start no query or fragment.
    expect(target).toEqual({
      kind: 'url',
      url: `${URL_BSC_EXPLORER}tx/..%2F..%2Fevil%3Fx%3D1%23y`,
    });
  });
});

describe('dates', () => {
  // The teens are tested before the last digit, otherwise 11, 12 and 13 would become 11st, 12nd
  // and 13rd; 21 passes that test and ends in "st".
  test.each<[number, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %p is %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });

  // Months count from 0, so 2 is March. Building the date in local time keeps the expected texts
  // the same in every time zone the tests run in.
  const local = (h: number, m: number) => new Date(2024, 2, 5, h, m);

  // Digits must be turned into a number first, since the date parser would not read them as
  // milliseconds. The ISO text carries no offset and is therefore read as local time.
  test.each<[string, number | string | undefined, string]>([
    ['milliseconds', local(14, 7).getTime(), '5th Mar, 14:07 2024'],
    ['milliseconds as digits', String(local(9, 5).getTime()), '5th Mar, 09:05 2024'],
    ['a local ISO text', '2024-03-05T00:00:00', '5th Mar, 00:00 2024'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'yesterday-ish', ''],
  ])('short form of %s', (_, value, text) => {
    expect(formatShortDate(value)).toBe(text);
  });

  // Hours 0 and 12 both leave remainder 0 and are written as 12, told apart by am and pm. Hours
  // are not padded here, minutes are.
  test.each<[Date, string]>([
    [local(14, 7), 'March 5th, 2:07 pm 2024'],
    [local(0, 30), 'March 5th, 12:30 am 2024'],
    [local(12, 0), 'March 5th, 12:00 pm 2024'],
    [local(9, 59), 'March 5th, 9:59 am 2024'],
  ])('long form of %p', (date, text) => {
    // The ISO text is in UTC; reading it back and formatting it locally restores the original
    // hour.
    expect(formatLongDate(date.toISOString())).toBe(text);
  });
});

describe('the press window of a dragged list', () => {
  // Each case gives the reports, the final state and the changes announced. With true, true, false
  // the count runs 1, 2, 1, so only the opening is announced. The count stops at 0 on a stray
  // false; at -1, the next drag would bring it only to 0 and presses would stay enabled.
  test.each<[string, boolean[], boolean, boolean[]]>([
    ['closed at first', [], false, []],
    ['one drag open', [true], true, [true]],
    ['one drag ended', [true, false], false, [true, false]],
    // A second drag starts before the first one's late false arrives.
    ['a second drag under way', [true, true, false], true, [true]],
    ['both drags ended', [true, true, false, false], false, [true, false]],
    ['a stray false', [false], false, []],
  ])('%s', (_, reports, dragging, changes) => {
    const seen: boolean[] = [];
    const window = createDragWindow((value) => seen.push(value));
    reports.forEach((value) => window.report(value));
    expect(window.isDragging()).toBe(dragging);
    expect(seen).toEqual(changes);
  });
});
