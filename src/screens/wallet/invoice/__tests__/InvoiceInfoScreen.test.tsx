/*
 * Drives the mounted screen through a real navigation stack and checks what it draws, what it asks
 * and which routes are left. Two clocks matter: the polling and toast timers move when a test
 * advances them, while requests and replies travel on real event loop turns. A test therefore
 * advances to a tick, waits for the request to arrive, releases its reply, and then waits again
 * for the effect. State is reset before each test, because the bed and the loaded modules are
 * shared by the whole suite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '../../../../../test/servers/httpServer';
import { readQrCode } from '../../../../../test/screens/qrRead';
import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { renderStack } from '../../../../../test/screens/screenHarness';

/*
 * The invoice status screen over the real app store and the backend stand-in: its status
 * replies are held until the test lets each one go, and the 500 ms poll, the 100 ms notice
 * and the closing run on fake timers.
 */

jest.setTimeout(60_000);

/**
 * A type query, erased when compiled, so naming the module here does not load it.
 */
type StoreModule = typeof import('@/wallet/store/appStore');

let bed: WalletBed;
let store: StoreModule;
let InvoiceInfoScreen: typeof import('../InvoiceInfoScreen').InvoiceInfoScreen;
let shared: typeof import('@/platform/shareSheet.fake').shareSheetFake;
let alerts: typeof import('@/platform/systemAlert.fake').systemAlertFake;
let clipboard: typeof import('@/platform/clipboard.fake').clipboardFake;

const LINK = 'https://velmora.example/mobile/payment?invoiceId=inv-7';
/**
 * The discount of 0.15 is what brings "(with discount)" into the caption; `pastry`, with 0, covers
 * the plain caption.
 */
const coffee = {
  _id: 'service-coffee',
  name: 'Coffee',
  discount: 0.15,
  fullName: 'Coffee (discount 15%)',
};
const pastry = { _id: 'service-pastry', name: 'Pastry', discount: 0, fullName: 'Pastry' };

/**
 * Overrides replace whole top-level fields and are not merged deeper: `params({ paymentInfo: {}
 * })` loses the id and the link together.
 */
const params = (over: object = {}) => ({
  merchant: 'Corner Coffee',
  service: coffee,
  tokenName: 'VCOIN',
  paymentInfo: { amount: 10.625, amountFiat: 42.5, invoiceId: 'inv-7', paymentLink: LINK },
  ...over,
});

/** Status replies held until released, in the order asked. */
let held: ((reply: Reply) => void)[] = [];
const statusCalls = () => bed.backend.calls('GET /payment/status');
/**
 * The status sits under `result` in the reply body, not at its top.
 */
const status = (value: string): Reply => ({ body: { result: { status: value } } });

beforeAll(async () => {
  // Has to come before the requires below. Static imports would be hoisted above this call and
  // load the store and the screen before the bed has started.
  bed = await startWalletBed({ enabledTokens: { VCOIN: ['VELMORA'], RUVA: ['DIRID'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  ({ InvoiceInfoScreen } = require('../InvoiceInfoScreen'));
  shared = require('@/platform/shareSheet.fake').shareSheetFake;
  alerts = require('@/platform/systemAlert.fake').systemAlertFake;
  clipboard = require('@/platform/clipboard.fake').clipboardFake;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await act(async () => store.updateCheckMnemonic(true));
});

afterAll(async () => {
  // `bed` is still undefined if starting it failed; the optional call keeps that first error from
  // being followed by a second one.
  await bed?.close();
});

beforeEach(async () => {
  held = [];
  // Emptied in place, so the backend goes on recording into the same array and the counts start
  // from zero in each test.
  bed.backend.requests.length = 0;
  // Replaces the route for each test with one that answers nothing by itself: a request stays in
  // flight until its resolver is taken from `held` and called.
  bed.backend.routes['GET /payment/status'] = () =>
    new Promise<Reply>((resolve) => {
      held.push(resolve);
    });
  shared.reset();
  alerts.reset();
  clipboard.reset();
  await act(async () => {
    // Undefined means no currency was chosen. Tests that need the national currency set it before
    // opening, since the screen reads it once at mount.
    store.updateFirstCurrencySelection(undefined);
    // The empty string is the "no toast" value the tests compare against.
    store.updateToastInfo('');
  });
});

afterEach(() => {
  // Let any held reply go, so no request outlives its test.
  for (const release of held) release(status('WAITING'));
  // Comes after the release above, and undoes the fake timers that `openInvoice` installs.
  jest.useRealTimers();
});

/** Token, the form beneath, and the status screen on top (with `above` routes over it). */
async function openInvoice(routeParams: object = params(), above: string[] = []) {
  // Must run before the screen mounts, or its interval would be a real one. The three functions
  // left real are what lets network callbacks and promises proceed, and `untilIO` itself waits on
  // `setImmediate`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = renderStack(
    [{ name: 'InvoiceInfo', component: InvoiceInfoScreen }],
    'Token',
    undefined,
    ['Token', 'Merchant', 'PinCode'],
  );
  act(() => view.navigation.navigate('Merchant', { tokenName: 'VCOIN' }));
  act(() => view.navigation.navigate('InvoiceInfo', routeParams));
  // Each extra route is pushed after the invoice, so it covers the screen without unmounting it
  // and polling goes on beneath.
  for (const name of above) act(() => view.navigation.navigate(name));
  // Zero milliseconds lets timers already due and pending promises finish without bringing the
  // first poll any nearer.
  await advance(0);
  return view;
}

const names = (view: { routes(): { name: string }[] }) => view.routes().map((r) => r.name);

/** Lets real I/O (the requests and their replies) land while the timers stand still. */
async function untilIO(check: () => void, spins = 20_000): Promise<void> {
  // No end condition here: the loop leaves by the return once the check passes, or by the throw
  // once the spins are used up.
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (e) {
      // The limit counts event loop turns, as the clock is fake. Rethrowing the check's own error
      // makes a timeout read as the failed expectation.
      if (i >= spins) throw e;
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so a poll that ends inside
    // the span can start again on a later tick.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Releases the oldest held reply (waiting for its request to arrive first). */
async function reply(value: Reply) {
  await untilIO(() => expect(held.length).toBeGreaterThan(0));
  // Taken from the front, so replies go out in the order of the requests, and a released one is
  // not released again in `afterEach`.
  held.shift()!(value);
}

/**
 * Lets the poll run on until `count` requests were made: each 500 ms step waits for real I/O,
 * so a reply still on its way is not mistaken for a skipped run.
 */
async function untilAsked(count: number, steps = 200) {
  for (let i = 0; statusCalls().length < count; i += 1) {
    // With the default of 200 steps this gives up after 100 s of fake time, naming the number of
    // requests that did arrive.
    if (i >= steps) throw new Error(`${statusCalls().length} status requests, not ${count}`);
    await advance(500);
    // Up to 50 real turns after each step, ending early once the count is reached. Without them
    // the loop could race through its ticks while one reply was still in the socket.
    for (let spin = 0; spin < 50 && statusCalls().length < count; spin += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }
}

describe('what the screen shows', () => {
  // The main amount keeps its three decimals, 10.625, while the fiat amount below is rounded to
  // two: 42.5 becomes 42.50. The VCOIN token is labelled VELMORA.
  test('the payment link as a QR code, the merchant and service, the total in the token', async () => {
    await openInvoice();
    expect(readQrCode(screen.getByTestId('invoice-qr'))).toBe(LINK);
    expect(screen.getByText('Corner Coffee: Coffee (discount 15%)')).toBeTruthy();
    expect(screen.getByText('Total amount (with discount)')).toBeTruthy();
    expect(screen.getByTestId('invoice-amount-main')).toHaveTextContent('10.625');
    expect(screen.getByText('VELMORA')).toBeTruthy();
    expect(screen.getByTestId('invoice-amount-other')).toHaveTextContent('42.50 USD');
    expect(screen.getByText('Invoice')).toBeTruthy();
  });

  // The string '100' is shown as it came, not as 100.00: fixed decimals belong to the smaller
  // line.
  test('typed in the national currency: the national amount as held, the token below', async () => {
    await act(async () => store.updateFirstCurrencySelection('USD'));
    await openInvoice(
      params({
        service: pastry,
        paymentInfo: { amount: 25, amountFiat: '100', invoiceId: 'inv-7', paymentLink: LINK },
      }),
    );
    expect(screen.getByText('Total amount')).toBeTruthy();
    expect(screen.queryByText(/with discount/)).toBeNull();
    expect(screen.getByTestId('invoice-amount-main')).toHaveTextContent('100');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByTestId('invoice-amount-other')).toHaveTextContent('25 VELMORA');
  });

  test('RUVA is always shown in itself', async () => {
    // USD is selected on purpose: for VCOIN this would put the fiat amount on top, and RUVA has to
    // ignore it.
    await act(async () => store.updateFirstCurrencySelection('USD'));
    await openInvoice(
      params({
        tokenName: 'RUVA',
        paymentInfo: { amount: 12, amountFiat: 6, invoiceId: 'inv-7', paymentLink: LINK },
      }),
    );
    expect(screen.getByTestId('invoice-amount-main')).toHaveTextContent('12');
    expect(screen.getByTestId('invoice-amount-other')).toHaveTextContent('6.00 USD');
  });

  test('without a payment link the panel is empty; without an invoice nothing is asked', async () => {
    await openInvoice(params({ paymentInfo: {} }));
    expect(readQrCode(screen.getByTestId('invoice-qr'))).toBeUndefined();
    // Long enough for four ticks. With an empty invoice id the interval is not even started.
    await advance(2000);
    expect(statusCalls()).toHaveLength(0);
  });

  test('Share opens the sheet with the link; without a sheet the link is copied, and said so', async () => {
    await openInvoice();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(shared.shared).toEqual([LINK]);
    expect(clipboard.text).toBe('');
    // Makes the next share attempt reject, which sends the same button down the copying path.
    shared.fail(new Error('No share sheet here'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(clipboard.text).toBe(LINK);
    expect(store.appStore.toastInfo).toEqual({ message: 'Copied' });
    // The missing sheet is handled as a normal case: a toast, and no system alert.
    expect(alerts.shown).toEqual([]);
  });
});

describe('the status poll', () => {
  test('every 500 ms, one request at a time, whatever the backend takes', async () => {
    await openInvoice();
    // One millisecond short of the first tick, which shows that opening the screen does not ask by
    // itself.
    await advance(499);
    expect(statusCalls()).toHaveLength(0);
    await advance(1);
    await untilIO(() => expect(statusCalls()).toHaveLength(1));
    expect(statusCalls()[0].query).toEqual({ invoiceId: 'inv-7' });
    // Four more ticks fall due while the first reply is held, and none of them may send a request.
    await advance(2000);
    await untilIO(() => expect(held).toHaveLength(1));
    expect(statusCalls()).toHaveLength(1);
    await reply(status('WAITING'));
    // Once the reply has landed, a later tick is free to ask again.
    await untilAsked(2);
    expect(statusCalls()).toHaveLength(2);
  });

  test.each(['WAITING', 'PARTIALLY_PAID'])(
    '%s: the screen stays and polling goes on',
    async (value) => {
      const view = await openInvoice();
      await advance(500);
      await reply(status(value));
      await untilAsked(2);
      expect(names(view)).toEqual(['Token', 'Merchant', 'InvoiceInfo']);
      // An unfinished status must leave no notice either, not just the routes.
      expect(store.appStore.toastInfo).toBe('');
    },
  );

  test('a failed request is ignored and asked again', async () => {
    const view = await openInvoice();
    await advance(500);
    // A 404 stands for a request that throws rather than one that brings a status; the poll must
    // treat it as no answer.
    await reply({ status: 404, body: { error: 'no such invoice' } });
    await untilAsked(2);
    expect(names(view)).toEqual(['Token', 'Merchant', 'InvoiceInfo']);
  });

  test('EXPIRED: back to the form, and 100 ms later the notice', async () => {
    const view = await openInvoice();
    await advance(500);
    await reply(status('EXPIRED'));
    await untilIO(() => expect(names(view)).toEqual(['Token', 'Merchant']));
    // `untilIO` does not move the fake clock, so the stack has changed here while the toast is
    // still 100 ms away.
    expect(store.appStore.toastInfo).toBe('');
    await advance(100);
    expect(store.appStore.toastInfo).toEqual({ message: 'Time for payment has expired' });
    // Closed: no more requests.
    await advance(2000);
    // Four ticks' worth of time has passed since closing; a second request would mean the interval
    // outlived the screen.
    expect(statusCalls()).toHaveLength(1);
  });

  test('PAID: the screen and the form close, and 100 ms later the notice', async () => {
    const view = await openInvoice();
    await advance(500);
    await reply(status('PAID'));
    await untilIO(() => expect(names(view)).toEqual(['Token']));
    // The token screen it closes onto reads its balance and history afresh.
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ updated: true });
    // 99 ms and then 1 ms pin the delay from both sides.
    await advance(99);
    expect(store.appStore.toastInfo).toBe('');
    await advance(1);
    expect(store.appStore.toastInfo).toEqual({ message: 'Payment successful' });
  });

  // The second column lists the routes that must be left, from the bottom up. Payment removes the
  // form as well, expiry leaves it under the PIN screen.
  test.each<[string, string[]]>([
    ['PAID', ['Token', 'PinCode']],
    ['EXPIRED', ['Token', 'Merchant', 'PinCode']],
  ])('%s under a PIN screen: the PIN screen stays shown on top', async (value, left) => {
    const view = await openInvoice(params(), ['PinCode']);
    await advance(500);
    await reply(status(value));
    await untilIO(() => expect(names(view)).toEqual(left));
    expect(view.navigation.getCurrentRoute()?.name).toBe('PinCode');
    // Paid: the token screen beneath the PIN screen refreshes; expired: the form is back.
    const token = view.navigation.getRootState()?.routes.find((r) => r.name === 'Token');
    // Expiry changes no balance, so the flag must stay unset there.
    expect((token?.params as { updated?: boolean } | undefined)?.updated).toBe(
      value === 'PAID' ? true : undefined,
    );
  });

  test('a reply after the screen closed closes nothing and shows nothing', async () => {
    const view = await openInvoice();
    await advance(500);
    // The request has to be in flight before Cancel is pressed; otherwise the test would only show
    // that polling stops.
    await untilIO(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(0);
    expect(names(view)).toEqual(['Token', 'Merchant']);
    await reply(status('PAID'));
    // Time for the reply to land, and for the runs that would follow.
    for (let spin = 0; spin < 500; spin += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    // Two further ticks, which would ask again if the interval were still running.
    await advance(1000);
    expect(names(view)).toEqual(['Token', 'Merchant']);
    expect(store.appStore.toastInfo).toBe('');
    expect(statusCalls()).toHaveLength(1);
  });
});
