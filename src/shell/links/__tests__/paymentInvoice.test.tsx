/*
 * Follows a pending invoice from the stored id to the filled-in Send screen, with real navigation
 * and HTTP to a local backend but placeholder screens. Each test begins with an invoice id in the
 * store; the payment starts either from the flag that updatePaymentPrepare raises in the main tabs
 * or from a welcome screen that calls paymentInvoice. Depending on the server's answer the tests
 * expect Send above the token, fresh main tabs, or the old screen plus a report. The server, the
 * app store and navigationRef are shared, so the setup resets the app and empties the request log
 * before each test.
 */
import { toBech32 } from '@cosmjs/encoding';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { startBackendServer, type BackendServer } from '../../../../test/servers/backendServer';
import type { Reply } from '../../../../test/servers/httpServer';
import { backendApi, createBackendApi } from '@/wallet/backend/backendApi';
import { createRestClient } from '@/wallet/backend/rest';
import * as store from '@/wallet/store/appStore';
import { appStore, appStoreApi, updateAssets, updatePaymentPrepare } from '@/wallet/store/appStore';
import { installLinks } from '@/app/entry';
import { MainTabs } from '@/app/navigation/MainTabs';
import { navigationRef } from '../../navigation/RootNavigation';
import {
  frontOf,
  go,
  renderMainTabs,
  resetApp,
  settle,
  tabsState,
} from '@/app/navigation/__tests__/testbed';
import { paymentInvoice } from '../paymentInvoice';

// The payment's routes are under test, not the screens they mount (the wallet screen's own
// refresh would report on its own account).
jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('@/app/navigation/__tests__/placeholderScreens').placeholderRegistry(),
);
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const notify = infoMainNotify as jest.Mock;
/**
 * Encoded here so that the checksum is valid; the refusal of an address with another prefix then
 * rests on the prefix alone.
 */
const RECIPIENT = toBech32('velmora', new Uint8Array(20).fill(7));
const INVOICE = 'inv-7';
/**
 * Expiries are relative to the present moment because the code under test compares them with the
 * real clock.
 */
const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();
/** An expiry read off the clock when the test runs, not when its table is built. */
const expiringIn = (s: number) => ({ toJSON: () => inSeconds(s) });

let server: BackendServer;

/**
 * Leaving out the result gives an error body, but the status stays 200 unless the caller passes
 * another one.
 */
function statusReply(result: Record<string, unknown> | undefined, status = 200): Reply {
  return { status, body: result === undefined ? { error: 'no such invoice' } : { result } };
}

/**
 * The base case leaves 10 - 4 = 6 to pay. The discount appears only in the title and does not
 * lower that amount. Changes are merged at the top level, so a new `meta` replaces the whole
 * object, and a field set to undefined disappears when the reply becomes JSON.
 */
const invoice = (change: Record<string, unknown> = {}) => ({
  status: 'WAITING',
  currency: 'VELMORA',
  requiredAmount: 10,
  paidAmount: 4,
  expiredBy: inSeconds(600),
  address: RECIPIENT,
  meta: { serviceName: 'Coffee', discount: 0.15 },
  ...change,
});

beforeAll(async () => {
  server = await startBackendServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  resetApp();
  notify.mockClear();
  lang.language = 'en';
  installLinks();
  // Emptied in place, so the server goes on filling the same array that the tests read.
  server.requests.length = 0;
  // Without retries a failed answer leads to one request, which the count in payFromMainTabs
  // relies on.
  const api = createBackendApi(createRestClient({ baseURL: server.apiUrl, retries: 0 }));
  // Only this call is redirected to the test server; the rest of backendApi keeps its usual
  // configuration.
  jest.spyOn(backendApi, 'getInvoiceInfo').mockImplementation(api.getInvoiceInfo);
  // These two entries are what a payment link leaves in the store, so the tests start where the
  // link handling ends.
  await setUnsafeStorage('INVOICE_PAYMENT', INVOICE);
  await setUnsafeStorage('METHOD_START', 'payment');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The main tabs, on `from` (the wallet tab when not given), pay when the flag goes up;
 * resolves once the loader is gone again.
 */
async function payFromMainTabs(from?: object): Promise<void> {
  renderMainTabs();
  await settle();
  if (from) await go('MainStack', from);
  // Raising the flag is the only trigger; the tabs react to it and run the payment themselves.
  await act(async () => updatePaymentPrepare(true));
  // Real HTTP round trips: a loaded machine may take longer than the default second.
  const patience = { timeout: 10000 };
  // The request is awaited before the loader. The other way round, the wait could succeed at once,
  // before the loader had ever appeared.
  await waitFor(() => expect(server.calls('GET /payment/status')).toHaveLength(1), patience);
  await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull(), patience);
  await settle();
}

/**
 * Recipient, chain and invoice id are the same in every payable case, so rows vary only the token,
 * the amount and the title.
 */
const sendParams = (tokenName: string, amount: number, title = 'Coffee (discount 15%)') => ({
  tokenName,
  paymentInfo: { recipient: RECIPIENT, amount, chain: 'VELMORA', invoiceId: INVOICE, title },
});

describe('an invoice paid from the main tabs', () => {
  // Plain floating-point arithmetic would give 0.3 - 0.1 = 0.19999999999999998 and 0.29 * 100 =
  // 28.999999999999996, so the rows expecting 0.2 and 29% prove decimal handling. An invoice 20
  // seconds past its expiry is still payable, and a missing or unreadable expiry does not block
  // it.
  test.each<[string, Record<string, unknown>, ReturnType<typeof sendParams>]>([
    ['10 required, 4 paid', {}, sendParams('VCOIN', 6)],
    [
      '0.3 required, 0.1 paid: 0.2, in decimal',
      { requiredAmount: 0.3, paidAmount: 0.1 },
      sendParams('VCOIN', 0.2),
    ],
    ['currency KELVAR', { currency: 'KELVAR' }, sendParams('KCOIN', 6)],
    ['currency SANOR', { currency: 'SANOR' }, sendParams('SANOR', 6)],
    [
      'a discount of 0.29',
      { meta: { serviceName: 'Coffee', discount: 0.29 } },
      sendParams('VCOIN', 6, 'Coffee (discount 29%)'),
    ],
    ['no discount', { meta: { serviceName: 'Coffee' } }, sendParams('VCOIN', 6, 'Coffee')],
    ['no service name', { meta: { discount: 0.15 } }, sendParams('VCOIN', 6, '')],
    ['20 seconds past its expiry', { expiredBy: expiringIn(-20) }, sendParams('VCOIN', 6)],
    ['no expiry', { expiredBy: undefined }, sendParams('VCOIN', 6)],
    ['an expiry that is no date', { expiredBy: 'soon' }, sendParams('VCOIN', 6)],
  ])('%s: Send opens filled in above the token, on VELMORA', async (_, change, send) => {
    server.routes['GET /payment/status'] = statusReply(invoice(change));
    // Starting on a settings screen shows that the payment moves the focus to the wallet tab by
    // itself.
    await payFromMainTabs({ screen: 'SettingsTab', params: { screen: 'Currency' } });

    expect(tabsState().focused).toBe('WalletTab');
    // Going back from Send leads to the token and then to the wallet, as if the person had walked
    // there.
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet', 'Token', 'Send']);
    const main = navigationRef.getRootState()!.routes.find((r) => r.name === 'MainStack');
    const stack = main?.state?.routes.find((r) => r.name === 'WalletTab')?.state;
    // Index 1 is the Token route below Send; it must name the same token that Send is about to pay
    // with.
    expect(stack?.routes[1].params).toEqual({
      tokenName: send.tokenName,
      chain: 'VELMORA',
      updated: false,
    });
    expect(frontOf('WalletTab')).toEqual({ name: 'Send', params: send });
    expect(appStore.chain).toBe('VELMORA');
    expect(appStore.isPaymentPrepare).toBe(false);
    // Tried once only: the pending payment is gone.
    expect(keyValueStoreFake.raw('INVOICE_PAYMENT')).toBeUndefined();
    expect(keyValueStoreFake.raw('METHOD_START')).toBeUndefined();
    // The whole list is compared, so asking for the status a second time would fail here.
    expect(server.calls('GET /payment/status').map((r) => r.query)).toEqual([
      { invoiceId: INVOICE },
    ]);
    expect(notify).not.toHaveBeenCalled();
  });

  // The last column is the reported reason; undefined means that the case must pass without a
  // report. At 31 seconds past the expiry an invoice is refused, against 20 seconds in the table
  // above. Here the time may be fixed when the table is built, since waiting only makes it older.
  test.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['fully paid', invoice({ paidAmount: 10 }), 'nothing is left to pay'],
    ['31 seconds past its expiry', invoice({ expiredBy: inSeconds(-31) }), undefined],
    [
      'a currency that is no VELMORA token',
      invoice({ currency: 'USDT' }),
      'the currency USDT is not a VELMORA token',
    ],
    [
      'a recipient of another network',
      invoice({ address: toBech32('cosmos', new Uint8Array(20).fill(7)) }),
      'the recipient is not a VELMORA address',
    ],
    [
      'an amount that is no number',
      invoice({ requiredAmount: '10' }),
      'the amount is not a number',
    ],
    ['no currency', invoice({ currency: '' }), undefined],
    ['no such invoice', undefined, undefined],
  ])('%s: the main tabs open afresh on the wallet', async (_, result, reason) => {
    // A row without an invoice is answered with 404, the others with 200.
    server.routes['GET /payment/status'] = statusReply(result, result ? 200 : 404);
    await payFromMainTabs({ screen: 'SettingsTab', params: { screen: 'Currency' } });
    expect(tabsState().focused).toBe('WalletTab');
    // The tabs are rebuilt, not just refocused: the wallet stack holds its first screen only.
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet']);
    if (reason === undefined) expect(notify).not.toHaveBeenCalled();
    else
      expect(notify).toHaveBeenCalledWith('PaymentInvoice', 'not payable', {
        info: expect.stringContaining('info1 = {"invoiceId":"inv-7"}'),
        error: reason,
      });
  });

  test('with no pending invoice the status is asked without an id and the main tabs open', async () => {
    // Takes away the invoice id that the shared setup stored. The status is still requested, with
    // an empty id, and the 404 then leads to the same end as any other missing invoice.
    keyValueStoreFake.reset();
    server.routes['GET /payment/status'] = statusReply(undefined, 404);
    await payFromMainTabs({ screen: 'WalletTab', params: { screen: 'Receive' } });
    expect(server.calls('GET /payment/status').map((r) => r.query)).toEqual([{ invoiceId: '' }]);
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet']);
  });

  test('the token is switched on in the wallet before Send opens', async () => {
    const row = {
      tokenName: 'SANOR',
      tokenFullName: 'Sanor',
      disabled: false,
      chains: ['VELMORA'],
      chain: 'VELMORA',
      badge: '',
    };
    // The token is known to the wallet but switched off. The later comparison of the whole row
    // shows that nothing except `enabled` changes.
    await act(async () => updateAssets([{ ...row, enabled: false }]));
    server.routes['GET /payment/status'] = statusReply(invoice({ currency: 'SANOR' }));
    await payFromMainTabs();
    expect(appStore.assets).toEqual([{ ...row, enabled: true }]);
    expect(frontOf('WalletTab').name).toBe('Send');
  });

  test('a failure on the way is reported with the trace and the screen stays where it was', async () => {
    // Kept in a variable because its expiry is computed from the clock; building a second invoice
    // for the comparison could give a different time.
    const served = invoice();
    server.routes['GET /payment/status'] = statusReply(served);
    // Fails at a point where the invoice has been read and the amount and payment details worked
    // out, so the trace should contain all four steps.
    jest.spyOn(store, 'updateChain').mockImplementation(() => {
      throw new Error('store refused');
    });
    await payFromMainTabs({ screen: 'SettingsTab', params: { screen: 'Currency' } });
    // The failure comes before any navigation, so the person remains on the currency screen.
    expect(tabsState().focused).toBe('SettingsTab');
    expect(frontOf('SettingsTab').name).toBe('Currency');
    const [[name, section, meta]] = notify.mock.calls;
    expect([name, section, meta.error]).toEqual(['PaymentInvoice', 'error', 'store refused']);
    // Each step ends in a space and a line break, hence the empty last element after the split.
    // The second line holds the served invoice as JSON text, so the order of its keys counts as
    // well.
    expect(meta.info.split('\n')).toEqual([
      'info1 = {"invoiceId":"inv-7"} ',
      `info2 = ${JSON.stringify({ result: served })} `,
      'info3 = {"amount":6} ',
      expect.stringMatching(/^info4 = \{"paymentInfo":\{"recipient":/),
      '',
    ]);
  });
});

describe('an invoice paid from the welcome screen, before a wallet is open', () => {
  const Root = createNativeStackNavigator();
  const Auth = createNativeStackNavigator();

  /** Runs the payment once when shown, as the welcome screen does with event "payment". */
  function Welcome({ navigation }: { navigation: unknown }) {
    // Started from an effect, so the navigator is mounted when the payment runs. The dependency on
    // `navigation` keeps ordinary re-renders from starting it again.
    useEffect(() => {
      void paymentInvoice({ navigation });
    }, [navigation]);
    return <Text>welcome</Text>;
  }
  const AuthStack = () => (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Welcome" component={Welcome} />
    </Auth.Navigator>
  );

  // AuthStack comes first and is therefore the opening route; MainStack is registered beside it so
  // that the payment has somewhere to go.
  function renderStart() {
    render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="AuthStack" component={AuthStack} />
          <Root.Screen name="MainStack" component={MainTabs} />
        </Root.Navigator>
      </NavigationContainer>,
    );
  }

  // Runs after the outer setup, so the logged-out state is not overwritten by the app reset. It is
  // what makes the payment load the wallet first.
  beforeEach(() => {
    runInAction(() => {
      appStore.isLoggedIn = false;
    });
    server.routes['GET /payment/status'] = statusReply(invoice());
  });

  test('the wallet is loaded first, then Send opens inside the main tabs', async () => {
    // The replacement must also set isLoggedIn, as a loaded wallet would; returning true alone
    // would leave the app store without an open wallet.
    const initApp = jest.spyOn(appStoreApi, 'initApp').mockImplementation(async () => {
      runInAction(() => {
        appStore.isLoggedIn = true;
      });
      return true;
    });
    renderStart();
    await waitFor(() => expect(frontOf('WalletTab').name).toBe('Send'));
    expect(initApp).toHaveBeenCalledTimes(1);
    // The welcome screen is gone from the root stack, so going back from the payment cannot return
    // to it.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainStack']);
    expect(frontOf('WalletTab').params).toEqual(sendParams('VCOIN', 6));
  });

  test('a wallet that does not load stops the payment, reported, on the welcome screen', async () => {
    jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(false);
    renderStart();
    await waitFor(() => expect(notify).toHaveBeenCalled());
    // Gives any navigation that might follow the report time to happen before the screen is
    // checked.
    await settle();
    expect(notify).toHaveBeenCalledWith('PaymentInvoice', 'initApp', {
      info: 'info1 = {"invoiceId":"inv-7"} \n',
      error: 'The wallet could not be loaded',
    });
    expect(screen.getByText('welcome')).toBeTruthy();
    // The wallet is loaded before the status is requested, so a failed load means that the backend
    // is not contacted at all.
    expect(server.calls('GET /payment/status')).toHaveLength(0);
    // The pending id is removed even though nothing was paid, so a later start does not try this
    // invoice again.
    expect(keyValueStoreFake.raw('INVOICE_PAYMENT')).toBeUndefined();
  });
});
