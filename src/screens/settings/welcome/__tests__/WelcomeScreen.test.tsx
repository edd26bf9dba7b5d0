/*
 * Drives the welcome screen inside the onboarding navigator, with the creation logic and storage
 * running behind it. Each test gets its own `deps`, passes them to `renderOnboarding`, then
 * presses a button or opens the screen with an `event` parameter. Because the clock is faked, a
 * pressed creation begins only after the test has moved time on by `CREATE_DELAY_MS`. Results are
 * read from what is on the screen, the focused route, the two stores and `appStore`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ACTIVE_WALLET,
  AT_FIRST_START_UP,
  INVITE_CODE,
  STORE_DATA,
  WALLETS,
} from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { appStoreApi, appStore } from '@/wallet/store/appStore';
import { freshState, plainValue, secureRaw, storedState } from '../../__tests__/onboardingFixtures';
import { focusedPath, renderOnboarding, rootRouteCount } from '../../__tests__/onboardingNavigator';
import { CREATE_DELAY_MS, welcomeDeps, type WelcomeDeps } from '../welcomeLogic';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
}));

let deps: WelcomeDeps & { initApp: jest.Mock; getBramblegateGameEnabled: jest.Mock };

// Fake timers are switched on before anything is rendered, so the create delay is scheduled on the
// fake clock. `initApp` wraps the actual load: a `mockResolvedValueOnce(false)` fails one call,
// and the call after it loads for real.
beforeEach(() => {
  jest.useFakeTimers();
  freshState();
  deps = {
    ...welcomeDeps,
    initApp: jest.fn((args) => appStoreApi.initApp(args)),
    getBramblegateGameEnabled: jest.fn(async () => true),
    notify: jest.fn(),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function rather than a kept element: each call looks the button up again, so the state read is
 * that of the latest render. `getByRole` throws when the button is absent.
 */
const createButton = () => screen.getByRole('button', { name: 'Create wallet' });

describe('the ordinary welcome', () => {
  test('shows the logo line, the two documents and both buttons, and no error', () => {
    renderOnboarding({ welcomeDeps: deps });
    expect(screen.getByText(/By continuing to use the app I agree with/)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terms of use' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    expect(createButton()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I already have a wallet' })).toBeTruthy();
    expect(screen.queryByText('The wallet could not be created')).toBeNull();
  });

  test('"Create wallet": the spinner first, a second press does nothing, then the main tabs alone', async () => {
    renderOnboarding({ welcomeDeps: deps });
    fireEvent.press(createButton());
    // Checked before the clock has moved: the busy state must come from the press itself, not from
    // the work that follows it.
    expect(createButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(
      screen.getByRole('button', { name: 'I already have a wallet' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // Pressed while busy. That it had no effect shows further down, where `initApp` has one call
    // and the stored list one record.
    fireEvent.press(createButton());
    // Nothing has started before the spinner had its 10 ms.
    expect(secureRaw(WALLETS)).toBeUndefined();

    // The async `act` lets the delay run out and flushes the promises that follow from it;
    // `waitFor` then covers the rest of the chain of storing, loading and navigating.
    await act(async () => {
      jest.advanceTimersByTime(CREATE_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('screen Wallet')).toBeTruthy());
    expect(focusedPath()).toEqual(['MainStack', 'WalletTab', 'Wallet']);
    // One root route means the welcome was replaced, not covered, so going back cannot return to
    // it.
    expect(rootRouteCount()).toBe(1);
    expect(deps.initApp).toHaveBeenCalledTimes(1);
    expect(JSON.parse(secureRaw(WALLETS)!)).toHaveLength(1);
    expect(plainValue(STORE_DATA)).toBe(true);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });
    // The value comes from the mocked `getBramblegateGameEnabled`. It is asked only when
    // `isConnected`, left here as `welcomeDeps` has it, answers true.
    expect(appStore.isEnableGames).toBe(true);
  });

  test('even with the invite code "cryptogift" stored, the ordinary welcome opens the first tab', async () => {
    // The stored code alone is not enough: `enterApp` also compares the screen's event, which is
    // undefined here, so the outcome carries no `tab`.
    await setUnsafeStorage(INVITE_CODE, 'cryptogift');
    renderOnboarding({ welcomeDeps: deps });
    fireEvent.press(createButton());
    await act(async () => {
      jest.advanceTimersByTime(CREATE_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('screen Wallet')).toBeTruthy());
  });

  test('a load that fails: both stores empty, the error under the buttons, the buttons work again', async () => {
    deps.initApp.mockResolvedValueOnce(false);
    renderOnboarding({ welcomeDeps: deps });
    fireEvent.press(createButton());
    await act(async () => {
      jest.advanceTimersByTime(CREATE_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('The wallet could not be created')).toBeTruthy());
    // By the time the load answered false, `STORE_DATA`, `ACTIVE_WALLET` and the wallet list had
    // been written; `resetAll` has removed them again. The retry below therefore finds no list and
    // makes a new wallet.
    expect(storedState()).toEqual({ secure: {}, plain: {} });
    expect(createButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    fireEvent.press(createButton());
    // The error goes while the next try runs.
    expect(screen.queryByText('The wallet could not be created')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(CREATE_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('screen Wallet')).toBeTruthy());
  });

  test('"I already have a wallet" opens Restore in the start-up context, without a header', async () => {
    renderOnboarding({ welcomeDeps: deps });
    fireEvent.press(screen.getByRole('button', { name: 'I already have a wallet' }));
    await waitFor(() =>
      expect(screen.getByText('Type your secret phrase to restore your wallet')).toBeTruthy(),
    );
    expect(focusedPath()).toEqual(['AuthStack', 'Restore']);
    expect(screen.queryByText('Restore Wallet')).toBeNull();
  });
});

describe('the invitation event', () => {
  // Nothing is pressed and the clock is not advanced by hand: the screen starts the creation
  // itself, and `waitFor` moves Jest's fake timers on while it polls.
  test('at the first start the wallet is made without a touch and the Rewards tab opens', async () => {
    await setUnsafeStorage(INVITE_CODE, 'cryptogift');
    renderOnboarding({
      welcomeDeps: deps,
      first: { name: 'Welcome', params: { event: 'cryptogift' } },
    });
    // Read right after the first render, before pending promises are flushed, so the waiting form
    // must be there from the start and the buttons must not flash up before it.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create wallet' })).toBeNull();
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByText('screen Rewards')).toBeTruthy());
    expect(focusedPath()).toEqual(['MainStack', 'RewardsTab', 'Rewards']);
    expect(plainValue(AT_FIRST_START_UP)).toBe(true);
    expect(appStore.clearAuthLogic).toBe(true);
  });

  test('a failed creation falls back to the ordinary welcome with the error text', async () => {
    // The screen has to leave the 'gift' form for this to pass, as that form shows neither the
    // error nor a button to try again with.
    deps.initApp.mockResolvedValueOnce(false);
    renderOnboarding({
      welcomeDeps: deps,
      first: { name: 'Welcome', params: { event: 'cryptogift' } },
    });
    await waitFor(() => expect(screen.getByText('The wallet could not be created')).toBeTruthy());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(createButton()).toBeTruthy();
  });

  test('once the first start has passed, the ordinary welcome shows and nothing is made', async () => {
    // With the mark stored, `logicEventGift` answers false and creation is never entered. The mark
    // is read asynchronously, which is why the button is waited for below.
    await setUnsafeStorage(AT_FIRST_START_UP, true);
    renderOnboarding({
      welcomeDeps: deps,
      first: { name: 'Welcome', params: { event: 'cryptogift' } },
    });
    await waitFor(() => expect(createButton()).toBeTruthy());
    expect(secureRaw(WALLETS)).toBeUndefined();
    expect(deps.initApp).not.toHaveBeenCalled();
  });
});

describe('the payment event', () => {
  test("only a spinner while the invoice opener runs; it is given the screen's navigation", async () => {
    let finish!: () => void;
    // The promise executor runs as soon as the opener is called, so `finish` is set by the time
    // the test uses it. Until then the promise stays pending and holds the screen in its waiting
    // form.
    const paymentInvoice = jest.fn(() => new Promise<void>((resolve) => void (finish = resolve)));
    renderOnboarding({
      welcomeDeps: deps,
      paymentInvoice,
      first: { name: 'Welcome', params: { event: 'payment' } },
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(paymentInvoice).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple; the cast through `unknown` gives the first one its shape.
    const [{ navigation }] = paymentInvoice.mock.calls[0] as unknown as [
      { navigation: { navigate: unknown } },
    ];
    expect(typeof navigation.navigate).toBe('function');

    // The opener came back and nothing was opened: the welcome itself is shown.
    await act(async () => finish());
    expect(createButton()).toBeTruthy();
  });
});
