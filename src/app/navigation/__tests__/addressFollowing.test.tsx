/*
 * Mounts the tabs in a navigation container with the web linking and follows what a simulated
 * session history records while screens open and close. The tests move in two ways that must not
 * be confused: in the app, through go, pinScreen and inAppBack, and in the browser, through the
 * history's own back and forward. walkHistory steps through the whole history and collects any
 * guarded screen that reappears. The last group renders nothing and checks holdsUnaddressable on
 * hand-built states.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { STATES_SECURITY } from '@/core/config/constants';
import { navigationRef } from '@/shell/navigation/RootNavigation';
import { holdsUnaddressable } from '@/shell/navigation/webLinking';
import { updateReAuthByPinCode } from '@/wallet/store/appStore';
import { useAddressFollowing } from '../addressFollowing';
import { MainTabs } from '../MainTabs';
import { installSessionHistory, removeSessionHistory, type SessionHistory } from './sessionHistory';
import { go, resetApp, settle, tabsState } from './testbed';

/*
 * The web build's linking as the navigation library runs it in a browser (its web form, not
 * the phones'), over a simulated session history: which entries are written, and what Back
 * and Forward bring back.
 */

jest.mock('../../../../node_modules/@react-navigation/native/lib/module/useLinking.native.js', () =>
  jest.requireActual('../../../../node_modules/@react-navigation/native/lib/module/useLinking.js'),
);

// The tabs and stacks are under test here, not the screens they mount.
jest.mock('../screenRegistry', () =>
  jest.requireActual('./placeholderScreens').placeholderRegistry(),
);

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const Root = createNativeStackNavigator();

/**
 * The same callback serves onReady and onStateChange, because the container reports later changes
 * through the second but not its first state.
 */
const WebApp = observer(function WebApp() {
  const { linking, onNavigationState } = useAddressFollowing(true);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onNavigationState}
      onStateChange={onNavigationState}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainStack" component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>
  );
});

let tab: SessionHistory;

beforeEach(() => {
  resetApp();
  tab = installSessionHistory('/wallet');
});
afterEach(removeSessionHistory);

/** The browser moved (Back or Forward) and the app had its time to follow. */
async function browser(move: 'back' | 'forward'): Promise<void> {
  await act(async () => {
    tab[move]();
    // The 20 ms wait runs on real time inside act, so updates caused by the move are applied
    // before the caller looks at the stacks.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await settle();
}

/** What the PIN screen does on a right PIN: it gives way to the screen it guards. */
async function pinScreen(flow: string, next: string, params: object = {}): Promise<void> {
  // The flag goes up with the PIN screen and comes down only after the replace, so for a moment
  // the guarded screen is in front while the flag is still up. Replacing leaves no PinCode
  // underneath for a later Back to reach.
  await act(async () => {
    updateReAuthByPinCode(true);
    (navigationRef.navigate as (name: string, p?: object) => void)('PinCode', { state: flow });
  });
  await settle();
  await act(async () => {
    navigationRef.dispatch(StackActions.replace(next, params));
  });
  // Closed, the PIN screen lowers the flag a moment later.
  await act(async () => updateReAuthByPinCode(false));
  await settle();
}

async function inAppBack(times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => navigationRef.goBack());
    await settle();
  }
}

const GUARDED = ['PinCode', 'SecurityScreen', 'PinCodeModes', 'Backup', 'VerifyingMnemonicPhrase'];

/** The guarded screens any stack holds now. */
function guardedShown(): string[] {
  // Reads every stack and not just the focused one, so a guarded screen left behind in another tab
  // counts too.
  return Object.values(tabsState().stacks)
    .flat()
    .filter((name) => GUARDED.includes(name));
}

/** Every way through the session history: all the way back, then all the way forward. */
async function walkHistory(): Promise<string[]> {
  const seen: string[] = [];
  const { urls } = tab.addresses;
  // With n addresses, at most n - 1 moves reach either end, so n steps are enough from any
  // starting position. The result may hold repeats, and an empty list means no guarded screen
  // turned up at any stop.
  for (let i = 0; i < urls.length; i += 1) {
    await browser('back');
    seen.push(...guardedShown());
  }
  for (let i = 0; i < urls.length; i += 1) {
    await browser('forward');
    seen.push(...guardedShown());
  }
  return seen;
}

describe('the session history around the screens behind the PIN', () => {
  // Each road opens its screens and returns the routes expected on top of the stack; the last
  // value is how many in-app steps close them again. The phrase road needs 3, since Attention has
  // to close too, though it is not in GUARDED.
  test.each([
    [
      'the security settings and the PIN modes',
      'SettingsTab',
      async () => {
        await pinScreen(STATES_SECURITY.ENTER_SECURITY, 'SecurityScreen', { pinCodeEnabled: true });
        await go('PinCodeModes');
        return ['SecurityScreen', 'PinCodeModes'];
      },
      2,
    ],
    [
      'the phrase and its check',
      'WalletTab',
      async () => {
        await go('Attention', { title: 't', subTitle: 's', checkboxes: [] });
        await pinScreen(STATES_SECURITY.ENTER_BACKUP, 'Backup', { isCheckMnemonic: true });
        await go('VerifyingMnemonicPhrase', { isCheckMnemonic: true });
        return ['Attention', 'Backup', 'VerifyingMnemonicPhrase'];
      },
      3,
    ],
  ])('%s: Back and Forward never bring them back', async (_, tabName, road, backs) => {
    render(<WebApp />);
    await screen.findByTestId('placeholder-Wallet');
    // Token is an ordinary screen opened before the guarded ones, so the walk has somewhere else
    // to go.
    await go('Token', { tokenName: 'VCOIN', chain: 'VELMORA' });
    await go(tabName);
    await settle();

    const opened = await road();
    const stack = tabsState().stacks[tabName] ?? [];
    expect(stack.slice(-opened.length)).toEqual(opened);

    // The owner backs out in the app; someone at the open tab walks the history.
    await inAppBack(backs);
    expect(guardedShown()).toEqual([]);
    expect(await walkHistory()).toEqual([]);
    // No entry was ever written for them.
    expect(
      tab.addresses.urls.filter((url) => /pin|security|backup|verify|confirm/.test(url)),
    ).toEqual([]);
  });

  test("the browser's Back on a guarded screen leaves it in place, and Forward later shows none", async () => {
    render(<WebApp />);
    await screen.findByTestId('placeholder-Wallet');
    await go('SettingsTab');
    await go('Wallets');
    await inAppBack(1);
    await pinScreen(STATES_SECURITY.ENTER_SECURITY, 'SecurityScreen', { pinCodeEnabled: true });
    await go('PinCodeModes');

    // Two browser moves leave the stack untouched; the two in-app steps after them are what close
    // PinCodeModes and SecurityScreen.
    await browser('back');
    await browser('back');
    expect(tabsState().stacks.SettingsTab).toEqual(['Settings', 'SecurityScreen', 'PinCodeModes']);
    await inAppBack(2);
    expect(await walkHistory()).toEqual([]);
  });

  test('the address follows the screens again once they are gone', async () => {
    render(<WebApp />);
    await screen.findByTestId('placeholder-Wallet');
    await go('SettingsTab');
    await pinScreen(STATES_SECURITY.ENTER_SECURITY, 'SecurityScreen', { pinCodeEnabled: true });
    await inAppBack(1);
    await go('Wallets');
    await settle();
    // Here at is the index of the current entry, so this reads the address the tab shows now and
    // not merely the last one written.
    expect(tab.addresses.urls.at(tab.addresses.at)).toBe('/settings/wallets');
    await browser('back');
    expect(tabsState().stacks.SettingsTab).toEqual(['Settings']);
    await browser('forward');
    expect(tabsState().stacks.SettingsTab).toEqual(['Settings', 'Wallets']);
  });
});

describe('screens opened without the PIN', () => {
  test.each([
    [
      'the security settings with no PIN set',
      'SettingsTab',
      'SecurityScreen',
      { pinCodeEnabled: false },
    ],
    ['the send result', 'WalletTab', 'SendDone', { tokenName: 'VCOIN', txHash: 'AB12' }],
    ['a confirmation', 'WalletTab', 'Attention', { title: 't', subTitle: 's', checkboxes: [] }],
  ])('%s: no history entry is written for it', async (_, tabName, route, params) => {
    render(<WebApp />);
    await screen.findByTestId('placeholder-Wallet');
    await go(tabName);
    await settle();
    const before = tab.addresses;
    await go(route, params);
    await settle();
    await act(async () => {
      // The extra 20 ms gives a delayed write time to appear; without it the comparison could pass
      // too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(tabsState().stacks[tabName]?.at(-1)).toBe(route);
    expect(tab.addresses).toEqual(before);
    await inAppBack(1);
    expect(await walkHistory()).toEqual([]);
    expect(tab.addresses.urls.filter((url) => /security|sent|confirm/.test(url))).toEqual([]);
  });
});

describe('a state holds a screen never opened from an address', () => {
  // Builds just the parts of a navigation state used here: MainStack, its tabs, and each tab's
  // route names. For example, { WalletTab: ['Wallet'] } becomes a WalletTab route whose nested
  // state holds one route, Wallet.
  const tabs = (stacks: Record<string, string[]>) => ({
    routes: [
      {
        name: 'MainStack',
        state: {
          routes: Object.entries(stacks).map(([name, routes]) => ({
            name,
            state: { routes: routes.map((route) => ({ name: route })) },
          })),
        },
      },
    ],
  });

  // The empty PlayTab covers a stack with no routes. The second case puts the screen in a tab
  // other than the first, so looking at the first stack alone would miss it.
  test.each([
    ['the wallet alone', { WalletTab: ['Wallet'], PlayTab: [] }, false],
    [
      'a stack behind the one in front',
      { WalletTab: ['Wallet'], SettingsTab: ['Settings', 'SecurityScreen'] },
      true,
    ],
    ['the game', { WalletTab: ['Wallet'], PlayTab: ['PlayEmpty', 'GameScreen'] }, true],
    ['a confirmation', { WalletTab: ['Wallet', 'Send', 'Attention'] }, true],
  ])('%s', (_, stacks, holds) => {
    expect(holdsUnaddressable(tabs(stacks) as never)).toBe(holds);
  });
});
