/*
 * Pins the header bar's decision functions with tables, each row pairing an input with the exact
 * result expected. The functions take and return plain values, so nothing is rendered and no row
 * depends on another. The previous-screen table chains two of them, feeding the derived list of
 * screens into the second-to-last lookup, while the back press gets ready-made lists.
 */
import {
  backPressPlan,
  navigatorEntries,
  previousScreen,
  rightButtonGlyph,
  rightSlotKind,
  warningApplies,
} from '../headerRules';

describe('right slot', () => {
  // The rows fix the precedence: floating beats a named button, and so does `noRightButtons`. An
  // empty button name counts as no button and falls through to the warning slot.
  test.each([
    [{}, 'warning'],
    [{ isFloat: true }, 'none'],
    [{ isFloat: true, rightButton: 'PLUS' }, 'none'],
    [{ noRightButtons: true, rightButton: 'DELETE' }, 'empty'],
    [{ rightButton: 'PLUS' }, 'button'],
    [{ rightButton: '' }, 'warning'],
  ])('%p gives %s', (props, expected) => {
    expect(rightSlotKind(props)).toBe(expected);
  });

  test('right button glyphs', () => {
    expect(rightButtonGlyph('PLUS')).toEqual({ name: 'add-outline', size: 32 });
    expect(rightButtonGlyph('DELETE')).toEqual({ name: 'trash-outline', size: 24 });
    expect(rightButtonGlyph('WARNING')).toBeUndefined();
  });
});

describe('phrase warning', () => {
  // Confirmation wins over any title. While unconfirmed, a missing title is treated like an
  // ordinary one, so the warning still applies.
  test.each([
    [false, 'Settings', true],
    [false, undefined, true],
    [false, 'Attention', false],
    [false, 'Backup Wallet', false],
    // Compared before translation and exactly.
    [false, 'attention', true],
    [false, 'Backup wallet', true],
    [true, 'Settings', false],
    [true, undefined, false],
  ])('confirmed %p, title %p: applies %p', (isCheckMnemonic, title, expected) => {
    expect(warningApplies({ isCheckMnemonic, title })).toBe(expected);
  });
});

describe('previous screen', () => {
  const stack = {
    type: 'stack',
    routes: [
      { key: 'a', name: 'Settings' },
      { key: 'b', name: 'Wallets' },
      { key: 'c', name: 'EditWallet' },
    ],
  };
  // Visit order differs from tab order here, and the key "gone" matches no route, so it is
  // dropped. The history gives WalletTab, SettingsTab, RewardsTab and the previous screen is
  // SettingsTab; reading `routes` instead would give RewardsTab.
  const tabs = {
    type: 'tab',
    routes: [
      { key: 'w', name: 'WalletTab' },
      { key: 'r', name: 'RewardsTab' },
      { key: 's', name: 'SettingsTab' },
    ],
    history: [
      { type: 'route', key: 'w' },
      { type: 'route', key: 's' },
      { type: 'route', key: 'gone' },
      { type: 'route', key: 'r' },
    ],
  };

  test.each([
    ['a stack: its routes', stack, ['Settings', 'Wallets', 'EditWallet'], 'Wallets'],
    [
      'a tab navigator: its history by key',
      tabs,
      ['WalletTab', 'SettingsTab', 'RewardsTab'],
      'SettingsTab',
    ],
    [
      'a one-route stack',
      { type: 'stack', routes: [{ key: 'a', name: 'Wallet' }] },
      ['Wallet'],
      undefined,
    ],
    ['a tab navigator without history', { type: 'tab', routes: tabs.routes }, [], undefined],
    ['another kind of navigator', { type: 'drawer', routes: stack.routes }, [], undefined],
    ['no state', undefined, [], undefined],
  ])('%s', (_name, state, entries, previous) => {
    expect(navigatorEntries(state)).toEqual(entries);
    expect(previousScreen(navigatorEntries(state))).toBe(previous);
  });
});

describe('back press', () => {
  // The first row would also show the tab bar and return to rewards, but the App arrow is tested
  // first. Later rows show that only exactly two entries bring the tab bar back: one, three or
  // four do not.
  test.each([
    [{ textArrow: 'App', title: 'Daily Bonus', entries: ['a', 'b'] }, { kind: 'leaveGame' }],
    [
      { textArrow: 'Back', entries: ['a', 'b'] },
      { kind: 'back', backToRewards: false, showTabBar: true, popTwo: false },
    ],
    [
      { title: 'Daily Bonus', entries: ['a', 'b', 'c'] },
      { kind: 'back', backToRewards: true, showTabBar: false, popTwo: false },
    ],
    [
      { isPrevious: true, entries: ['a', 'b', 'c', 'd'] },
      { kind: 'back', backToRewards: false, showTabBar: false, popTwo: true },
    ],
    [{ entries: ['a'] }, { kind: 'back', backToRewards: false, showTabBar: false, popTwo: false }],
  ])('%p', (args, plan) => {
    expect(backPressPlan(args)).toEqual(plan);
  });
});
