import { updatePinCodeMode } from '@/core/state/security';
import type { AppStateName } from '@/platform/appState';
import { appStore, updateReAuthByPinCode, updateSkipAuthByPinCode } from '@/wallet/store/appStore';
import {
  chooseReAuthTab,
  handleAppStateChange,
  lastAppState,
  resetLastAppState,
  type StateLike,
} from '../resumeRule';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const TABS = ['WalletTab', 'RewardsTab', 'PlayTab', 'SettingsTab'];

/** The tab navigator's state with `focused` in front and each tab's stack as given. */
function tabs(focused: string, stacks: Record<string, string[]> = {}): StateLike {
  // A name that is no tab is added as a fifth route, so `tabs('Elsewhere')` has index 4 and still
  // holds the four real tabs. The inner stacks carry no `index`, and a tab without a given stack
  // has no state, like a tab not yet opened.
  const names = TABS.includes(focused) ? TABS : [...TABS, focused];
  return {
    index: names.indexOf(focused),
    routes: names.map((name) => ({
      name,
      state: stacks[name]
        ? { routes: stacks[name].map((screen) => ({ name: screen })) }
        : undefined,
    })),
  };
}

describe('which tab receives the PIN screen on return', () => {
  // In mode ALL the focused tab is chosen, with the wallet tab when there is no state yet and the
  // settings tab when the focus is on no tab. In mode SECURITY a tab is chosen only if its own
  // stack holds a guarded screen: with the wallet tab in front on `['Wallet']`, a Backup screen in
  // the settings stack behind does not count. An unknown mode chooses nothing.
  test.each<[string, string, StateLike | undefined, string | undefined]>([
    // mode, tab state, chosen tab
    ['ALL: no tab state yet', 'ALL', undefined, 'WalletTab'],
    ['SECURITY: no tab state yet', 'SECURITY', undefined, undefined],
    [
      'ALL: wallet tab on a token screen',
      'ALL',
      tabs('WalletTab', { WalletTab: ['Wallet', 'Token'] }),
      'WalletTab',
    ],
    ['ALL: rewards tab', 'ALL', tabs('RewardsTab'), 'RewardsTab'],
    ['ALL: play tab', 'ALL', tabs('PlayTab', { PlayTab: ['PlayEmpty', 'GameScreen'] }), 'PlayTab'],
    ['ALL: focus on a route that is no tab', 'ALL', tabs('Elsewhere'), 'SettingsTab'],
    [
      'SECURITY: wallet tab, nothing guarded',
      'SECURITY',
      tabs('WalletTab', { WalletTab: ['Wallet', 'Send'] }),
      undefined,
    ],
    [
      'SECURITY: settings tab on the security screen',
      'SECURITY',
      tabs('SettingsTab', { SettingsTab: ['Settings', 'SecurityScreen'] }),
      'SettingsTab',
    ],
    [
      'SECURITY: settings tab on backup',
      'SECURITY',
      tabs('SettingsTab', { SettingsTab: ['Settings', 'Backup'] }),
      'SettingsTab',
    ],
    [
      'SECURITY: settings tab, nothing guarded',
      'SECURITY',
      tabs('SettingsTab', { SettingsTab: ['Settings', 'Themes'] }),
      undefined,
    ],
    [
      'SECURITY: wallet tab on backup',
      'SECURITY',
      tabs('WalletTab', { WalletTab: ['Wallet', 'Wallets', 'Backup'] }),
      'WalletTab',
    ],
    [
      'SECURITY: rewards tab verifying the phrase',
      'SECURITY',
      tabs('RewardsTab', { RewardsTab: ['Rewards', 'Backup', 'VerifyingMnemonicPhrase'] }),
      'RewardsTab',
    ],
    [
      'SECURITY: wallet tab in front, backup in the settings stack behind',
      'SECURITY',
      tabs('WalletTab', { WalletTab: ['Wallet'], SettingsTab: ['Settings', 'Backup'] }),
      undefined,
    ],
    [
      'SECURITY: a focus on no tab checks the settings stack',
      'SECURITY',
      tabs('Elsewhere', { SettingsTab: ['Settings', 'SecurityScreen'] }),
      'SettingsTab',
    ],
    ['an unknown mode', 'SOMETIMES', tabs('WalletTab'), undefined],
  ])('%s', (_, mode, state, chosen) => {
    expect(chooseReAuthTab(state, mode)).toBe(chosen);
  });
});

describe('the resume rule over a sequence of application states', () => {
  let opened: { tab: string; params: object }[];
  // The wallet tab stays in front with nothing guarded in its stack, so an opening under ALL goes
  // to `WalletTab` and SECURITY has no tab to open on.
  const navigation = {
    tabsState: () => tabs('WalletTab', { WalletTab: ['Wallet', 'Token'] }),
    openPinCode: (tab: string, params: object): void => {
      opened.push({ tab, params });
    },
  };

  // One row ends with 'background' as the last state. Without the reset, an 'active' at the start
  // of the next sequence would count as a return and open the PIN screen.
  beforeEach(() => {
    opened = [];
    resetLastAppState();
    updateReAuthByPinCode(false);
    updateSkipAuthByPinCode(false);
  });

  // `opens` counts the PIN screens over the whole sequence, and `last` is the state remembered at
  // its end. `last` tells an ignored state from a recorded one: with `skip` raised, 'inactive'
  // leaves it at 'active', while 'background' is kept.
  interface Row {
    mode: string;
    skip?: boolean;
    reAuth?: boolean;
    states: AppStateName[];
    opens: number;
    last: AppStateName;
  }

  // An opening needs a remembered state other than 'active' followed by 'active'. For 'inactive',
  // 'background', 'active' with `skip` raised, the first is ignored, the second is remembered and
  // the third opens once; without the 'background' step nothing opens. With no PIN mode the states
  // are not remembered at all.
  test.each<[string, Row]>([
    [
      'no PIN: nothing, and the last state is not kept',
      { mode: '', states: ['background', 'active'], opens: 0, last: 'active' },
    ],
    [
      'no PIN while in the background',
      { mode: '', states: ['background'], opens: 0, last: 'active' },
    ],
    [
      'ALL: back from the background',
      { mode: 'ALL', states: ['background', 'active'], opens: 1, last: 'active' },
    ],
    [
      'ALL: back from inactive',
      { mode: 'ALL', states: ['inactive', 'active'], opens: 1, last: 'active' },
    ],
    [
      'ALL: inactive, background, active',
      { mode: 'ALL', states: ['inactive', 'background', 'active'], opens: 1, last: 'active' },
    ],
    ['ALL: active twice', { mode: 'ALL', states: ['active', 'active'], opens: 0, last: 'active' }],
    [
      'ALL: two returns',
      {
        mode: 'ALL',
        states: ['background', 'active', 'background', 'active'],
        opens: 2,
        last: 'active',
      },
    ],
    [
      'ALL: a re-authentication under way opens nothing, the state is still kept',
      { mode: 'ALL', reAuth: true, states: ['background', 'active'], opens: 0, last: 'active' },
    ],
    [
      'ALL, skip raised: a pass through inactive is ignored',
      { mode: 'ALL', skip: true, states: ['inactive'], opens: 0, last: 'active' },
    ],
    [
      'ALL, skip raised: inactive and back opens nothing',
      { mode: 'ALL', skip: true, states: ['inactive', 'active'], opens: 0, last: 'active' },
    ],
    [
      'ALL, skip raised: a real trip to the background still asks',
      {
        mode: 'ALL',
        skip: true,
        states: ['inactive', 'background', 'active'],
        opens: 1,
        last: 'active',
      },
    ],
    [
      'ALL, skip raised: background is recorded',
      { mode: 'ALL', skip: true, states: ['background'], opens: 0, last: 'background' },
    ],
    [
      'SECURITY on the wallet tab: nothing',
      { mode: 'SECURITY', states: ['background', 'active'], opens: 0, last: 'active' },
    ],
  ])('%s', (_, row) => {
    updatePinCodeMode('', row.mode);
    updateSkipAuthByPinCode(row.skip ?? false);
    updateReAuthByPinCode(row.reAuth ?? false);
    // Starts as true and can only fall, so a row that opens nothing passes, and one opening made
    // with the flag still down fails the row. The flag has to be raised before `openPinCode` is
    // called.
    let raisedWhenOpened = true;
    navigation.openPinCode = (tab, params) => {
      raisedWhenOpened &&= appStore.isReAuthByPinCode;
      opened.push({ tab, params });
      // The PIN screen lowers the flag later; here it closes at once.
      updateReAuthByPinCode(false);
    };
    row.states.forEach((state) => handleAppStateChange(state, navigation));
    expect(opened).toHaveLength(row.opens);
    opened.forEach((o) =>
      expect(o).toEqual({ tab: 'WalletTab', params: { context: 'started', state: 're-auth' } }),
    );
    expect(raisedWhenOpened).toBe(true);
    expect(lastAppState()).toBe(row.last);
  });

  test('the flag stays raised until the PIN screen lowers it, so a second return opens nothing', () => {
    updatePinCodeMode('', 'ALL');
    navigation.openPinCode = (tab, params) => {
      opened.push({ tab, params });
    };
    ['background', 'active', 'background', 'active'].forEach((s) =>
      handleAppStateChange(s as AppStateName, navigation),
    );
    expect(opened).toHaveLength(1);
    expect(appStore.isReAuthByPinCode).toBe(true);
  });

  // The flag may go up only when a tab was chosen. Raised without a PIN screen to lower it, it
  // would block the later returns, as in the test above.
  test('SECURITY with nothing guarded leaves the flag down', () => {
    updatePinCodeMode('', 'SECURITY');
    ['background', 'active'].forEach((s) => handleAppStateChange(s as AppStateName, navigation));
    expect(appStore.isReAuthByPinCode).toBe(false);
  });
});
