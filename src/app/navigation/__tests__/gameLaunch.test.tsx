/*
 * Starts games from the mounted main tabs and follows each start to one of two ends: the game
 * screen on top of the Play stack, or a report and the way back to the wallet tab. A start test
 * stores a wallet, renders the tabs, waits for the wallet placeholder on the real clock and then
 * switches to fake timers, so that delays can be checked to the millisecond. The DIRID client is
 * one object shared by the whole run, so the order of the groups matters: the failing starts come
 * before the group that connects it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { startCometStub, type CometStub } from '../../../../test/servers/nodeServer';
import { setStorage } from '@/core/storage/storage';
import { setFakeDevice } from '@/platform/device.fake';
import { hideUIFake } from '@/platform/hideUI.fake';
import { orientationFake } from '@/platform/orientation.fake';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore } from '@/wallet/store/appStore';
import { infoMainNotify } from '@/core/report/reporter';
import {
  leaveGame,
  navigate,
  navigationRef,
  onPressPlayTab,
} from '@/shell/navigation/RootNavigation';
import { frontOf, go, renderMainTabs, resetApp, settle, tabsState } from './testbed';

// The tabs and stacks are under test here, not the screens they mount.
jest.mock('../screenRegistry', () =>
  jest.requireActual('./placeholderScreens').placeholderRegistry(),
);

// Jest lifts this call above the imports, so the navigation code and `notify` below share one mock
// function. A call made through `errorReporter.infoMainNotify` goes to a separate mock and does
// not show in `notify`.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const notify = infoMainNotify as jest.Mock;
/**
 * All words but the last are the same, so a search for 'abandon' is enough to find the phrase in a
 * report.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const DIRID_ADDRESS = 'bears1game0address';
const dirid = walletRegistry.bearsClient;

let node: CometStub;

beforeAll(async () => {
  node = await startCometStub();
});
afterAll(async () => {
  await node.close();
});

/** A stored wallet with the given phrase member, open in the app store. */
async function openWallet(phrase: { mnemonic?: string } = { mnemonic: PHRASE }): Promise<void> {
  // The default applies only when no argument is given: `openWallet({})` stores a record with a
  // name and no `mnemonic` at all. The name must match `appStore.nameWallet` below, which says
  // which wallet is open.
  await setStorage('WALLETS', [{ name: 'Main Wallet', ...phrase }]);
  runInAction(() => {
    appStore.nameWallet = 'Main Wallet';
    appStore.address = { ...appStore.address, DIRID: DIRID_ADDRESS };
  });
}

/**
 * `settle` in the testbed waits on `setImmediate`; were that faked too, its promise would stay
 * pending until a test moved the clock.
 */
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  resetApp();
  notify.mockClear();
});
// The tests spy on `setWallet` of the shared client, so the spy has to come off before the next
// test. The real clock comes back for the next test's storage and first render.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigation from outside a screen', () => {
  test('navigate before the container is mounted does nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Attention', { title: 't' })).not.toThrow();
  });

  test('navigate reaches a route of the focused tab stack', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await act(async () => navigate('Attention', { title: 'Sign?' }));
    expect(frontOf('WalletTab')).toEqual({ name: 'Attention', params: { title: 'Sign?' } });
  });
});

// The DIRID client is the app's own; its node is connected only from the second group on.
describe('a game start that fails', () => {
  // The Token screen is opened first so that the final `['Wallet']` proves the return empties the
  // wallet stack, not just focuses its tab. The clock stops at 6,999 ms with nothing reported, at
  // 7,000 ms with the report made and the Play tab still in front, and at 7,100 ms with the wallet
  // tab back.
  test('no DIRID node within 7,000 ms: reported, and back to the wallet tab on iOS 100 ms after portrait', async () => {
    await openWallet();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    await go('WalletTab', { screen: 'Token' });
    useFakeTimers();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(orientationFake.locks).toEqual(['landscape-left']);
    expect([appStore.launchedGame, appStore.enableNavBar]).toEqual([true, false]);
    expect(tabsState().focused).toBe('PlayTab');

    await advance(6999);
    expect(notify).not.toHaveBeenCalled();
    await advance(1);
    expect(notify).toHaveBeenCalledWith('game', 'onPressPlayTab', {
      message: 'we cannot client wallet for bears',
      error: "Client isn't ready yet",
    });
    expect(orientationFake.current).toBe('portrait');
    expect(tabsState().focused).toBe('PlayTab');
    await advance(100);
    expect(tabsState().focused).toBe('WalletTab');
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet']);
    expect(appStore.launchedGame).toBe(false);
    // iOS has no system-bar calls.
    expect(hideUIFake.calls).toEqual([]);
  });

  test('on Android the bars hide first and come back with the wallet tab at once', async () => {
    setFakeDevice({ platform: 'android', systemVersion: '14' });
    await openWallet();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    useFakeTimers();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(hideUIFake.calls).toEqual(['hideUI']);
    // No further 100 ms are advanced here, unlike on iOS: the wallet tab must be in front by the
    // end of the same 7,000 ms.
    await advance(7000);
    expect(hideUIFake.calls).toEqual(['hideUI', 'showUI']);
    expect(tabsState().focused).toBe('WalletTab');
    expect(appStore.launchedGame).toBe(false);
  });

  test.each<[string, () => Promise<void>]>([
    ['the wallet record has no phrase', () => openWallet({})],
    ['the phrase is blank', () => openWallet({ mnemonic: '   ' })],
    [
      'the wallet list does not open with the PIN held',
      async () => {
        // The wallet is opened as usual first, which sets the name and address in the store; then
        // the same list is written again with '24680', which `openWallet` does not pass.
        await openWallet();
        await setStorage('WALLETS', [{ name: 'Main Wallet', mnemonic: PHRASE }], '24680');
      },
    ],
  ])('%s: the start fails at once and the client never gets it', async (_, setup) => {
    await setup();
    const setWallet = jest.spyOn(dirid, 'setWallet');
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    useFakeTimers();
    // Called directly, not by a press, so that its promise can be awaited. The clock moves by 0 ms
    // before the await, which shows that the failure does not sit out the 7,000 ms wait, although
    // no node is connected yet.
    const started = onPressPlayTab({});
    await advance(0);
    await started;
    expect(setWallet).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith('game', 'onPressPlayTab', {
      message: 'we cannot client wallet for bears',
      error: 'The open wallet has no recovery phrase to read',
    });
    await advance(100);
    expect(tabsState().focused).toBe('WalletTab');
    expect(appStore.launchedGame).toBe(false);
  });
});

describe('a game start with the DIRID node up', () => {
  let phraseAddress: string;
  // Runs when this group begins, after the failing starts. The address that the client gives for
  // the phrase is kept, to compare with the client's address after a start.
  beforeAll(async () => {
    await dirid.setClientWithNewUrl(node.url);
    phraseAddress = (await dirid.setWallet({ mnemonic: PHRASE })).address;
    await dirid.waitBearsClientReady();
  });

  test('the game screen opens 100 ms after the waits, with the DIRID address only', async () => {
    await openWallet();
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    useFakeTimers();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    await advance(0);
    expect(notify).not.toHaveBeenCalled();
    expect(frontOf('PlayTab').name).toBe('PlayEmpty');
    await advance(99);
    expect(frontOf('PlayTab').name).toBe('PlayEmpty');
    await advance(1);
    expect(tabsState().stacks.PlayTab).toEqual(['PlayEmpty', 'GameScreen']);
    // `DIRID_ADDRESS` is a made-up string that differs from the address the client derives from
    // the phrase, so this shows the parameter comes from the app store. A phrase passed along as a
    // further parameter would fail the comparison.
    expect(frontOf('PlayTab').params).toEqual({ address: DIRID_ADDRESS });
    expect(screen.getByTestId('placeholder-GameScreen')).toBeTruthy();
    // The client signs with the open wallet's phrase.
    expect(dirid.clientStore.address).toBe(phraseAddress);

    // Leaving: portrait, and the wallet tab holds only the wallet screen.
    await act(async () => leaveGame({}));
    expect(orientationFake.current).toBe('portrait');
    await advance(100);
    expect(tabsState().focused).toBe('WalletTab');
    expect(tabsState().stacks.WalletTab).toEqual(['Wallet']);
    expect(appStore.launchedGame).toBe(false);
  });

  test('the phrase reaches the DIRID client trimmed, and nothing of it is reported', async () => {
    // Two spaces in front and a line break behind must both be gone when `setWallet` gets the
    // phrase. The spy still calls the real method, so the start goes on to the game screen.
    await openWallet({ mnemonic: `  ${PHRASE}\n` });
    const setWallet = jest.spyOn(dirid, 'setWallet');
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    useFakeTimers();
    const started = onPressPlayTab({});
    await advance(0);
    await started;
    await advance(100);
    expect(setWallet).toHaveBeenCalledWith({ mnemonic: PHRASE });
    expect(JSON.stringify(notify.mock.calls)).not.toContain('abandon');
    expect(frontOf('PlayTab').name).toBe('GameScreen');
  });
});
