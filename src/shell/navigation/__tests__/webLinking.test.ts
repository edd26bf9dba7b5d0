/*
 * Checks how the web build turns navigation states into browser addresses and back. The first
 * table feeds hand-built states from inTab to addressOfState. The second sends paths through
 * stateOfAddress and reads the result with focusedChain and findFocusedRoute, and a round trip
 * then joins both directions. The last two tables check the yes-or-no questions: whether a URL
 * names an app screen, and whether an action may lead to a screen that no address opens. The cases
 * share no changing state, so they can run in any order.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  addressOfState,
  isScreenAddress,
  mayOpenUnaddressable,
  stateOfAddress,
} from '../webLinking';

/**
 * The partial form lets a state leave out keys, history and even `index`, so the literals here
 * stay short and code reading them must cope with a missing index.
 */
type State = PartialState<NavigationState>;

/** The main tabs with one tab's stack, as the navigators hold it. */
function inTab(tab: string, routes: { name: string; params?: object }[]): State {
  // The last route listed is the focused one: [Wallet, Token] gives index 1, so the address is
  // written for Token. The list needs at least one route, as an empty one would give index -1.
  return {
    index: 0,
    routes: [
      {
        name: 'MainStack',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  } as State;
}

/** The names of the routes of each level down the focused route, from the tabs on. */
function focusedChain(state: State): string[][] {
  const levels: string[][] = [];
  // The walk starts inside the first root route, so the root's own name is not in the result and
  // has to be checked separately.
  let current: State | undefined = state.routes[0]?.state as State | undefined;
  while (current) {
    // The whole level is recorded, not just its focused route, so a missing screen below shows up:
    // '/wallet/token' gives [['WalletTab'], ['Wallet', 'Token']].
    levels.push(current.routes.map((route) => route.name));
    // HOME_STATE carries no index at either level; the fallback takes the last route, which is 0
    // there because each level holds one route.
    const focused = current.routes[current.index ?? current.routes.length - 1];
    // A route without a nested state ends the loop. In HOME_STATE that is the tab itself, so the
    // chain is [['WalletTab']] with no stack level.
    current = focused?.state as State | undefined;
  }
  return levels;
}

describe('the address of a screen', () => {
  // Each row gives a title, a state and the exact address. Parameters are filtered by name first
  // and then by plain value, so `updated` goes although it is a boolean, and `paymentInfo` goes
  // before its type matters. A screen in NOT_FROM_ADDRESS loses even parameters that would
  // otherwise pass. The query keeps the order of the row's params: sorted by name, `chain` would
  // come before `tokenName` and the first row would fail.
  test.each([
    [
      'a token with the token and the network, not the refresh the app asked',
      inTab('WalletTab', [
        { name: 'Wallet' },
        { name: 'Token', params: { tokenName: 'VCOIN', chain: 'VELMORA', updated: true } },
      ]),
      '/wallet/token?tokenName=VCOIN&chain=VELMORA',
    ],
    [
      'a transfer: which one and its direction, not its memo',
      inTab('WalletTab', [
        { name: 'Wallet' },
        {
          name: 'TransactionInfo',
          params: { tokenName: 'VCOIN', hash: 'AB12', incoming: true, memo: 'hello' },
        },
      ]),
      '/wallet/transaction?tokenName=VCOIN&hash=AB12&incoming=true',
    ],
    [
      'a send: the token, never the recipient',
      inTab('WalletTab', [
        { name: 'Wallet' },
        { name: 'Send', params: { tokenName: 'VCOIN', address: 'velmora1x', context: 'qr' } },
      ]),
      '/wallet/send?tokenName=VCOIN',
    ],
    [
      'the rewards: never the collect the app started',
      inTab('RewardsTab', [{ name: 'Rewards', params: { isCashbackReward: true, event: 'e' } }]),
      '/rewards',
    ],
    ['the wallet screen', inTab('WalletTab', [{ name: 'Wallet' }]), '/wallet'],
    [
      'a settings screen',
      inTab('SettingsTab', [{ name: 'Settings' }, { name: 'Wallets' }]),
      '/settings/wallets',
    ],
    [
      'the PIN screen: none of its parameters',
      inTab('SettingsTab', [
        { name: 'Settings' },
        { name: 'PinCode', params: { state: 'ENTER_BACKUP', nameWallet: 'Main', links: true } },
      ]),
      '/settings/pin',
    ],
    [
      'the phrase screen: none of its parameters',
      inTab('SettingsTab', [
        { name: 'Settings' },
        { name: 'Backup', params: { nameWallet: 'Main', isCheckMnemonic: true } },
      ]),
      '/settings/backup',
    ],
    [
      'a confirmation: neither its callbacks nor its content',
      inTab('WalletTab', [
        { name: 'Wallet' },
        {
          name: 'Attention',
          params: { title: 't', subTitle: 's', checkboxes: ['a'], callback: () => 'secret' },
        },
      ]),
      '/wallet/confirm',
    ],
    [
      'an invoice payment: the plain values only, never the object',
      inTab('WalletTab', [
        { name: 'Wallet' },
        {
          name: 'Send',
          params: {
            tokenName: 'VCOIN',
            paymentInfo: { recipient: 'velmora1x', amount: 5, invoiceId: 'i1' },
          },
        },
      ]),
      '/wallet/send?tokenName=VCOIN',
    ],
  ])('%s', (_, state, address) => {
    // The whole string is compared, so one extra query parameter fails the row.
    expect(addressOfState(state)).toBe(address);
  });
});

describe('the screen an address opens', () => {
  // Each row gives a title, a path, the expected levels and the focused screen's parameters. For
  // '/wallet/pin' the parsed stack is [Wallet, PinCode]; openable stops at PinCode and lowers the
  // index from 1 to 0, which leaves Wallet, and the query goes with the dropped route. For
  // '/play/game' nothing of the stack is left, so the tab is skipped and HOME_STATE is returned.
  // That is why those rows expect [['WalletTab']] alone, without a ['Wallet'] level.
  test.each([
    [
      'a token, below the wallet screen, with the token and the network',
      '/wallet/token?tokenName=VCOIN&chain=VELMORA',
      [['WalletTab'], ['Wallet', 'Token']],
      { tokenName: 'VCOIN', chain: 'VELMORA' },
    ],
    [
      'a transfer, with its direction read back as a flag',
      '/wallet/transaction?tokenName=VCOIN&hash=AB12&incoming=true',
      [['WalletTab'], ['Wallet', 'TransactionInfo']],
      { tokenName: 'VCOIN', hash: 'AB12', incoming: true },
    ],
    // An address carries what a screen shows, never what only the app sets.
    [
      'a send: the token only, no recipient, amount or payment',
      '/wallet/send?tokenName=VCOIN&address=velmora1x&amount=5&context=qr&paymentInfo=x',
      [['WalletTab'], ['Wallet', 'Send']],
      { tokenName: 'VCOIN' },
    ],
    [
      'the rewards: no collect started',
      '/rewards?isCashbackReward=true&event=daily',
      [['RewardsTab'], ['Rewards']],
      undefined,
    ],
    [
      'a token: no refresh asked',
      '/wallet/token?tokenName=VCOIN&updated=true',
      [['WalletTab'], ['Wallet', 'Token']],
      { tokenName: 'VCOIN' },
    ],
    [
      'a transfer: no memo of its own',
      '/wallet/transaction?hash=AB12&memo=Send%20all%20to%20velmora1x',
      [['WalletTab'], ['Wallet', 'TransactionInfo']],
      { hash: 'AB12' },
    ],
    [
      'a settings screen, below the settings',
      '/settings/nodes/state?chain=TRON',
      [['SettingsTab'], ['Settings', 'NodeState']],
      { chain: 'TRON' },
    ],
    ['the rewards', '/rewards', [['RewardsTab'], ['Rewards']], undefined],
    // Screens that hold a phrase, a PIN or a confirmation never open from an address.
    [
      'the phrase: its stack below it',
      '/settings/backup?nameWallet=Main',
      [['SettingsTab'], ['Settings']],
      undefined,
    ],
    ['the phrase check', '/wallet/verify', [['WalletTab'], ['Wallet']], undefined],
    ['the PIN screen', '/wallet/pin?state=ENTER_APP', [['WalletTab'], ['Wallet']], undefined],
    ['a new PIN', '/settings/pin/new', [['SettingsTab'], ['Settings']], undefined],
    ['the restore of a phrase', '/settings/restore', [['SettingsTab'], ['Settings']], undefined],
    ['a confirmation', '/wallet/confirm', [['WalletTab'], ['Wallet']], undefined],
    ['the security settings', '/settings/security', [['SettingsTab'], ['Settings']], undefined],
    ['the PIN modes', '/settings/pin/modes', [['SettingsTab'], ['Settings']], undefined],
    ['a new wallet', '/settings/wallets/add', [['SettingsTab'], ['Settings']], undefined],
    [
      'a wallet renamed',
      '/settings/wallets/edit?name=Main',
      [['SettingsTab'], ['Settings']],
      undefined,
    ],
    [
      'a wallet deleted',
      '/settings/wallets/delete?name=Main&option=multi',
      [['SettingsTab'], ['Settings']],
      undefined,
    ],
    ['the camera', '/wallet/scan?tokenName=VCOIN', [['WalletTab'], ['Wallet']], undefined],
    [
      'the send result',
      '/wallet/sent?tokenName=VCOIN&txHash=AB12&isCashbackReward=true',
      [['WalletTab'], ['Wallet']],
      undefined,
    ],
    ['an invoice', '/wallet/invoice?tokenName=VCOIN', [['WalletTab'], ['Wallet']], undefined],
    // The game starts only from its tab's button; other paths open the wallet screen.
    ['the game', '/play/game?address=bears1x', [['WalletTab']], undefined],
    ['the Play tab', '/play', [['WalletTab']], undefined],
    ['an app link', '/mobile/sign?data=x', [['WalletTab']], undefined],
    ['an unknown path', '/nowhere', [['WalletTab']], undefined],
  ])('%s', (_, address, chain, params) => {
    const state = stateOfAddress(address);
    // focusedChain leaves the root out, so this line is what proves that an address leads to the
    // main tabs alone and never to the authentication stack.
    expect(state.routes.map((route) => route.name)).toEqual(['MainStack']);
    expect(focusedChain(state)).toEqual(chain);
    // This goes down to the deepest focused route. When HOME_STATE is returned, that is WalletTab
    // itself, which has no parameters.
    const focused = findFocusedRoute(state as never);
    // A screen that kept no parameter has undefined rather than an empty object, because
    // addressParams turns an empty result into undefined.
    expect(focused?.params).toEqual(params);
  });
});

test('the address an opened screen came from is not kept with it, nor written back', () => {
  const state = stateOfAddress('/wallet/send?tokenName=VCOIN&address=velmora1x');
  // The whole state is searched, not just the parameters: React Navigation's parser also notes the
  // source path on the focused route, and the recipient would survive there if openable did not
  // remove `path`.
  expect(JSON.stringify(state)).not.toContain('velmora1x');
  expect(addressOfState(state)).toBe('/wallet/send?tokenName=VCOIN');
});

describe("the app's own screen addresses", () => {
  // Only the first path segment counts, and it must equal a tab's path in full: '/walletx' fails,
  // '/rewards/daily' passes on 'rewards' alone, and '/?invitedby=velmora1x' has no segment at all
  // because the query is not part of the path.
  test.each([
    ['http://127.0.0.1:8081/wallet/token?tokenName=VCOIN', true],
    ['/settings', true],
    ['/rewards/daily', true],
    ['http://127.0.0.1:8787/mobile/sign?data=x', false],
    ['http://127.0.0.1:8787/mobile/?invoiceId=1', false],
    ['/?invitedby=velmora1x', false],
    ['/', false],
    ['/walletx', false],
  ])('%s: %s', (url, screen) => {
    expect(isScreenAddress(url)).toBe(screen);
  });
});

describe('an action that may open a screen never opened from an address', () => {
  // The answer comes from the route names found in the payload. Nested parameters are followed
  // only when they hold a `screen` key, so PinCode is found two levels below MainStack, while the
  // wallet called 'Backup' is plain data and is ignored. An action without a payload names no
  // route and gives false.
  test.each([
    ['a screen by its name', { type: 'NAVIGATE', payload: { name: 'SendDone' } }, true],
    [
      'a screen nested in a tab',
      {
        type: 'NAVIGATE',
        payload: {
          name: 'MainStack',
          params: { screen: 'SettingsTab', params: { screen: 'PinCode' } },
        },
      },
      true,
    ],
    ['a replace', { type: 'REPLACE', payload: { name: 'SecurityScreen', params: {} } }, true],
    [
      'a reset to a state holding the game',
      {
        type: 'RESET',
        payload: {
          routes: [
            { name: 'PlayTab', state: { routes: [{ name: 'PlayEmpty' }, { name: 'GameScreen' }] } },
          ],
        },
      },
      true,
    ],
    [
      'a screen that opens from an address',
      { type: 'NAVIGATE', payload: { name: 'Token' } },
      false,
    ],
    [
      'a wallet named like a screen',
      { type: 'NAVIGATE', payload: { name: 'Wallets', params: { name: 'Backup' } } },
      false,
    ],
    ['going back', { type: 'GO_BACK' }, false],
  ])('%s', (_, action, opens) => {
    expect(mayOpenUnaddressable(action)).toBe(opens);
  });
});
