/*
 * Runs the tabs and their stacks over placeholder screens, driving them through tab presses,
 * navigation calls, emitted app states and direct writes to the wallet store. Results are read
 * back from the navigation state, the store flags and the rendered output. The store, the keyboard
 * flag and the platform fakes are module-level and shared by the tests, so resetApp runs before
 * each one. Settings that must hold from the first render are made before renderMainTabs, and the
 * tests then wait for a first screen or notice before acting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { updatePinCodeMode } from '@/core/state/security';
import { setUnsafeStorage } from '@/core/storage/storage';
import { appStateFake } from '@/platform/appState.fake';
import { backButtonFake } from '@/platform/backButton.fake';
import { setFakeDevice } from '@/platform/device.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import {
  appStore,
  updateChain,
  updateEnableGames,
  updateEnableNavBar,
  updateInternetConnection,
  updatePaymentPrepare,
  updateReAuthByPinCode,
  updateToastInfo,
} from '@/wallet/store/appStore';
import { Toast } from '@/shell/ui/display';
import { installLinkHandlers } from '@/shell/navigation/linkSeams';
import { frontOf, go, renderMainTabs, resetApp, settle, tabsState } from './testbed';

// The tabs and stacks are under test here, not the screens they mount.
jest.mock('../screenRegistry', () =>
  jest.requireActual('./placeholderScreens').placeholderRegistry(),
);

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(resetApp);
// The test of the game start swaps in fake timers; left on, they would stall the waits of the
// tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Copies the current reward and overrides two fields, so the other fields stay as they were. The
 * write is wrapped in an action because it assigns store state directly, without one of the
 * store's updaters.
 */
const sendGift = (amount = 25) =>
  runInAction(() => {
    appStore.welcomeGiftReward = { ...appStore.welcomeGiftReward, isSent: true, amount };
  });

/**
 * Emits the states in the order given inside one act; 'background' then 'active' is the pair the
 * re-authentication tests use for a return to the app.
 */
async function toForeground(...states: ('inactive' | 'background' | 'active')[]) {
  await act(async () => {
    states.forEach((state) => appStateFake.emit(state));
  });
}

describe('tabs and stacks', () => {
  test('four tabs, the wallet tab first, each stack opening on its first screen', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    expect(tabsState()).toMatchObject({
      focused: 'WalletTab',
      tabs: ['WalletTab', 'RewardsTab', 'PlayTab', 'SettingsTab'],
    });
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(await screen.findByTestId('placeholder-Settings')).toBeTruthy();
  });

  // Each setup runs before the render. The Play tab has to be missing from the navigation state as
  // well as from the bar, and the other tabs keep their order.
  test.each<[string, () => void]>([
    ['the game flag is off', () => updateEnableGames(false)],
    [
      'the device runs Android 8.0',
      () => setFakeDevice({ platform: 'android', systemVersion: '8.0' }),
    ],
  ])('no Play tab when %s', async (_, setup) => {
    setup();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    expect(tabsState().tabs).toEqual(['WalletTab', 'RewardsTab', 'SettingsTab']);
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  test('a route that stands in several stacks mounts in each', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    // All three stacks are tried in one mounted app, so the same route name must resolve inside
    // the tab that was asked for and not in one visited earlier.
    for (const tab of ['WalletTab', 'RewardsTab', 'SettingsTab']) {
      await go(tab, { screen: 'Backup' });
      expect(frontOf(tab).name).toBe('Backup');
    }
  });

  test('the rewards tab brings its first screen to the front without the cashback view', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    // The cashback parameter is set on the first screen, then DailyBonus goes on top, so the press
    // has both a screen to pop and a parameter to drop: ['Rewards', 'DailyBonus'] becomes
    // ['Rewards'].
    await go('RewardsTab', { screen: 'Rewards', params: { isCashbackReward: true } });
    await go('RewardsTab', { screen: 'DailyBonus' });
    expect(tabsState().stacks.RewardsTab).toEqual(['Rewards', 'DailyBonus']);
    fireEvent.press(screen.getByLabelText('Rewards'));
    await settle();
    expect(tabsState().stacks.RewardsTab).toEqual(['Rewards']);
    expect(frontOf('RewardsTab').params ?? {}).not.toHaveProperty('isCashbackReward');
  });

  test('the transaction detail has a header whose back control hides the tab bar', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await go('WalletTab', { screen: 'TransactionInfo', params: { tokenName: 'VCOIN' } });
    await settle();
    // The native header takes its title as a property.
    expect(screen.UNSAFE_getByProps({ title: 'Transaction Detail' })).toBeTruthy();
    expect(appStore.enableNavBar).toBe(false);
    expect(screen.queryByTestId('tab-bar-background')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(frontOf('WalletTab').name).toBe('Wallet');
  });
});

describe('the tab bar', () => {
  test.each<[string, () => void, boolean]>([
    ['drawn by default', () => undefined, true],
    ['not drawn while the keyboard flag is up', () => (keyboard.keyboarding = true), false],
    ['not drawn while a screen turned it off', () => updateEnableNavBar(false), false],
  ])('%s', async (_, setup, drawn) => {
    setup();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    expect(screen.queryByTestId('tab-bar-background') !== null).toBe(drawn);
    expect(screen.queryByLabelText('Wallet') !== null).toBe(drawn);
  });

  test('offline, the Play tab shows the no-internet notice and stays closed', async () => {
    updateInternetConnection(false);
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(tabsState().focused).toBe('WalletTab');
    expect(appStore.launchedGame).toBe(false);
    expect(
      await screen.findByText('You need an internet connection!\nIt is not available.'),
    ).toBeTruthy();

    // Closing the notice lowers the flag; any other tab still opens offline.
    fireEvent.press(screen.getByLabelText('OK'));
    expect(appStore.attentionInternet).toBe(false);
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(tabsState().focused).toBe('SettingsTab');
  });

  test('online, the Play tab opens and the game starts loading', async () => {
    // The three queue functions stay real so that promise work and awaited settling can go on
    // while timeouts wait for the test to advance the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(tabsState().focused).toBe('PlayTab');
    expect(screen.getByTestId('placeholder-PlayEmpty')).toBeTruthy();
    expect(appStore.launchedGame).toBe(true);
    expect(appStore.enableNavBar).toBe(false);
    // No DIRID node here: the start gives up after 7,000 ms and leaves for the wallet tab.
    await act(async () => {
      // 7,100 ms passes the 7,000 ms limit with 100 ms to spare, and the async advance lets
      // promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(7100);
    });
    expect(tabsState().focused).toBe('WalletTab');
    expect(appStore.launchedGame).toBe(false);
  });
});

describe('re-authentication on return to the foreground', () => {
  test('mode ALL: the PIN screen opens above the token screen in the wallet tab', async () => {
    updatePinCodeMode('', 'ALL');
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await go('WalletTab', { screen: 'Token', params: { tokenName: 'VCOIN' } });
    await toForeground('background', 'active');
    // PinCode lands on top of Token and does not replace it, so the screen the user left is still
    // underneath once the PIN screen closes.
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet', 'Token', 'PinCode']);
    expect(frontOf('WalletTab').params).toEqual({ context: 'started', state: 're-auth' });
    expect(appStore.isReAuthByPinCode).toBe(true);
    expect(await screen.findByTestId('placeholder-PinCode')).toBeTruthy();
  });

  test('mode SECURITY: nothing on the wallet tab; the settings tab with the security screen asks', async () => {
    updatePinCodeMode('', 'SECURITY');
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await toForeground('background', 'active');
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet']);
    expect(appStore.isReAuthByPinCode).toBe(false);
    expect(backButtonFake.press()).toBe(false);

    // With initial: false, Settings stays as the stack's first route beneath SecurityScreen;
    // without it the stack could open with SecurityScreen alone.
    await go('SettingsTab', { screen: 'SecurityScreen', initial: false });
    await toForeground('background', 'active');
    expect(tabsState().stacks.SettingsTab).toEqual(['Settings', 'SecurityScreen', 'PinCode']);
  });

  test('Android back is swallowed while the PIN is asked again, and works after', async () => {
    updatePinCodeMode('', 'ALL');
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    expect(backButtonFake.press()).toBe(false);
    await toForeground('background', 'active');
    expect(backButtonFake.press()).toBe(true);
    expect(frontOf('WalletTab').name).toBe('PinCode');
    // The test pops nothing here: lowering the flag is enough for back to pass through again.
    updateReAuthByPinCode(false);
    expect(backButtonFake.press()).toBe(false);
  });

  test('the rule and the back button stop with the tabs', async () => {
    updatePinCodeMode('', 'ALL');
    const view = renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    // One subscriber and one handler while mounted, none after: a count above zero would mean a
    // listener outlives the tabs, and a second mount would add to it.
    expect([appStateFake.subscribers, backButtonFake.handlers]).toEqual([1, 1]);
    view.unmount();
    expect([appStateFake.subscribers, backButtonFake.handlers]).toEqual([0, 0]);
  });
});

describe('notices, loader and toast', () => {
  test('the welcome gift shows once per installation and opens the DIDED token', async () => {
    sendGift(25);
    const first = renderMainTabs();
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('25 DIDED')).toBeTruthy();
    // The mark is already stored while the notice is on screen, before any button is pressed, so
    // the later mount finds it.
    expect(keyValueStoreFake.raw('GIVE_RADAZ')).toBe('true');

    // Moving to TRON first makes the later DIRID value a result of the press and not the starting
    // one.
    updateChain('TRON');
    fireEvent.press(screen.getByText('Go to wallet'));
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(appStore.chain).toBe('DIRID');
    expect(frontOf('WalletTab')).toEqual({
      name: 'Token',
      params: { tokenName: 'DIDED', chain: 'DIRID', updated: true },
    });
    first.unmount();

    // No reset runs between the two mounts, so the second one sees the mark left by the first.
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  // The notice needs a sent gift, no earlier mark, and a mark that can be read; each case breaks
  // one of these. A failed read therefore counts the same as a notice already shown.
  test.each<[string, () => Promise<void> | void]>([
    ['the gift was not sent', () => undefined],
    [
      'the notice showed before',
      async () => {
        sendGift();
        await setUnsafeStorage('GIVE_RADAZ', true);
      },
    ],
    [
      'the mark cannot be read',
      () => {
        sendGift();
        keyValueStoreFake.failOn('getItem', 'GIVE_RADAZ');
      },
    ],
  ])('no gift notice when %s', async (_, setup) => {
    await setup();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  test('on Android the gift notice hides the tab bar, and closing it shows the bar again', async () => {
    setFakeDevice({ platform: 'android', systemVersion: '14' });
    sendGift();
    renderMainTabs();
    await screen.findByText('Congratulations!');
    expect(appStore.enableNavBar).toBe(false);
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(appStore.enableNavBar).toBe(true);
  });

  test("an invoice payment runs under the loader, with the tabs' navigation", async () => {
    // Calling finish is what ends the payment. The handler has lowered the prepare flag long
    // before that, so the loader seen in between depends on the unsettled promise and not on the
    // flag.
    let finish!: () => void;
    const paymentInvoice = jest.fn(
      ({ navigation }: { navigation: unknown }) =>
        new Promise<void>((resolve) => {
          expect(navigation).toBeDefined();
          updatePaymentPrepare(false);
          finish = resolve;
        }),
    );
    installLinkHandlers({ paymentInvoice });
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await act(async () => updatePaymentPrepare(true));
    expect(paymentInvoice).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  test('a failing payment still takes the loader away', async () => {
    // This handler never lowers the prepare flag itself, so the loader has to go after the
    // rejection without the handler's help.
    installLinkHandlers({ paymentInvoice: async () => Promise.reject(new Error('broken')) });
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await act(async () => updatePaymentPrepare(true));
    await settle();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  // A toast without text must not be mounted at all, so the null cases count Toast elements, there
  // being no text to search for.
  test.each<[string, Parameters<typeof updateToastInfo>[0], string | null]>([
    ['a message', { message: 'Copied' }, 'Copied'],
    ['the empty form', '', null],
    ['an empty message', { message: '' }, null],
  ])('toast for %s', async (_, info, shown) => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await act(async () => updateToastInfo(info));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(0);
  });
});
