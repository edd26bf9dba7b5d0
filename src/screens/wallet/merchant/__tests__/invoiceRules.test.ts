/*
 * Checks the rules behind the invoice form as plain functions, without a server: naming and
 * choosing services, the starting currency, validating and converting amounts, the request text
 * and reading the reply. An amount context goes through amountMessage for validity or
 * invoiceAmounts for conversion. The token part of the conversion then enters invoiceRequestText,
 * while amountFiat takes the discount off a national amount. Many rows sit on a rounding boundary,
 * where binary floating point and decimal arithmetic give different results.
 */
import {
  AMOUNT_MESSAGE,
  amountFiat,
  amountMessage,
  createdInvoice,
  invoiceAmounts,
  invoiceRequestText,
  onPressMerchant,
  onPressService,
  serviceFullName,
  servicesOfChoice,
  startCurrency,
  toServiceRecord,
  type AmountContext,
  type ChoiceDeps,
  type ServiceRecord,
} from '../invoiceRules';
import type { MerchantChoice } from '@/wallet/store/types';

type Listed = { _id: string; name: string; discount: number; fullName: string };

/**
 * The key order of this literal, _id, name, discount, fullName, reappears in the request texts
 * expected below, so reordering it breaks them.
 */
const coffee: Listed = {
  _id: 's-coffee',
  name: 'Coffee',
  discount: 0.15,
  fullName: 'Coffee (discount 15%)',
};
const pastry: Listed = { _id: 's-pastry', name: 'Pastry', discount: 0, fullName: 'Pastry' };

/**
 * Two merchants named Cafe under different ids keep two lookups apart: a merchant press goes by
 * _id, the service list by name.
 */
const merchants = [
  { _id: 'm-cafe', title: 'Cafe', services: [coffee, pastry] },
  { _id: 'm-books', title: 'Books', services: [] },
  // A second merchant of the same name: the service list takes the first.
  { _id: 'm-cafe-2', title: 'Cafe', services: [{ _id: 's-x', name: 'Other', discount: 0 }] },
];

describe('service names', () => {
  // The discount is a fraction shown as a percentage. Multiplying as doubles would show in the
  // label: 0.29 × 100 gives 28.999999999999996 and 0.07 × 100 gives 7.000000000000001. Zero,
  // negative, missing, NaN and text discounts all leave the bare name.
  test.each<[unknown, string]>([
    [0.15, 'Coffee (discount 15%)'],
    [0.29, 'Coffee (discount 29%)'],
    [0.035, 'Coffee (discount 3.5%)'],
    [0.05, 'Coffee (discount 5%)'],
    [0.07, 'Coffee (discount 7%)'],
    // Half up at the fifth decimal of the percentage, in decimal.
    [0.12345675, 'Coffee (discount 12.34568%)'],
    [0.12345674, 'Coffee (discount 12.34567%)'],
    [0, 'Coffee'],
    [undefined, 'Coffee'],
    [-0.1, 'Coffee'],
    [Number.NaN, 'Coffee'],
    ['0.1', 'Coffee'],
  ])('discount %p: %s', (discount, fullName) => {
    expect(serviceFullName({ name: 'Coffee', discount }, 'discount')).toBe(fullName);
  });

  test('a service chosen on the list holds exactly name, fullName, _id and discount', () => {
    const record = toServiceRecord(
      { _id: 's1', discount: 0.05, name: 'Delivery', extra: 1 } as never,
      'discount',
    );
    // Key order is checked separately because toEqual ignores it, and the record is later written
    // into the signed request text in this order.
    expect(Object.keys(record)).toEqual(['name', 'fullName', '_id', 'discount']);
    expect(record).toEqual({
      name: 'Delivery',
      fullName: 'Delivery (discount 5%)',
      _id: 's1',
      discount: 0.05,
    });
  });

  // The first row carries the id of the second Cafe and still expects the services of the first,
  // so the id plays no part here.
  test.each<[string, MerchantChoice | undefined, string[]]>([
    [
      'the first merchant of that name',
      { name: 'Cafe', _id: 'm-cafe-2' },
      ['s-coffee', 's-pastry'],
    ],
    ['a merchant without services', { name: 'Books' }, []],
    ['a name no merchant has', { name: 'Nobody' }, []],
    ['no choice', undefined, []],
  ])('service rows of %s', (_, choice, ids) => {
    expect(servicesOfChoice(merchants, choice, 'discount').map((s) => s._id)).toEqual(ids);
  });
});

describe('merchant and service presses', () => {
  // Presses are only recorded: d.merchant keeps its starting value however often updateMerchant is
  // called. The count is returned as a function because a plain number would be copied while still
  // 0.
  function deps(merchant: ChoiceDeps['merchant']) {
    const chosen: unknown[] = [];
    let closed = 0;
    const d: ChoiceDeps = {
      merchants,
      merchant,
      updateMerchant: (choice) => chosen.push(choice),
      goBack: () => {
        closed += 1;
      },
    };
    return { d, chosen, closed: () => closed };
  }

  test('the chosen merchant again: nothing changes, the list stays open', () => {
    // The chosen service is pastry, not the first one, so a press that reset the service to coffee
    // would be noticed.
    const { d, chosen, closed } = deps({ name: 'Cafe', _id: 'm-cafe', service: pastry });
    onPressMerchant('m-cafe', d);
    expect(chosen).toEqual([]);
    expect(closed()).toBe(0);
  });

  // Books has no services, so its choice holds an undefined service, which onCreateInvoice later
  // reports as no service chosen. The Cafe row starts from m-cafe-2, which has the same name but
  // another id and therefore counts as another merchant.
  test.each<[string, object]>([
    ['m-books', { name: 'Books', service: undefined, _id: 'm-books' }],
    ['m-cafe', { name: 'Cafe', service: coffee, _id: 'm-cafe' }],
  ])('another merchant (%s) starts with its first service and closes the list', (id, choice) => {
    const { d, chosen, closed } = deps({ name: 'Cafe', _id: 'm-cafe-2', service: pastry });
    onPressMerchant(id, d);
    expect(chosen).toEqual([choice]);
    expect(closed()).toBe(1);
  });

  test('the chosen service again changes nothing; another replaces it in the choice', () => {
    const { d, chosen, closed } = deps({ name: 'Cafe', _id: 'm-cafe', service: coffee });
    onPressService(coffee, d);
    expect(chosen).toEqual([]);
    onPressService(pastry, d);
    expect(chosen).toEqual([{ name: 'Cafe', _id: 'm-cafe', service: pastry }]);
    // One close after two presses: pressing the service already chosen leaves the list open.
    expect(closed()).toBe(1);
  });

  // Such a choice has no merchant id, so onCreateInvoice would stop at its first check and report
  // that no merchant is chosen.
  test('a service pressed without any choice makes one of it alone', () => {
    const { d, chosen } = deps(undefined);
    onPressService(pastry, d);
    expect(chosen).toEqual([{ service: pastry }]);
  });
});

describe('the starting currency', () => {
  // A remembered currency counts only when it equals the present national one; otherwise the form
  // starts in the token. The RUVA row starts in the token even though both are USD.
  test.each<[string, string | undefined, string, string]>([
    ['VCOIN', undefined, 'USD', 'VCOIN'],
    ['VCOIN', '', 'USD', 'VCOIN'],
    ['VCOIN', 'USD', 'USD', 'USD'],
    // Remembered under another national currency than the app's now: the token.
    ['VCOIN', 'RUB', 'USD', 'VCOIN'],
    ['RUVA', 'USD', 'USD', 'RUVA'],
  ])('%s, remembered %p, national %s: %s', (ticker, remembered, national, currency) => {
    expect(startCurrency(ticker, remembered, national)).toBe(currency);
  });
});

/**
 * A currency equal to the ticker means the amount was typed in the token. The price is national
 * currency per token, so 12.5 tokens at 4 are worth 50.
 */
const inToken = (amount: string, price = 4): AmountContext => ({
  ticker: 'VCOIN',
  currency: 'VCOIN',
  amount,
  price,
});
/**
 * Here the currency differs from the ticker, so the amount has to be divided by the price: 100 at
 * 4 is 25 tokens.
 */
const inNational = (amount: string, price = 4): AmountContext => ({
  ticker: 'VCOIN',
  currency: 'USD',
  amount,
  price,
});

describe('the amount rule', () => {
  // An undefined message means the amount is valid. What counts is the token amount after rounding
  // to six decimals, which has to be above zero. An amount typed in the token needs no price for
  // that, a national one cannot be converted without a usable price.
  test.each<[string, AmountContext, string | undefined]>([
    ['0 in the token', inToken('0'), AMOUNT_MESSAGE],
    ['the smallest amount', inToken('0.000001'), undefined],
    ['a lone point', inToken('.'), AMOUNT_MESSAGE],
    ['an empty field', inToken(''), AMOUNT_MESSAGE],
    ['"0."', inToken('0.'), AMOUNT_MESSAGE],
    ['".5"', inToken('.5'), undefined],
    ['a token amount without a price', inToken('5', 0), undefined],
    ['100 national at 4', inNational('100'), undefined],
    // 0.000003 / 4 = 0.00000075, which rounds to 0.000001.
    ['a national amount worth 0.000001 once rounded', inNational('0.000003'), undefined],
    // 0.000001 / 4 = 0.00000025, which rounds to 0: no invoice of nothing.
    ['a national amount worth less than 0.000001', inNational('0.000001'), AMOUNT_MESSAGE],
    ['a national amount without a price', inNational('5', 0), AMOUNT_MESSAGE],
    ['a national amount at an unreadable price', inNational('5', Number.NaN), AMOUNT_MESSAGE],
    ['a national amount at an infinite price', inNational('5', Infinity), AMOUNT_MESSAGE],
    ['0 national', inNational('0'), AMOUNT_MESSAGE],
  ])('%s', (_, context, message) => {
    expect(amountMessage(context)).toBe(message);
  });
});

describe('the request text and the amounts', () => {
  test('typed in the token: the text as a JSON string, the service whole, keys in order', () => {
    const amounts = invoiceAmounts(inToken('12.5', 0.0183))!;
    // The currency sent depends on the ticker and need not equal it: VCOIN goes out as VELMORA and
    // KCOIN as KELVAR, while SANOR stays SANOR.
    expect(invoiceRequestText('VCOIN', amounts.token, coffee)).toBe(
      '{"currency":"VELMORA","amount":"12.5","meta":{"title":' +
        '{"_id":"s-coffee","name":"Coffee","discount":0.15,"fullName":"Coffee (discount 15%)"}}}',
    );
    // 12.5 × 0.0183 = 0.22875 exactly.
    expect(amounts.national).toBe(0.22875);
  });

  test('a service from the list travels with its own key order', () => {
    // toServiceRecord puts name and fullName ahead of _id, so this text differs from coffee's in
    // key order alone, not in structure. Nothing sorts the keys on the way into the JSON.
    const listed = toServiceRecord({ _id: 's1', name: 'Delivery', discount: 0.05 }, 'discount');
    expect(invoiceRequestText('KCOIN', { kind: 'text', text: '3' }, listed)).toBe(
      '{"currency":"KELVAR","amount":"3","meta":{"title":' +
        '{"name":"Delivery","fullName":"Delivery (discount 5%)","_id":"s1","discount":0.05}}}',
    );
  });

  // As doubles, 0.3 / 0.1 gives 2.9999999999999996 instead of 3. In the last row the result
  // counted in millionths is 333333333330000000000, far above 2^53, where doubles no longer hold
  // every integer.
  test.each<[string, AmountContext, string, number | string]>([
    ['100 national at 4', inNational('100'), '25', '100'],
    ['10 national at 3, rounded down', inNational('10', 3), '3.333333', '10'],
    ['20 national at 3, rounded half up', inNational('20', 3), '6.666667', '20'],
    ['0.3 national at 0.1: exactly 3', inNational('0.3', 0.1), '3', '0.3'],
    [
      'beyond a double: exact digits',
      inNational('999999999.99', 0.000003),
      '333333333330000',
      '999999999.99',
    ],
  ])('typed in the national currency, %s: a JSON number', (_, context, json, national) => {
    const amounts = invoiceAmounts(context)!;
    // The national amount stays the text that was typed; only the token amount is calculated.
    expect(amounts.national).toBe(national);
    expect(invoiceRequestText('SANOR', amounts.token, pastry)).toBe(
      `{"currency":"SANOR","amount":${json},"meta":{"title":` +
        '{"_id":"s-pastry","name":"Pastry","discount":0,"fullName":"Pastry"}}}',
    );
  });

  // A missing price gives a national amount of 0 rather than no amounts at all, so an invoice
  // typed in the token can still be created.
  test.each<[string, AmountContext, number]>([
    ['12.5 at 4', inToken('12.5'), 50],
    // 1.25 × 0.00007 = 0.0000875 exactly, half up to 0.000088 (the float product rounds to 0.000087).
    ['a half at the seventh decimal', inToken('1.25', 0.00007), 0.000088],
    ['no price', inToken('7', 0), 0],
  ])('typed in the token, the national amount of %s', (_, context, national) => {
    expect(invoiceAmounts(context)!.national).toBe(national);
  });

  // Without a discount the amount comes back as it was, text or number. With one it becomes a
  // number rounded to six decimals: 50 less 15 % is 42.5, and the text '100' less 10 % is the
  // number 90.
  test.each<[number | string, ServiceRecord, number | string]>([
    ['100', { ...coffee, discount: 0.1 }, 90],
    ['100', pastry, '100'],
    [50, coffee, 42.5],
    [0.3, { ...coffee, discount: 0.1 }, 0.27],
    // 1.000005 × 0.5 = 0.5000025, half up to 0.500003.
    [1.000005, { ...coffee, discount: 0.5 }, 0.500003],
    [12, { ...coffee, discount: undefined }, 12],
  ])('amountFiat of %p with %j', (national, service, fiat) => {
    expect(amountFiat(national, service)).toBe(fiat);
  });

  // The discount is taken off the national amount only: 100 less 10 % is 90. The reply's 21.25
  // follows from no other value here, so recalculating it would be noticed.
  test('the created invoice keeps the reply amount as it came', () => {
    expect(
      createdInvoice(
        { invoiceId: 'i1', paymentLink: 'https://x/p?invoiceId=i1', amount: 21.25 },
        '100',
        {
          ...coffee,
          discount: 0.1,
        },
      ),
    ).toEqual({
      amount: 21.25,
      amountFiat: 90,
      invoiceId: 'i1',
      paymentLink: 'https://x/p?invoiceId=i1',
    });
  });

  test.each<[string, unknown]>([
    ['no reply', undefined],
    ['a reply without an invoice id', { amount: 1, paymentLink: 'x' }],
    ['an empty invoice id', { invoiceId: '', amount: 1 }],
    ['an invoice id that is no text', { invoiceId: 7 }],
  ])('%s: no invoice', (_, reply) => {
    // The casts let malformed replies past the type checker. The undefined result is what makes
    // onCreateInvoice return without opening the status screen.
    expect(createdInvoice(reply as never, '1', pastry)).toBeUndefined();
  });
});
