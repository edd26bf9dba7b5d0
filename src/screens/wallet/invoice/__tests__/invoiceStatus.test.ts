/*
 * Checks the polling rules, the choice of routes to close and the formatting of amounts without
 * rendering a screen. The poll runs on a fake interval against promises that the test settles by
 * index, while the callbacks write to plain arrays that the expectations read. The route tests
 * feed hand-made stack states through the pure functions and compare names and focus.
 */
import type { PaymentStatus } from '@/wallet/backend/types';
import { amountAsHeld, amountWith2Decimals, invoiceAmountLines } from '../invoiceDisplay';
import {
  CHECK_INVOICE_SECTION,
  INVOICE_POLL_MS,
  createInvoicePoll,
  paidRouteKeys,
  withoutRoutes,
  type InvoicePollDeps,
} from '../invoiceStatus';

/*
 * The status poll on a 500 ms timer, as the screen runs it, with fake timers and replies the
 * test hands out one by one.
 */

interface Deferred {
  /**
   * Undefined is allowed so that a reply without any status can be tried too.
   */
  resolve(status: Partial<PaymentStatus> | undefined): void;
  reject(error: Error): void;
}

/**
 * Starts a running poll and returns its logs. Each test must end it with `stop` or `close`.
 */
function pollBed(over: Partial<InvoicePollDeps> = {}) {
  const pending: Deferred[] = [];
  const asked: string[] = [];
  const events: string[] = [];
  const reports: unknown[][] = [];
  let open = true;
  // `over` is spread last, so a test can replace a callback; the replacement then has to write to
  // `events` itself if it wants a record.
  const deps: InvoicePollDeps = {
    invoiceId: 'inv-1',
    getInvoiceInfo: (id) => {
      asked.push(id);
      // Settling is left to the test: `pending[0]` belongs to the first request, `pending[1]` to
      // the second.
      return new Promise((resolve, reject) =>
        pending.push({ resolve: (s) => resolve(s as PaymentStatus), reject }),
      );
    },
    isOpen: () => open,
    onPaid: () => events.push('paid'),
    onExpired: () => events.push('expired'),
    notify: (...report) => reports.push(report),
    ...over,
  };
  // `createInvoicePoll` is called once and its result is what the interval repeats. The rule of
  // one request at a time needs state shared between runs, which a poll built per tick would lose.
  const timer = setInterval(createInvoicePoll(deps), INVOICE_POLL_MS);
  return {
    pending,
    asked,
    events,
    reports,
    // Does what the screen's cleanup does: flag down and timer cleared. A reply still pending can
    // then arrive at a closed screen.
    close: () => {
      open = false;
      clearInterval(timer);
    },
    // Ends the ticking but leaves the poll open, for tests where the screen does not close.
    stop: () => clearInterval(timer),
  };
}

/** Runs the timers that fall due within `ms`, letting each reply's callbacks land. */
async function advance(ms: number) {
  // Advancing by 0 lets settled promises run their callbacks without reaching another tick.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the status poll', () => {
  test('the first request goes 500 ms after opening, the next one after its reply', async () => {
    const bed = pollBed();
    await advance(499);
    expect(bed.asked).toEqual([]);
    await advance(1);
    expect(bed.asked).toEqual(['inv-1']);
    bed.pending[0].resolve({ status: 'WAITING' });
    // The reply is settled before the clock moves, so the tick at 1000 ms finds the poll free and
    // asks a second time.
    await advance(500);
    expect(bed.asked).toHaveLength(2);
    bed.stop();
  });

  test('a backend slower than 500 ms: no second request before the first has ended', async () => {
    const bed = pollBed();
    await advance(500);
    // Ticks at 1000, 1500, 2000 and 2500 ms all meet the running request.
    await advance(2000);
    expect(bed.asked).toHaveLength(1);
    bed.pending[0].resolve({ status: 'WAITING' });
    await advance(0);
    // Runs that fell due meanwhile were skipped, not queued: the next one asks once.
    expect(bed.asked).toHaveLength(1);
    await advance(500);
    expect(bed.asked).toHaveLength(2);
    bed.stop();
  });

  // Covers two forms of no answer, a rejected request and one that resolves to undefined. After
  // both, a third request must go out, with no event and no report.
  test('a failed request is no reply: polling goes on', async () => {
    const bed = pollBed();
    await advance(500);
    bed.pending[0].reject(new Error('Network Error'));
    await advance(500);
    bed.pending[1].resolve(undefined);
    await advance(500);
    expect(bed.asked).toHaveLength(3);
    expect(bed.events).toEqual([]);
    expect(bed.reports).toEqual([]);
    bed.stop();
  });

  test.each<[string, string[], boolean]>([
    ['WAITING', [], true],
    ['PARTIALLY_PAID', [], true],
    ['EXPIRED', ['expired'], false],
    ['PAID', ['paid'], false],
  ])('status %s', async (status, events, goesOn) => {
    // The callbacks name `bed` before it is assigned, which works because they run after the first
    // tick. They close it as the screen would, and that closing is what ends the polling for the
    // final statuses.
    const bed = pollBed({
      onPaid: () => {
        bed.events.push('paid');
        bed.close();
      },
      onExpired: () => {
        bed.events.push('expired');
        bed.close();
      },
    });
    await advance(500);
    bed.pending[0].resolve({ status: status as PaymentStatus['status'] });
    await advance(500);
    expect(bed.events).toEqual(events);
    // A second tick has passed by now: 2 requests if polling goes on, 1 if the status closed the
    // screen.
    expect(bed.asked).toHaveLength(goesOn ? 2 : 1);
    bed.close();
  });

  test('a reply that arrives after the screen closed closes nothing', async () => {
    const bed = pollBed();
    await advance(500);
    // The order is the point: closed with the request in flight, then answered with a final
    // status.
    bed.close();
    bed.pending[0].resolve({ status: 'PAID' });
    await advance(1000);
    expect(bed.events).toEqual([]);
    expect(bed.asked).toHaveLength(1);
  });

  // The throwing callback never closes the bed, so the poll stays open. The error must be caught
  // inside the poll and the run marked as ended, or the tick at 1000 ms would be skipped.
  test('a failure while closing is reported, and the next run asks again', async () => {
    const bed = pollBed({
      onPaid: () => {
        throw new Error('navigation gone');
      },
    });
    await advance(500);
    bed.pending[0].resolve({ status: 'PAID' });
    await advance(0);
    expect(bed.reports).toEqual([['', CHECK_INVOICE_SECTION, { error: 'navigation gone' }]]);
    await advance(500);
    expect(bed.asked).toHaveLength(2);
    bed.stop();
  });
});

describe('the screens a status closes', () => {
  // Keys join name and position, so "InvoiceInfo-3" is the fourth route, and two routes of the
  // same name stay distinct. The last route has the focus.
  const stack = (...names: string[]) => ({
    key: 'stack',
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  });
  // Passes undefined through, the result when there is nothing to close. Otherwise it resolves the
  // index to a name, which catches an index left pointing at the old position.
  const names = (state: ReturnType<typeof stack> | undefined) =>
    state && { focused: state.routes[state.index].name, routes: state.routes.map((r) => r.name) };

  // In the PIN case routes 2 and 3 of five go, so the focus has to move from index 4 to 2 to stay
  // on PinCode. With two forms in the stack, the one nearest below the invoice, "Merchant-3",
  // closes and "Merchant-1" stays.
  test.each<[string, string[], string, { focused: string; routes: string[] } | undefined]>([
    [
      'paid: the status screen and the form',
      ['Wallet', 'Token', 'Merchant', 'InvoiceInfo'],
      'InvoiceInfo-3',
      { focused: 'Token', routes: ['Wallet', 'Token'] },
    ],
    [
      'paid under a PIN screen: the PIN screen stays shown',
      ['Wallet', 'Token', 'Merchant', 'InvoiceInfo', 'PinCode'],
      'InvoiceInfo-3',
      { focused: 'PinCode', routes: ['Wallet', 'Token', 'PinCode'] },
    ],
    [
      'paid with the lists in between: the nearest form',
      ['Wallet', 'Merchant', 'Token', 'Merchant', 'SelectService', 'InvoiceInfo'],
      'InvoiceInfo-5',
      { focused: 'SelectService', routes: ['Wallet', 'Merchant', 'Token', 'SelectService'] },
    ],
    ['a screen already gone: nothing', ['Wallet', 'Token'], 'InvoiceInfo-3', undefined],
  ])('%s', (_, routes, ownKey, expected) => {
    const state = stack(...routes);
    expect(names(withoutRoutes(state, paidRouteKeys(state, ownKey)))).toEqual(expected);
  });

  // Expiry passes the invoice's own key alone, without `paidRouteKeys`, which is why Merchant
  // survives here.
  test('expired under a PIN screen: only the status screen goes, the form is under the PIN', () => {
    const state = stack('Wallet', 'Token', 'Merchant', 'InvoiceInfo', 'PinCode');
    expect(names(withoutRoutes(state, ['InvoiceInfo-3']))).toEqual({
      focused: 'PinCode',
      routes: ['Wallet', 'Token', 'Merchant', 'PinCode'],
    });
  });
});

describe('the amounts shown', () => {
  // Numbers are written out in full: 1e-7 must not appear in exponent form, as plain string
  // conversion would give it. Strings keep their own decimals, so '12.50' does not shrink to 12.5.
  test.each<[unknown, string]>([
    [10.625, '10.625'],
    [1e-7, '0.0000001'],
    [25, '25'],
    ['100', '100'],
    ['12.50', '12.50'],
    [undefined, ''],
  ])('%p as held: %p', (value, text) => {
    expect(amountAsHeld(value)).toBe(text);
  });

  // Both directions of rounding are covered: 0.005 goes up to 0.01 and 1.004 down to 1.00. A
  // missing amount gives empty text, not 0.00.
  test.each<[unknown, string]>([
    [42.5, '42.50'],
    ['100', '100.00'],
    [0.005, '0.01'],
    [1.004, '1.00'],
    [undefined, ''],
  ])('%p with two decimals: %p', (value, text) => {
    expect(amountWith2Decimals(value)).toBe(text);
  });

  const invoice = { amount: 21.25, amountFiat: 90, invoiceId: 'i', paymentLink: 'l' };
  // The columns after the title are the token, the currency the amount was typed in, and the
  // expected lines. The fiat amount 90 reads "90" when it is the main line and "90.00" when it is
  // the other one.
  test.each<[string, string, string, object]>([
    [
      'typed in the token',
      'VCOIN',
      'VCOIN',
      { main: { amount: '21.25', label: 'VELMORA' }, other: { amount: '90.00', label: 'USD' } },
    ],
    [
      'typed in the national currency',
      'VCOIN',
      'USD',
      { main: { amount: '90', label: 'USD' }, other: { amount: '21.25', label: 'VELMORA' } },
    ],
    [
      'RUVA',
      'RUVA',
      'RUVA',
      { main: { amount: '21.25', label: 'RUVA' }, other: { amount: '90.00', label: 'USD' } },
    ],
  ])('%s', (_, ticker, main, lines) => {
    expect(invoiceAmountLines(invoice, ticker, main, 'USD')).toEqual(lines);
  });
});
