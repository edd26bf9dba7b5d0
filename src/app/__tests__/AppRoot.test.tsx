/*
 * Mounts the whole root over in-memory stores and stubbed backend calls, and checks which screen
 * the start-up routing ends on. What a test writes to storage before rendering stands for what an
 * earlier run of the app left behind, so the writes must come before `render`. The table in the
 * middle calls `authStackSetup` directly, without rendering, to cover how route parameters and a
 * start-up decision combine. The last test joins the two: a decision is carried out, cleared, and
 * must not return when the authentication stack is mounted again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { updatePinCodeMode } from '@/core/state/security';
import { setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { backendApi } from '@/wallet/backend/backendApi';
import { ratesApi } from '@/wallet/backend/ratesApi';
import { appStoreApi } from '@/wallet/store/appStore';
import type { AuthStackParams } from '@/shell/navigation/routeParams';
import { AppRoot } from '../AppRoot';
import { authStackSetup } from '../AuthStackNavigator';
import { resetRootState, rootState } from '../rootState';
import { installLinkHandlers, resetLinkHandlers } from '@/shell/navigation/linkSeams';
import { navigationRef } from '@/shell/navigation/RootNavigation';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

// The stores, the root state and the PIN mode live in modules and outlast a test, so each one
// starts from nothing stored. The three spies answer the version, game flag and app start calls
// made while the root mounts.
beforeEach(() => {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  resetRootState();
  updatePinCodeMode(undefined, '');
  jest.spyOn(ratesApi, 'getVersionApp').mockResolvedValue('3.5.5');
  jest.spyOn(backendApi, 'getBramblegateGameEnabled').mockResolvedValue(true);
  jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

test('a fresh install lands on Welcome', async () => {
  render(<AppRoot />);
  // Checked before anything is awaited: the routing is asynchronous, so the first render can only
  // show the splash.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('Create wallet')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('a wallet in mode ALL lands on the PIN screen', async () => {
  await setStorage('WALLETS', [{ name: 'Main Wallet', mnemonic: 'x' }], '13579');
  // Mode ALL is what sends this start to the PIN screen; the last test stores a wallet without
  // this record and lands on Welcome.
  await setStorage('PIN_CODE', { mode: 'ALL' });
  await setUnsafeStorage('STORE_DATA', true);
  render(<AppRoot />);
  expect(await screen.findByText('Enter security code')).toBeTruthy();
  // Lets promises still pending from the mount settle inside `act`, so their state updates don't
  // land after the test has ended.
  await act(async () => undefined);
});

describe('the authentication stack from its route parameters', () => {
  const LOCK = '2024-05-13T11:00:00.000Z';
  // Each row gives the root route's parameters and the full expected setup. In the lock-out row
  // the PIN parameters are built in layers: the shell's `context`, then the lock-out date, then
  // the decision's `state` and `links`. In the last row the empty string counts as no decision, so
  // only the route asked for remains.
  test.each<[string, AuthStackParams | undefined, ReturnType<typeof authStackSetup>]>([
    [
      'no parameters',
      undefined,
      {
        initialRouteName: 'Welcome',
        welcome: undefined,
        pinCode: { context: 'started', state: 'enter_app' },
        pinCodeAttention: { context: 'started' },
      },
    ],
    [
      'the gift welcome',
      { chooseNavigationName: { name: 'Welcome', params: { event: 'cryptogift' } } },
      {
        initialRouteName: 'Welcome',
        welcome: { event: 'cryptogift' },
        pinCode: { context: 'started', state: 'enter_app' },
        pinCodeAttention: { context: 'started' },
      },
    ],
    [
      'the PIN with a payment waiting, during a lock-out',
      {
        dateBlockedApp: LOCK,
        chooseNavigationName: { name: 'PinCode', params: { state: 'enter_app', links: true } },
      },
      {
        initialRouteName: 'PinCode',
        welcome: undefined,
        pinCode: { context: 'started', dateBlockedApp: LOCK, state: 'enter_app', links: true },
        pinCodeAttention: { context: 'started' },
      },
    ],
    [
      'the PIN to create again',
      { chooseNavigationName: { name: 'PinCodeAttention', params: { state: 're_create' } } },
      {
        initialRouteName: 'PinCodeAttention',
        welcome: undefined,
        pinCode: { context: 'started', state: 'enter_app' },
        pinCodeAttention: { context: 'started', state: 're_create' },
      },
    ],
    [
      'a screen asking for Welcome over a cleared decision',
      { initialRouteName: 'Welcome', chooseNavigationName: '' },
      {
        initialRouteName: 'Welcome',
        welcome: undefined,
        pinCode: { context: 'started', state: 'enter_app' },
        pinCodeAttention: { context: 'started' },
      },
    ],
  ])('%s', (_, params, setup) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows don't tell an
    // absent `welcome` from an undefined one.
    expect(authStackSetup(params)).toEqual(setup);
  });
});

describe('a start-up decision once cleared', () => {
  afterEach(() => resetLinkHandlers());

  test('is not run again when the authentication stack is shown anew', async () => {
    // Stands in for the payment handler; its call count shows how often the decision was carried
    // out.
    const paymentInvoice = jest.fn(async () => undefined);
    installLinkHandlers({ paymentInvoice });
    await setStorage('WALLETS', [{ name: 'Main Wallet', mnemonic: 'x' }]);
    await setUnsafeStorage('STORE_DATA', true);
    // The stored invoice and start method together make this start a payment one.
    await setUnsafeStorage('INVOICE_PAYMENT', 'inv-1');
    await setUnsafeStorage('METHOD_START', 'payment');
    render(<AppRoot />);
    await screen.findByText('Create wallet');
    // The baseline for the same check at the end: one call from the start itself, and none may be
    // added by the reset.
    expect(paymentInvoice).toHaveBeenCalledTimes(1);
    // The routing clears the payment decision a second later.
    await waitFor(() => expect(rootState.chooseNavigationName).toBe(''), { timeout: 3000 });

    // The last wallet deleted: a screen replaces the root with the authentication stack.
    await act(async () => {
      // The new route names only Welcome, but the navigator merges its `initialParams` into it.
      // Had those kept the old decision, the new stack would start with the payment again.
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'AuthStack', params: { initialRouteName: 'Welcome' } }],
      });
    });
    expect(await screen.findByText('Create wallet')).toBeTruthy();
    expect(paymentInvoice).toHaveBeenCalledTimes(1);
    // The current route is the innermost one, Welcome. A leftover decision for it would show up
    // here as parameters, even if the handler had not been called.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});
