/*
 * Covers the rules behind editing a wallet: which names are accepted, how typed text is held,
 * where the delete and backup rows lead, and how a rename spreads through storage. The first group
 * feeds literal values to functions that return their answer directly. The rename group seeds both
 * stores, calls renameWallet and compares the entries and the open wallet's name. The wallet list
 * decides: if it cannot be read, matched or written, nothing else changes, whereas an unreadable
 * per-wallet list is skipped and reported while the rest goes on.
 */
import { infoMainNotify } from '@/core/report/reporter';
import {
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  MY_ASSETS,
  USER_DATA,
  WALLETS,
} from '@/core/storage/entries';
import { setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import {
  NAME_REQUIRED,
  NAME_TAKEN,
  WALLET_NOT_RENAMED,
  backupTarget,
  deleteOptionFor,
  nameError,
  renameWallet,
  typedName,
} from '../editWalletLogic';
import {
  FOUR,
  PIN,
  assetsOf,
  checkOf,
  plainValue,
  seedWallets,
  storedNames,
  storedState,
  userDataOf,
  walletOf,
  freshEachTest,
} from './walletsFixtures';

jest.mock('@/core/report/reporter', () =>
  jest.requireActual('../../../../../test/mocks/reporterMock').reporterMock(),
);

const notify = infoMainNotify as jest.Mock;

// `network: true` just leaves the backend and client stubs out. freshState still sets the
// connection reader to false.
freshEachTest({ network: true });

describe('the name field', () => {
  const names = ['Main Wallet', 'Main Wallet 1'];
  // Names are compared exactly, so "main wallet" and " Main Wallet" are both free beside a stored
  // "Main Wallet". A line break anywhere, even a trailing \r or a U+2028, gets the same answer as
  // an empty field.
  test.each([
    ['Main Wallet', NAME_TAKEN],
    ['Main Wallet 1', NAME_TAKEN],
    ['main wallet', undefined],
    ['', NAME_REQUIRED],
    ['Two\nlines', NAME_REQUIRED],
    ['Ends with a break\r', NAME_REQUIRED],
    ['Line\u2028separator', NAME_REQUIRED],
    [' Main Wallet', undefined],
    ['Savings ', undefined],
    ['Кошелёк 💰', undefined],
  ])('%j: %s', (text, expected) => {
    expect(nameError(text, names)).toBe(expected);
  });

  // A lone space is held as nothing, so the field still counts as empty. Spaces around other
  // characters are kept, not trimmed.
  test.each([
    [' ', ''],
    ['a', 'a'],
    [' a', ' a'],
    ['ab ', 'ab '],
  ])('typing %j holds %j', (typed, held) => {
    expect(typedName(typed)).toBe(held);
  });

  // "multi" stands for exactly one known name; two names or none give "single". deleteWallet
  // checks this choice against the stored list again.
  test.each([
    [['Main Wallet'], 'multi'],
    [['Main Wallet', 'Savings'], 'single'],
    [[], 'single'],
  ])('delete option for %j is %s', (names, option) => {
    expect(deleteOptionFor(names)).toBe(option);
  });

  // With a PIN set, the row leads to the PIN screen first, and nameWallet travels in its params so
  // the wallet is still known after the PIN. Without one, it goes straight to Backup.
  test.each([
    [
      true,
      {
        throughPin: true,
        route: 'PinCode',
        params: { context: 'settings', state: 'enter_backup', nameWallet: 'Savings' },
      },
    ],
    [false, { throughPin: false, route: 'Backup', params: { nameWallet: 'Savings' } }],
  ])('the backup row with a PIN set %s', (pinSet, target) => {
    expect(backupTarget('Savings', pinSet)).toEqual(target);
  });
});

describe('renaming over four wallets', () => {
  const rename = (list: readonly string[], from: string, to: string) =>
    list.map((name) => (name === from ? to : name));

  // The rows vary three things: whether the renamed wallet is open, whether the list is sealed,
  // and whether the wallet has an element in CHECK_MNEMONIC, which decides if that list is
  // written.
  test.each([
    {
      case: 'the active one, verified',
      from: 'Main Wallet',
      pin: '',
      checked: ['Main Wallet', 'Savings'],
    },
    { case: 'the active one, sealed with the PIN', from: 'Main Wallet', pin: PIN, checked: [] },
    {
      case: 'another one, verified',
      from: 'Savings',
      pin: '',
      checked: ['Main Wallet', 'Savings'],
    },
    { case: 'another one, never verified', from: 'Main Wallet 3', pin: PIN, checked: ['Savings'] },
  ])('$case: every record carries the new name', async ({ from, pin, checked }) => {
    await seedWallets({ names: FOUR, pin, active: 'Main Wallet', checked });
    // The outer spaces are deliberate: the name has to reach each record untrimmed.
    const to = ` ${from} renamed `;
    const checkBefore = keyValueStoreFake.raw(CHECK_MNEMONIC);

    await expect(renameWallet(from, to)).resolves.toEqual({ kind: 'renamed' });

    const names = rename(FOUR, from, to);
    expect(await storedNames()).toEqual(names);
    if (pin) expect(secureStoreFake.raw(WALLETS)).toMatch(/^"U2FsdGVkX1/);
    // Just the `name` field may change. For "Savings" the marker stays "Savings", and in USER_DATA
    // the total stays 7, the length of the old name, although the new name has 17 characters.
    expect(plainValue(MY_ASSETS)).toEqual(
      FOUR.map((name) => ({ ...assetsOf(name), name: name === from ? to : name })),
    );
    expect(plainValue(USER_DATA)).toEqual(
      FOUR.map((name) => ({ ...userDataOf(name), name: name === from ? to : name })),
    );
    if (checked.includes(from)) {
      expect(plainValue(CHECK_MNEMONIC)).toEqual(rename(checked, from, to).map(checkOf));
    } else {
      // Nothing of this wallet is in it: it is not written at all.
      expect(keyValueStoreFake.raw(CHECK_MNEMONIC)).toBe(checkBefore);
    }
    const active = from === 'Main Wallet' ? to : 'Main Wallet';
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: active });
    expect(appStore.nameWallet).toBe(active);
  });

  test('elements already under the new name are left over from a deleted wallet: they go', async () => {
    await seedWallets({ names: FOUR, checked: ['Savings'] });
    // "Gone" has an element here but no stored wallet. If it stayed, "Main Wallet 3", which was
    // never verified, would count as verified once it took that name.
    await setUnsafeStorage(CHECK_MNEMONIC, [checkOf('Savings'), checkOf('Gone')]);
    await renameWallet('Main Wallet 3', 'Gone');
    expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Savings')]);
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1', 'Savings', 'Gone']);
  });

  test('a per-wallet list that cannot be read is left as it is; the others are renamed', async () => {
    await seedWallets({ names: FOUR, checked: ['Savings'] });
    // This is valid JSON but a string, so parsing succeeds and the check for an array has to catch
    // it.
    keyValueStoreFake.setRaw(MY_ASSETS, '"not a list"');
    await renameWallet('Savings', 'Pocket');
    expect(keyValueStoreFake.raw(MY_ASSETS)).toBe('"not a list"');
    expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Pocket')]);
    expect(notify).toHaveBeenCalledWith('EditWalletScreen', 'onSave', {
      lists: 'MY_ASSETS:unreadable',
    });
  });

  test('a wallet-list write reported failed that did land counts as renamed', async () => {
    await seedWallets({ names: FOUR, checked: ['Savings'] });
    // The fake stores the list but reports a failure. Trusting the report would leave the wallet
    // list under "Pocket" and the per-wallet lists under "Savings", so the stored result has to
    // count.
    secureStoreFake.landButFailNext('setItem', WALLETS);
    await expect(renameWallet('Savings', 'Pocket')).resolves.toEqual({ kind: 'renamed' });
    expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Pocket')]);
  });

  // Each plant breaks the wallet list in its own way after seeding. The last two leave it readable
  // with this run's PIN, so the names themselves must be checked at the time of writing: going on
  // in the last row would store two wallets called "Pocket".
  test.each([
    { case: 'the read is refused', plant: async () => secureStoreFake.failOn('getItem', WALLETS) },
    {
      case: 'the list is sealed with another PIN',
      plant: async () =>
        void (await setStorage(
          WALLETS,
          FOUR.map((n) => walletOf(n)),
          '11111',
        )),
    },
    {
      case: 'the write is refused',
      plant: async () => secureStoreFake.failNext('setItem', WALLETS),
    },
    {
      case: 'no wallet of the old name is stored',
      plant: async () => void (await setStorage(WALLETS, [walletOf('Other')], PIN)),
    },
    {
      case: 'another wallet took the new name meanwhile',
      plant: async () =>
        void (await setStorage(WALLETS, [walletOf('Savings'), walletOf('Pocket')], PIN)),
    },
  ])('$case: nothing is written and the screen says so', async ({ plant }) => {
    await seedWallets({ names: FOUR, pin: PIN, active: 'Savings', checked: ['Savings'] });
    await plant();
    const before = storedState();
    await expect(renameWallet('Savings', 'Pocket')).resolves.toEqual({
      kind: 'error',
      key: WALLET_NOT_RENAMED,
    });
    expect(storedState()).toEqual(before);
    expect(appStore.nameWallet).toBe('Savings');
  });
});
