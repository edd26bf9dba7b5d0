/*
 * Plays the merchant form through as a user would, by typing and pressing, and checks the result
 * on the screen, in the navigation stack, in the store and in the requests the backend recorded.
 * One wallet bed and one store serve the whole run, so state carries over between tests unless
 * `beforeEach` or the test itself puts it back. Most tests begin with `openForm`, which reaches
 * the form through the real Receive logic instead of mounting it directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localBackend, MERCHANTS } from '../../../../../test/localnet/backend';
import type { RecordedRequest, Reply } from '../../../../../test/servers/httpServer';
import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { renderStack, settle, until } from '../../../../../test/screens/screenHarness';

/*
 * The invoice form and its two lists over the real app store, the stored wallet and the
 * backend stand-in, which checks each invoice request's signature and makes the invoice.
 */

jest.setTimeout(60_000);

type StoreModule = typeof import('@/wallet/store/appStore');

/**
 * These are filled by `require` in `beforeAll`, after the bed has started. A normal import at the
 * top would load the store and the screens before the bed exists; the `typeof import` types load
 * nothing.
 */
let bed: WalletBed;
let store: StoreModule;
let screens: {
  MerchantScreen: typeof import('../MerchantScreen').MerchantScreen;
  SelectMerchantScreen: typeof import('../SelectMerchantScreen').SelectMerchantScreen;
  SelectServiceScreen: typeof import('../SelectServiceScreen').SelectServiceScreen;
};
let onPressReceive: typeof import('../../token/tokenLogic').onPressReceive;
let keyboard: typeof import('@/core/state/keyboard').keyboard;
let security: typeof import('@/core/state/security');
let kv: typeof import('@/platform/keyValueStore.fake').keyValueStore;
let warning: string;
let DoneIcon: unknown;

/**
 * Builds the handlers anew on each call, so assigning the result over the bed's routes also undoes
 * a handler that an earlier test replaced.
 */
const invoiceRoutes = () => {
  const { routes } = localBackend({ productOrigin: 'https://velmora.example', nodeLists: {} });
  return {
    'GET /payment/merchants': routes['GET /payment/merchants'],
    'POST /payment/invoice': routes['POST /payment/invoice'],
    'GET /payment/status': routes['GET /payment/status'],
  };
};

beforeAll(async () => {
  bed = await startWalletBed({
    enabledTokens: { VCOIN: ['VELMORA'], RUVA: ['DIRID'], DIDED: ['DIRID'] },
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  screens = {
    MerchantScreen: require('../MerchantScreen').MerchantScreen,
    SelectMerchantScreen: require('../SelectMerchantScreen').SelectMerchantScreen,
    SelectServiceScreen: require('../SelectServiceScreen').SelectServiceScreen,
  };
  ({ onPressReceive } = require('../../token/tokenLogic'));
  ({ keyboard } = require('@/core/state/keyboard'));
  security = require('@/core/state/security');
  kv = require('@/platform/keyValueStore.fake').keyValueStore;
  warning = require('@/shell/theme').defaultTheme.colors.borderWarning;
  // The icon component itself, which `marked` looks for in the rendered tree.
  DoneIcon = require('@/shell/theme').getThemeImages({ name: 'default' }).Control.DoneIcon;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await act(async () => store.updateCheckMnemonic(true));
  // One VELMORA is worth 4 US dollars; RUVA 0.5.
  bed.backend.routes['GET /coins/velmora/price'] = { body: { result: 4, currency: 'USD' } };
  // A changed price route has no effect until a refresh reads it into the store; the tests that
  // change a price follow the same two steps.
  await act(async () => store.refreshPrices());
});

afterAll(async () => {
  // Jest runs this even when `beforeAll` failed, and `bed` is then still undefined.
  await bed?.close();
});

beforeEach(async () => {
  // Restores the three invoice routes only. Price routes are not covered, so a test that changes
  // one must put it back itself.
  Object.assign(bed.backend.routes, invoiceRoutes());
  // Emptied in place, so the bed keeps recording into the same arrays and the counts below start
  // from zero in each test.
  bed.backend.requests.length = 0;
  bed.backend.signatureChecks.length = 0;
  await act(async () => store.updateFirstCurrencySelection(undefined));
  // One test sets a PIN that cannot open the wallet; without this reset the tests after it would
  // fail to read the wallet as well.
  security.updatePinCodeMode('', '');
});

afterEach(() => jest.useRealTimers());

/** The token screen's Receive press over the backend's merchants, then the form it opens. */
async function openForm(tokenName = 'VCOIN') {
  // The chain must fit the token: VELMORA for VCOIN, DIRID for the others.
  await act(async () => store.updateChain(tokenName === 'VCOIN' ? 'VELMORA' : 'DIRID'));
  const view = renderStack(
    [
      { name: 'Merchant', component: screens.MerchantScreen },
      { name: 'SelectMerchant', component: screens.SelectMerchantScreen },
      { name: 'SelectService', component: screens.SelectServiceScreen },
    ],
    'Token',
    undefined,
    ['Token', 'InvoiceInfo', 'Receive'],
  );
  // Fetches the merchants and sets the first choice before navigating, so the form opens with a
  // merchant and service already held in the store, as the tests below expect.
  await act(async () => {
    await onPressReceive(tokenName, {
      isInternet: true,
      velmoraAddress: store.appStore.address.VELMORA,
      getMerchants: (address, token) =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/wallet/backend/backendApi').backendApi.getMerchants(address, token),
      updateMerchants: store.updateMerchants,
      updateMerchant: store.updateMerchant,
      discountText: 'discount',
      setBusy: () => undefined,
      navigation: { navigate: (route, params) => view.navigation.navigate(route, params) },
    });
  });
  await settle();
  // Guards the starting point: later checks address routes by position, with the form at index 1.
  expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant']);
  return view;
}

/**
 * Looked up again on each call, so `props.value` is that of the latest render.
 */
const field = () => screen.getByTestId('invoice-amount');
/**
 * Each text is the field's whole new content, not one keystroke. A refused text leaves the
 * previous one standing, so '1.123456' followed by '1.1234567' ends as '1.123456'.
 */
const type = (...texts: string[]) => {
  for (const text of texts) fireEvent.changeText(field(), text);
};
const invoicePosts = () => bed.backend.calls('POST /payment/invoice');

/**
 * Waits for the work the press starts within `act`, not for the backend's reply; callers wait for
 * that with `until`.
 */
async function pressCreate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create invoice' }));
  });
}

describe('the amount field', () => {
  // Columns are the case name, the token, the texts entered in order and the value finally shown.
  // VCOIN takes nine integer digits and six decimals, RUVA ten digits and no point. Where the last
  // text is refused, the expected value is the one before it, or the starting 0 for "00".
  test.each<[string, string, string[], string]>([
    ['a first digit replaces the 0', 'VCOIN', ['5'], '5'],
    ['a point and two decimals', 'VCOIN', ['5', '5.', '5.2', '5.25'], '5.25'],
    ['a seventh decimal is refused', 'VCOIN', ['1.123456', '1.1234567'], '1.123456'],
    ['a comma reads as a point', 'VCOIN', ['1,5'], '1.5'],
    ['"00" is refused', 'VCOIN', ['00'], '0'],
    ['"05" becomes 5', 'VCOIN', ['05'], '5'],
    ['a cleared field reads 0', 'VCOIN', ['5', ''], '0'],
    ['a tenth integer digit is refused', 'VCOIN', ['123456789', '1234567890'], '123456789'],
    ['RUVA: each matching text is taken', 'RUVA', ['1', '12'], '12'],
    ['RUVA: a point is refused', 'RUVA', ['12', '12.'], '12'],
    ['RUVA: an eleventh digit is refused', 'RUVA', ['1234567890', '12345678901'], '1234567890'],
  ])('%s', async (_, token, texts, shown) => {
    await openForm(token);
    expect(field().props.value).toBe('0');
    type(...texts);
    expect(field().props.value).toBe(shown);
  });

  test('the line below converts the amount at the live price', async () => {
    await openForm('VCOIN');
    type('12.5');
    // 12.5 at 4 dollars each is 50.00; after the refresh to 2 dollars the same amount gives 25.00
    // without further typing.
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('50.00 USD');
    // A price refresh while typing changes the line at once.
    bed.backend.routes['GET /coins/velmora/price'] = { body: { result: 2, currency: 'USD' } };
    await act(async () => store.refreshPrices());
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('25.00 USD');
    bed.backend.routes['GET /coins/velmora/price'] = { body: { result: 4, currency: 'USD' } };
    await act(async () => store.refreshPrices());
  });

  test('RUVA: its name stands where the selector would, the line below is national', async () => {
    const served = bed.backend.routes['GET /data/prices'];
    bed.backend.routes['GET /data/prices'] = { body: { prices: { RUVA: 0.01 } } };
    await act(async () => store.refreshPrices());
    // The route can go back at once, since the refresh has already read 0.01 into the store, which
    // the conversion then uses.
    bed.backend.routes['GET /data/prices'] = served;
    await openForm('RUVA');
    expect(screen.queryByRole('button', { name: 'USD' })).toBeNull();
    expect(screen.getByText('RUVA')).toBeTruthy();
    type('3');
    expect(store.getCourseCurrency({ coin: 'RUVA' })).toBe(0.01);
    // 3 RUVA at 0.01 is 0.03 USD.
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('0.03 USD');
  });
});

describe('the amount rule', () => {
  test('create with 0: the message, the warning line, no request; typing 1 clears it', async () => {
    await openForm();
    // The field still holds its starting 0, which is below the least amount of 0.000001.
    await pressCreate();
    expect(screen.getByText('Amount must be greater than or equal to 0.000001')).toBeTruthy();
    expect(screen.getByTestId('invoice-amount-row')).toHaveStyle({ borderBottomColor: warning });
    expect(invoicePosts()).toHaveLength(0);
    type('1');
    await waitFor(() =>
      expect(screen.queryByText('Amount must be greater than or equal to 0.000001')).toBeNull(),
    );
    expect(screen.getByTestId('invoice-amount-row')).not.toHaveStyle({
      borderBottomColor: warning,
    });
  });

  test('a national amount without a price is refused with the same message', async () => {
    // A price of 0 allows no conversion: 5 USD has no token amount, the line shows "-", and create
    // refuses it as it would a too small amount.
    bed.backend.routes['GET /coins/velmora/price'] = { body: { result: 0, currency: 'USD' } };
    await act(async () => store.refreshPrices());
    // The price lives in the shared store, so it is put back to 4 even when an expectation fails.
    try {
      await openForm();
      fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'USD' }));
      type('5');
      expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('- VELMORA');
      await pressCreate();
      expect(screen.getByText('Amount must be greater than or equal to 0.000001')).toBeTruthy();
      expect(invoicePosts()).toHaveLength(0);
    } finally {
      bed.backend.routes['GET /coins/velmora/price'] = { body: { result: 4, currency: 'USD' } };
      await act(async () => store.refreshPrices());
    }
  });
});

describe('creating the invoice', () => {
  test('typed in the token: the signed request, then the status screen over the form', async () => {
    const view = await openForm();
    expect(screen.getByText('Enter amount (without discount)')).toBeTruthy();
    type('12.5');
    await pressCreate();
    await until(() => expect(view.routes().map((r) => r.name)).toContain('InvoiceInfo'));

    const [post] = invoicePosts();
    // The whole body is compared as text, which also fixes the key order and shows that a token
    // amount goes out as the string that was typed, "12.5", not as a number.
    expect(post.text).toBe(
      '{"currency":"VELMORA","amount":"12.5","meta":{"title":' +
        '{"_id":"service-coffee","name":"Coffee","discount":0.15,"fullName":"Coffee (discount 15%)"}}}',
    );
    expect(post.headers['x-merchant-id']).toBe('merchant-corner-coffee');
    expect(post.headers['x-service-id']).toBe('service-coffee');
    expect(bed.backend.signatureChecks).toEqual([{ path: '/payment/invoice', valid: true }]);

    const routes = view.routes();
    expect(routes.map((r) => r.name)).toEqual(['Token', 'Merchant', 'InvoiceInfo']);
    const params = routes[2].params as { paymentInfo: { invoiceId: string } };
    // The backend takes off the 15 % discount: 12.5 × 0.85 = 10.625 VELMORA, and at 4 dollars that
    // is 42.5. The invoice id is made by the backend, so the expected object borrows it from the
    // params and checks that the link carries the same one.
    expect(params).toEqual({
      merchant: 'Corner Coffee',
      service: {
        _id: 'service-coffee',
        name: 'Coffee',
        discount: 0.15,
        fullName: 'Coffee (discount 15%)',
      },
      tokenName: 'VCOIN',
      paymentInfo: {
        amount: 10.625,
        amountFiat: 42.5,
        invoiceId: params.paymentInfo.invoiceId,
        paymentLink: `https://velmora.example/mobile/payment?invoiceId=${params.paymentInfo.invoiceId}`,
      },
    });
    // The invoice is payable to the wallet's own VELMORA address.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { backendApi } = require('@/wallet/backend/backendApi');
    const status = await backendApi.getInvoiceInfo(params.paymentInfo.invoiceId);
    expect(status).toMatchObject({ status: 'WAITING', address: bed.address.VELMORA });
  });

  test('typed in the national currency: remembered, converted, sent as a number', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'USD' }));
    await settle();
    expect(store.appStore.firstCurrencySelection).toBe('USD');
    // The value is stored as JSON, so the quotes belong to the stored text.
    expect(await kv.getItem('FIRST_CURRENCY_SELECTION')).toBe('"USD"');
    type('100');
    // 100 dollars at 4 each is 25 tokens, shown with six decimals.
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('25.000000 VELMORA');
    await pressCreate();
    await until(() => expect(view.routes().map((r) => r.name)).toContain('InvoiceInfo'));
    // No quotes around 25: a converted amount is sent as a number, unlike a typed token amount.
    // The comma in the pattern rules out longer values such as 25.5.
    expect(invoicePosts()[0].text).toContain('"amount":25,');
    // 100 less the coffee's 15 %.
    expect(view.routes()[2].params).toMatchObject({
      paymentInfo: { amount: 21.25, amountFiat: 85 },
    });

    // Back on the form, the token again: "" is stored and the choice forgotten.
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'VELMORA' }));
    await settle();
    expect(store.appStore.firstCurrencySelection).toBeUndefined();
    expect(await kv.getItem('FIRST_CURRENCY_SELECTION')).toBe('""');
    // The amount is not converted: 100 is now read in the token.
    expect(field().props.value).toBe('100');
    // The same 100, now counted as tokens: 100 × 4 = 400 dollars.
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('400.00 USD');
  });

  test('the remembered national currency is the starting currency', async () => {
    await act(async () => store.updateFirstCurrencySelection('USD'));
    await openForm();
    expect(screen.getByRole('button', { name: 'USD' })).toBeTruthy();
    type('8');
    // 8 dollars at 4 each is 2 tokens, so the remembered currency governs the conversion as well
    // as the selector.
    expect(screen.getByTestId('invoice-conversion')).toHaveTextContent('2.000000 VELMORA');
  });

  // One reply succeeds but lacks the id, the other fails outright; both must leave the form in the
  // same usable state.
  test.each<[string, object]>([
    ['a reply without an invoice id', { body: { result: { amount: 1 } } }],
    ['a failing backend', { status: 500, body: { error: 'down' } }],
  ])('%s: the spinner stops, the values stay, nothing is shown', async (_, reply) => {
    bed.backend.routes['POST /payment/invoice'] = reply;
    const view = await openForm();
    type('3');
    await pressCreate();
    await until(() => expect(invoicePosts()).toHaveLength(1));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Create invoice' }).props.accessibilityState.busy,
      ).toBe(false),
    );
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant']);
    expect(field().props.value).toBe('3');
    // Neither case is reported to the log, in contrast to an unreadable wallet or a missing
    // service below.
    expect(bed.backend.calls('POST /logs')).toHaveLength(0);
    // It may be pressed again.
    await pressCreate();
    // A second request proves that the first failure released the block on repeated presses.
    await until(() => expect(invoicePosts()).toHaveLength(2));
  });

  test('a wallet that cannot be read is reported, nothing is posted', async () => {
    // A PIN that does not open the stored wallet list.
    security.updatePinCodeMode('99999', 'ALL');
    // The form opens despite the wrong PIN, because the wallet is not read until the invoice is
    // created.
    await openForm();
    type('3');
    await pressCreate();
    await until(() => expect(bed.backend.calls('POST /logs').length).toBeGreaterThan(0));
    const [log] = bed.backend.calls('POST /logs').map((r) => JSON.parse(r.text));
    expect(log).toMatchObject({
      name: 'Invoice',
      section: 'create_invoice',
      meta: { error: 'The wallet could not be read' },
    });
    expect(invoicePosts()).toHaveLength(0);
    expect(screen.queryByText('The wallet could not be read')).toBeNull();
  });

  test('a press while an invoice is being created makes no second one', async () => {
    let release: () => void = () => undefined;
    // Taken before the route is replaced, since the new handler has to call the original. The
    // reply is held back until `release` runs, which keeps the form in its loading state for as
    // long as the test needs.
    const make = bed.backend.routes['POST /payment/invoice'] as (req: RecordedRequest) => Reply;
    bed.backend.routes['POST /payment/invoice'] = (req) =>
      new Promise((resolve) => {
        release = () => resolve(make(req));
      });
    const view = await openForm();
    type('3');
    await pressCreate();
    // The request must have arrived first: until the handler runs, `release` is still the empty
    // function and calling it would do nothing.
    await until(() => expect(invoicePosts()).toHaveLength(1));
    await pressCreate();
    release();
    await until(() => expect(view.routes().map((r) => r.name)).toContain('InvoiceInfo'));
    // Checked after the status screen has opened, so a second request would have had time to show
    // up.
    expect(invoicePosts()).toHaveLength(1);
  });

  test('closing the form while the invoice is made opens nothing', async () => {
    let release: () => void = () => undefined;
    const make = bed.backend.routes['POST /payment/invoice'] as (req: RecordedRequest) => Reply;
    bed.backend.routes['POST /payment/invoice'] = (req) =>
      new Promise((resolve) => {
        release = () => resolve(make(req));
      });
    const view = await openForm();
    type('3');
    await pressCreate();
    await until(() => expect(invoicePosts()).toHaveLength(1));
    // The form is gone before the reply is released, so the reply meets a closed screen.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    release();
    // There is no event to wait for when nothing should happen, so a longer settle gives the late
    // reply time to arrive before the stack is checked.
    await settle(100);
    expect(view.routes().map((r) => r.name)).toEqual(['Token']);
  });
});

describe('merchant and service lists', () => {
  // Counts the done icons inside the row whose name starts with the title: 1 when chosen, 0 when
  // not. The title goes into the pattern unescaped, so callers pass a plain beginning such as
  // "Coffee" rather than "Coffee (discount 15%)", whose brackets would be read as a group.
  const marked = (title: string) =>
    within(screen.getByRole('button', { name: new RegExp(`^${title}`) })).UNSAFE_queryAllByType(
      DoneIcon as never,
    ).length;

  test('another merchant starts with its first service; the same one changes nothing', async () => {
    const view = await openForm();
    expect(screen.getByRole('button', { name: 'Corner Coffee' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coffee (discount 15%)' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Corner Coffee' }));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant', 'SelectMerchant']);
    expect(screen.getByText('Merchants')).toBeTruthy();
    expect(marked('Corner Coffee')).toBe(1);
    expect(marked('Book Nook')).toBe(0);

    // Pressing the merchant already chosen neither changes the store nor goes back, so the list is
    // still on top for the next press.
    fireEvent.press(screen.getByText('Corner Coffee'));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant', 'SelectMerchant']);

    fireEvent.press(screen.getByText('Book Nook'));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant']);
    // The service is the new merchant's first one. Its `fullName` is just "Books", as there is no
    // discount to append.
    expect(store.appStore.merchant).toEqual({
      name: 'Book Nook',
      service: { ...MERCHANTS[1].services[0], fullName: 'Books' },
      _id: 'merchant-book-nook',
    });
    expect(screen.getByRole('button', { name: 'Book Nook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Books' })).toBeTruthy();
    // An exact match, so the "(without discount)" ending must have gone with the discounted
    // service.
    expect(screen.getByText('Enter amount')).toBeTruthy();
  });

  test('a service chosen on the list is held with its own record and sent as held', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Coffee (discount 15%)' }));
    await settle();
    expect(screen.getByText('Services')).toBeTruthy();
    expect(marked('Coffee')).toBe(1);
    fireEvent.press(screen.getByText('Coffee (discount 15%)'));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant', 'SelectService']);

    fireEvent.press(screen.getByText('Pastry'));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant']);
    // Key order matters because the record is serialised as it is held. A service taken from the
    // list starts with `name`, while the one set on opening starts with `_id`, and the request
    // body below shows this order.
    expect(Object.keys(store.appStore.merchant?.service as object)).toEqual([
      'name',
      'fullName',
      '_id',
      'discount',
    ]);
    // The amount survives the trip.
    type('2');
    await pressCreate();
    await until(() => expect(invoicePosts()).toHaveLength(1));
    expect(invoicePosts()[0].text).toBe(
      '{"currency":"VELMORA","amount":"2","meta":{"title":' +
        '{"name":"Pastry","fullName":"Pastry","_id":"service-pastry","discount":0}}}',
    );
    expect(invoicePosts()[0].headers['x-service-id']).toBe('service-pastry');
  });

  test('a merchant without services: no service shown, an empty list, a report on create', async () => {
    const view = await openForm();
    // Done after the form has opened, because opening it loads the backend's merchants. Both
    // values are needed: the form reads the chosen merchant, and the service list looks it up
    // among the merchants.
    await act(async () => {
      store.updateMerchants([{ _id: 'm-empty', title: 'Empty Shop', services: [] }]);
      store.updateMerchant({ name: 'Empty Shop', service: undefined, _id: 'm-empty' });
    });
    expect(screen.getByRole('button', { name: 'select service name' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'select service name' }));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token', 'Merchant', 'SelectService']);
    // Only the header's back arrow: no service rows.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    act(() => view.navigation.goBack());
    // An amount of 1 passes the amount rule, so creation gets as far as the missing service.
    type('1');
    await pressCreate();
    await until(() => expect(bed.backend.calls('POST /logs').length).toBeGreaterThan(0));
    expect(JSON.parse(bed.backend.calls('POST /logs')[0].text)).toMatchObject({
      name: 'Invoice',
      section: 'create_invoice',
      meta: { error: 'No service is chosen' },
    });
    expect(invoicePosts()).toHaveLength(0);
  });
});

describe('the lower buttons and closing', () => {
  test('Receive to personal address opens Receive without its QR code', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Receive to personal address' }));
    await settle();
    // The `Receive` route has no component passed here, so the check covers what the form hands
    // over: the token and the `merchant` flag.
    expect(view.routes()[2]).toEqual({
      name: 'Receive',
      params: { tokenName: 'VCOIN', merchant: true },
    });
  });

  test('Cancel goes back and lowers the keyboard flag', async () => {
    const view = await openForm();
    // Focus raises the flag, which lives in a shared module and outlasts the form. Cancel has to
    // lower it, or the next screen would still see the keyboard as open.
    fireEvent(field(), 'focus');
    expect(keyboard.keyboarding).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(view.routes().map((r) => r.name)).toEqual(['Token']);
    expect(keyboard.keyboarding).toBe(false);
  });
});
