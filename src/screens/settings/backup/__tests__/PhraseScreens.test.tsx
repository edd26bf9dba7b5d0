/*
 * Mounts the backup and verification screens in the test navigator over seeded wallets and checks
 * what a user sees, what reaches the clipboard, and where navigation ends. The usual path is
 * seedWallets, then any change to the stores, then renderAt, then settle before the first query,
 * because the phrase is read asynchronously. The stores, the keyboard flag and the platform fakes
 * are module-wide state, so they are reset between tests. PIN passes travel in the route params: a
 * fresh one lets a screen show the phrase, a spent one leads to the PIN screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import { CHECK_MNEMONIC } from '@/core/storage/entries';
import { clipboardFake } from '@/platform/clipboard.fake';
import { screenCaptureFake } from '@/platform/screenCapture.fake';
import { defaultTheme } from '@/shell/theme';
import { flatStyle } from '@/shell/ui/__tests__/themedRender';
import { appStore } from '@/wallet/store/appStore';
import { issuePinPass, takePinPass } from '../../pin/pinPass';
import { VERIFY_POSITIONS } from '../../verify/verifyLogic';
import * as backupLogic from '../backupLogic';
import {
  FOUR,
  PHRASES,
  PIN,
  checkOf,
  freshState,
  plainValue,
  seedWallets,
} from '../../wallets/__tests__/walletsFixtures';
import {
  advance,
  frontRoute,
  renderAt,
  settle,
  stackOf,
} from '../../wallets/__tests__/walletsNavigator';

// Jest lifts this call above the imports, so the screens already load with the silent reporter.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const colors = defaultTheme.colors;

beforeEach(() => {
  jest.useFakeTimers();
  freshState();
  clipboardFake.reset();
  // The word field raises this flag on focus and does not lower it, so a value left by one test
  // would carry into the next.
  keyboard.keyboarding = false;
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real readPhrase back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * Splits at single blanks, as readPhrase does, so the word at position p is at index p - 1.
 */
const words = (name: keyof typeof PHRASES) => PHRASES[name].split(' ');
/**
 * The chips' text in screen order, such as "1. " and the first word. The container must be on
 * screen, since getByTestId throws without it; an empty container gives an empty list. Children
 * are compared as they are, so a chip has to hold its number and word as one string.
 */
const chips = () =>
  within(screen.getByTestId('backup-words'))
    .queryAllByText(/^\d+\. /)
    .map((t) => t.props.children);

describe('the phrase shown', () => {
  test('plain road, a wallet not open: header, its twelve words, copy, cancel and the version', async () => {
    await seedWallets({ names: FOUR, pin: PIN, active: 'Main Wallet' });
    renderAt({
      routes: [
        { name: 'Wallets' },
        // Opened through the PIN: with the pass of a right PIN.
        { name: 'Backup', params: { nameWallet: 'Savings', pinPass: issuePinPass() } },
      ],
    });
    await settle();
    expect(screen.getByText('Backup Wallet')).toBeTruthy();
    expect(chips()).toEqual(words('Savings').map((w, i) => `${i + 1}. ${w}`));
    // The confirm button belongs to the verification road, and this route does not carry
    // isCheckMnemonic.
    expect(screen.queryByText("Yeah, I've saved it")).toBeNull();
    expect(screen.getByText('Tarnwick ver.3.5.5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    // What is copied is the bare phrase, without the numbers drawn on the chips.
    expect(clipboardFake.text).toBe(PHRASES.Savings);
    expect(screen.getByText('Copied')).toBeTruthy();
    // Moves the fake clock by two seconds, after which the button's label has to be back to
    // "Copy".
    await advance(2000);
    expect(screen.getByText('Copy')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(frontRoute()?.name).toBe('Wallets');
  });

  test('verification road: the title, no header; "Yeah, I\'ve saved it" leads on, "Back" returns', async () => {
    await seedWallets({ names: FOUR, active: 'Main Wallet 1' });
    renderAt({
      tab: 'WalletTab',
      routes: [
        { name: 'Attention', params: { title: 'A', subTitle: '', checkboxes: [] } },
        { name: 'Backup', params: { isCheckMnemonic: true } },
      ],
    });
    await settle();
    expect(screen.getByText('Mnemonic phrase')).toBeTruthy();
    expect(screen.queryByText('Backup Wallet')).toBeNull();
    expect(chips()).toHaveLength(12);
    // The route names no wallet, so the words have to be those of the active one.
    expect(chips()[0]).toBe(`1. ${words('Main Wallet 1')[0]}`);
    fireEvent.press(screen.getByRole('button', { name: "Yeah, I've saved it" }));
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'VerifyingMnemonicPhrase' });
    // The first Back leaves the check for the phrase, the second leaves the phrase for Attention.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(frontRoute()?.name).toBe('Attention');
  });

  test.each([
    { case: 'no wallet of that name', name: 'Nobody', pin: '' },
    { case: 'a PIN of this run that does not open the list', name: 'Savings', pin: '11111' },
  ])('$case: said so, no words, nothing to copy or confirm', async ({ name, pin }) => {
    await seedWallets({ names: FOUR, pin: PIN });
    // Has to follow the seeding, which seals the list with PIN and leaves that PIN in the store;
    // setting it earlier would be overwritten. The void keeps the action from returning the
    // assigned value.
    runInAction(() => void (securityStore.pinCode = pin));
    renderAt({
      routes: [
        {
          name: 'Backup',
          params: { nameWallet: name, isCheckMnemonic: true, pinPass: issuePinPass() },
        },
      ],
    });
    await settle();
    expect(screen.getByText('The recovery phrase could not be read.')).toBeTruthy();
    // The words' container is still drawn, only empty; chips() would throw if it were gone.
    expect(chips()).toEqual([]);
    expect(screen.queryByText(/^_/)).toBeNull();
    const copy = screen.getByRole('button', { name: 'Copy' });
    expect(copy.props.accessibilityState.disabled).toBe(true);
    // Presses the button although it reports itself disabled: the state alone would not show that
    // the press has no effect.
    fireEvent.press(copy);
    await settle();
    expect(clipboardFake.writes).toHaveLength(0);
    const saved = screen.getByRole('button', { name: "Yeah, I've saved it" });
    expect(saved.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(saved);
    await settle();
    expect(frontRoute()?.name).toBe('Backup');
  });
});

describe('screen pictures', () => {
  test('Backup and Verify keep the app out of screen pictures while shown; leaving both lifts it', async () => {
    // The list of holds is shared by the module, and beforeEach does not clear it, so the exact
    // comparisons below need this reset.
    screenCaptureFake.reset();
    await seedWallets({ names: FOUR, active: 'Main Wallet 1' });
    renderAt({
      tab: 'WalletTab',
      routes: [
        { name: 'Attention', params: { title: 'A', subTitle: '', checkboxes: [] } },
        { name: 'Backup', params: { isCheckMnemonic: true } },
      ],
    });
    await settle();
    // Only the prefix of a hold's tag is compared; what follows it is left open.
    expect(screenCaptureFake.held).toEqual([expect.stringMatching(/^backup-/)]);
    fireEvent.press(screen.getByRole('button', { name: "Yeah, I've saved it" }));
    await settle();
    // Backup stays mounted beneath the check, so its hold remains and the second one is added
    // after it. A single release on the way back must not lift both.
    expect(screenCaptureFake.held).toEqual([
      expect.stringMatching(/^backup-/),
      expect.stringMatching(/^verify-/),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(frontRoute()?.name).toBe('Attention');
    expect(screenCaptureFake.held).toEqual([]);
  });
});

describe('the verification', () => {
  const positions = VERIFY_POSITIONS;
  const field = (position: number) => screen.getByLabelText(`Mnemonic phrase ${position}`);
  const row = (position: number) => screen.getByTestId(`mnemonic-word-${position}`);
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Zero-based, while positions count from 1: the word for position p is W[p - 1].
  const W = words('Main Wallet 1');

  // Opens the check on top of Attention and Backup in the given tab, each of the two phrase
  // screens with a pass of its own. Main Wallet 1 is seeded as already checked, which lets the
  // tests tell a repeated mark from a single one.
  async function openVerify(
    tab: 'WalletTab' | 'RewardsTab' | 'SettingsTab' = 'SettingsTab',
    pin = '',
  ) {
    await seedWallets({
      names: FOUR,
      active: 'Main Wallet 1',
      pin,
      checked: ['Savings', 'Main Wallet 1'],
    });
    // Lowered after the seeding and before the screens mount, so a later true has to come from the
    // confirmation under test.
    runInAction(() => void (appStore.isCheckMnemonic = false));
    renderAt({
      tab,
      routes: [
        { name: 'Attention', params: { title: 'A', subTitle: '', checkboxes: [] } },
        { name: 'Backup', params: { isCheckMnemonic: true, pinPass: issuePinPass() } },
        {
          name: 'VerifyingMnemonicPhrase',
          params: { isCheckMnemonic: true, pinPass: issuePinPass() },
        },
      ],
    });
    await settle();
  }

  test('the four positions asked for, in ascending order', async () => {
    await openVerify();
    // Takes the number from the end of each row's id, so "mnemonic-word-7" gives 7. Rows come in
    // tree order, so the comparison also covers the order on screen.
    const numbers = screen
      .getAllByTestId(/^mnemonic-word-/)
      .map((r) => Number(r.props.testID.split('-').pop()));
    expect(numbers).toEqual([...positions]);
  });

  test('nothing typed: every field is required; typing a right word removes its message at once', async () => {
    await openVerify();
    confirm();
    await settle();
    // Each position brings its own leading comma, the first included: positions 3 and 7 would read
    // "correctly, 3, 7".
    const listed = positions.map((p) => `, ${p}`).join('');
    expect(
      screen.getByText(
        `You should enter the mnemonic phrases into the input boxes correctly${listed}\n Mnemonic Word is required.`,
      ),
    ).toBeTruthy();
    expect(flatStyle(row(positions[0])).borderColor).toBe(colors.borderWarning);
    // The blanks around the word are deliberate: the field reports its text untrimmed, so the form
    // has to accept them. Confirm is not pressed again, which shows that the error clears on the
    // change itself.
    fireEvent.changeText(field(positions[0]), ` ${W[positions[0] - 1]} `);
    expect(flatStyle(row(positions[0])).borderColor).toBeUndefined();
    // The message shown is the last failing field's.
    fireEvent.changeText(field(positions[3]), 'Apple');
    const rest = positions
      .slice(1)
      .map((p) => `, ${p}`)
      .join('');
    expect(
      screen.getByText(
        `You should enter the mnemonic phrases into the input boxes correctly${rest}\n Only symbols: a-z`,
      ),
    ).toBeTruthy();
  });

  test('two wrong words: the wrong text and the error look on exactly those two; nothing stored', async () => {
    await openVerify();
    // "zzz" satisfies the a-z rule, so the form passes and the failure comes from comparing with
    // the phrase. The second and fourth fields get it, the other two their right words.
    positions.forEach((p, i) =>
      fireEvent.changeText(field(p), i === 1 || i === 3 ? 'zzz' : W[p - 1]),
    );
    confirm();
    await settle();
    expect(
      screen.getByText(
        `The mnemonic phrase does not exist with index: ${positions[1]}, ${positions[3]}`,
      ),
    ).toBeTruthy();
    positions.forEach((p, i) => {
      const border = flatStyle(row(p)).borderColor;
      // The index is compared along with the border so that a failure names the field it happened
      // in.
      expect([i, border]).toEqual([i, i === 1 || i === 3 ? colors.borderWarning : undefined]);
    });
    expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Savings'), checkOf('Main Wallet 1')]);
    // A press that fails validation keeps the wrong-words text.
    fireEvent.changeText(field(positions[0]), 'Bad');
    confirm();
    await settle();
    expect(screen.getByText(/does not exist with index/)).toBeTruthy();
    expect(screen.getByText(/Only symbols: a-z/)).toBeTruthy();
  });

  // The Wallet row also runs with a sealed list, so a right answer has to work there as well as
  // with a plain one.
  test.each([
    { tab: 'SettingsTab' as const, root: 'Settings', pin: '' },
    { tab: 'WalletTab' as const, root: 'Wallet', pin: PIN },
    { tab: 'RewardsTab' as const, root: 'Rewards', pin: '' },
  ])(
    'all four right from the $tab: marked once, warnings off, back to $root',
    async ({ tab, root, pin }) => {
      await openVerify(tab, pin);
      positions.forEach((p) => fireEvent.changeText(field(p), W[p - 1]));
      confirm();
      await settle();
      // Main Wallet 1 was in the list before the check, so an unchanged list means no second entry
      // was added.
      expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Savings'), checkOf('Main Wallet 1')]);
      expect(appStore.isCheckMnemonic).toBe(true);
      // Index 2 holds the route names of the stack. Only the tab's root is left, so Attention,
      // Backup and the check are all gone.
      expect(stackOf()[2]).toEqual([root]);
      expect(keyboard.keyboarding).toBe(false);
    },
  );

  test('Enter in the last field confirms, as the button does; in an earlier one it does not', async () => {
    await openVerify();
    positions.forEach((p) => fireEvent.changeText(field(p), W[p - 1]));
    // All four words are already right, so the flag can stay false only if Enter in this field
    // does not confirm.
    fireEvent(field(positions[0]), 'submitEditing');
    await settle();
    expect(appStore.isCheckMnemonic).toBe(false);
    fireEvent(field(positions[3]), 'submitEditing');
    await settle();
    expect(appStore.isCheckMnemonic).toBe(true);
    expect(stackOf()[2]).toEqual(['Settings']);
  });

  test('a phrase that cannot be read never verifies', async () => {
    await openVerify('SettingsTab', PIN);
    // The list is sealed, but this run has no PIN.
    runInAction(() => void (securityStore.pinCode = ''));
    await settle();
    const { navigationRef } = jest.requireActual('../../wallets/__tests__/walletsNavigator');
    navigationRef.goBack();
    await settle();
    // As the phrase opens it: with a pass.
    navigationRef.navigate('VerifyingMnemonicPhrase', { pinPass: issuePinPass() });
    await settle();
    // The right words are typed, and still every position is reported as wrong: an unreadable
    // phrase matches nothing, not even its own words.
    positions.forEach((p) => fireEvent.changeText(field(p), W[p - 1]));
    confirm();
    await settle();
    expect(
      screen.getByText(`The mnemonic phrase does not exist with index: ${positions.join(', ')}`),
    ).toBeTruthy();
    expect(appStore.isCheckMnemonic).toBe(false);
  });
});

describe('the phrase brought back without the PIN', () => {
  // In mode ALL the wallets are sealed with a PIN. In mode SECURITY they are seeded without one,
  // so there the mode itself has to bring up the PIN screen.
  test.each(['ALL', 'SECURITY'])(
    'mode %s: a kept state with the phrase and its check asks for the PIN, and no word is read or shown',
    async (mode) => {
      await seedWallets({ names: FOUR, active: 'Main Wallet 1', pin: mode === 'ALL' ? PIN : '' });
      runInAction(() => void (securityStore.pinCodeMode = mode));
      // The passes of the opening these routes were kept from are spent.
      const spent = issuePinPass();
      takePinPass(spent);
      // The spy still calls the real function. It has to be in place before the render, or a read
      // made while mounting would go uncounted.
      const read = jest.spyOn(backupLogic, 'readPhrase');
      renderAt({
        tab: 'WalletTab',
        routes: [
          { name: 'Attention', params: { title: 'A', subTitle: '', checkboxes: [] } },
          { name: 'Backup', params: { isCheckMnemonic: true, pinPass: spent } },
          { name: 'VerifyingMnemonicPhrase', params: { isCheckMnemonic: true, pinPass: spent } },
        ],
      });
      await settle();
      // The phrase and its check are replaced by one PIN screen, not one each, and Attention stays
      // beneath it.
      expect(stackOf()[2]).toEqual(['Wallet', 'Attention', 'PinCode']);
      // The kept routes named no wallet; the PIN screen is given the active one, along with the
      // mark that leads on to verification.
      expect(frontRoute()).toMatchObject({
        name: 'PinCode',
        params: { state: 'enter_backup', nameWallet: 'Main Wallet 1', isCheckMnemonic: true },
      });
      // Stronger than finding no words on screen: the phrase was not even loaded.
      expect(read).not.toHaveBeenCalled();
      expect(screen.queryByTestId('backup-words')).toBeNull();
      expect(screen.queryByLabelText(/^Mnemonic phrase \d+$/)).toBeNull();
    },
  );

  // The counterpart of the cases above: the route has no pass, and the phrase is read and shown
  // directly.
  test('with no PIN set the phrase opens without a pass', async () => {
    await seedWallets({ names: FOUR, active: 'Main Wallet 1' });
    const read = jest.spyOn(backupLogic, 'readPhrase');
    renderAt({ routes: [{ name: 'Backup', params: { nameWallet: 'Main Wallet 1' } }] });
    await settle();
    expect(chips()).toHaveLength(12);
    expect(read).toHaveBeenCalledWith('Main Wallet 1');
  });
});
