import { runInAction } from 'mobx';

import { infoMainNotify } from '@/core/report/reporter';
import { securityStore } from '@/core/state/security';
import { theme } from '@/core/state/theme';
import {
  ACTIVE_WALLET,
  AT_FIRST_START_UP,
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  CHECK_MNEMONIC,
  MY_ASSETS,
  PIN_CODE,
  SECURITY_CHECK,
  USER_DATA,
  USER_THEME,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { biometricsFake } from '@/platform/biometrics.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { defaultsOf } from '@/wallet/store/defaults';
import { onPressCreateWallet } from '../../welcome/welcomeLogic';
import { deleteWallet, fullReset, LIST_UNREADABLE, RESET_FAILED } from '../deleteWalletLogic';
import {
  PIN,
  assetsOf,
  checkOf,
  namesIn,
  plainValue,
  seedWallets,
  storedNames,
  storedState,
  userDataOf,
  walletOf,
  freshEachTest,
} from './walletsFixtures';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the shared mock through requireActual when it runs.
jest.mock('@/core/report/reporter', () =>
  jest.requireActual('../../../../../test/mocks/reporterMock').reporterMock(),
);

const notify = infoMainNotify as jest.Mock;

freshEachTest();
// freshState does not touch the theme, while seedEverything sets it to "bramblegate". Without this
// hook the refused-reset test would hand that theme on to the next one.
afterEach(() => {
  runInAction(() => {
    theme.name = 'default';
  });
});

const THREE = ['Main Wallet', 'Main Wallet 1', 'Savings'];

describe('deleting one of several wallets', () => {
  // Deleting "Main Wallet 1" from THREE must leave ["Main Wallet", "Savings"] in that order. The
  // second row repeats this with a list sealed by the PIN, where the removed wallet comes first
  // and the open one last.
  test.each([
    { case: 'not active, plain list', pin: '', active: 'Main Wallet', target: 'Main Wallet 1' },
    { case: 'not active, sealed list', pin: PIN, active: 'Savings', target: 'Main Wallet' },
  ])('$case: its elements go from all four lists; the open wallet stays', async (row) => {
    // `checked: THREE` gives each wallet an element in CHECK_MNEMONIC too, so a removal is visible
    // in all four lists.
    await seedWallets({ names: THREE, pin: row.pin, active: row.active, checked: THREE });
    // A copy is needed: the live object compared with itself would pass whatever the deletion did
    // to it.
    const before = { ...appStore.address };
    const left = THREE.filter((name) => name !== row.target);

    await expect(deleteWallet('single', row.target)).resolves.toEqual({ kind: 'deleted' });

    expect(await storedNames()).toEqual(left);
    // storedNames reads through the passphrase, so the raw text is checked as well: the shortened
    // list has to go back sealed, not in clear.
    if (row.pin) expect(secureStoreFake.raw(WALLETS)).toMatch(/^"U2FsdGVkX1/);
    expect(plainValue(MY_ASSETS)).toEqual(left.map(assetsOf));
    expect(plainValue(CHECK_MNEMONIC)).toEqual(left.map(checkOf));
    expect(plainValue(USER_DATA)).toEqual(left.map(userDataOf));
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: row.active });
    expect(appStore.nameWallet).toBe(row.active);
    expect(appStore.address).toEqual(before);
  });

  test('the active one of three: the first wallet left in stored order opens', async () => {
    await seedWallets({
      names: ['Savings', 'Main Wallet', 'Main Wallet 1'],
      active: 'Main Wallet',
    });
    await expect(deleteWallet('single', 'Main Wallet')).resolves.toEqual({ kind: 'deleted' });
    expect(await storedNames()).toEqual(['Savings', 'Main Wallet 1']);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Savings' });
    expect(appStore.nameWallet).toBe('Savings');
    // The name alone could be set without loading anything. The address comes from the record
    // walletOf built for "Savings", so it shows that the wallet was really opened.
    expect(appStore.address.VELMORA).toBe('velmora-Savings');
  });

  test('every element carrying the name goes, however many; the others keep their order', async () => {
    await seedWallets({ names: THREE, active: 'Main Wallet' });
    const doubled = [
      checkOf('Savings'),
      checkOf('Main Wallet 1'),
      checkOf('Savings'),
      checkOf('Main Wallet'),
    ];
    // Replaces the seeded list with one where "Savings" stands at positions 0 and 2. Removing just
    // the first match would leave the second behind.
    await setUnsafeStorage(CHECK_MNEMONIC, doubled);
    // The wallet list holds the name twice as well. One other wallet remains after the filter, so
    // this is still a plain deletion and not a reset.
    await setStorage(WALLETS, [walletOf('Savings'), walletOf('Main Wallet'), walletOf('Savings')]);
    await deleteWallet('single', 'Savings');
    expect(await storedNames()).toEqual(['Main Wallet']);
    expect(namesIn(CHECK_MNEMONIC)).toEqual(['Main Wallet 1', 'Main Wallet']);
  });

  // deleteOptionFor gives "multi" for a single known name, but two wallets are stored by now. The
  // stored list wins, and the absent AT_FIRST_START_UP shows that no full reset ran, since a reset
  // writes that entry.
  test('option "multi" with two stored removes only the named wallet', async () => {
    await seedWallets({ names: ['Main Wallet', 'Main Wallet 1'], active: 'Main Wallet' });
    await expect(deleteWallet('multi', 'Main Wallet 1')).resolves.toEqual({ kind: 'deleted' });
    expect(await storedNames()).toEqual(['Main Wallet']);
    expect(plainValue(AT_FIRST_START_UP)).toBeUndefined();
  });

  test('a per-wallet list that cannot be read is left as it is and reported; the rest goes on', async () => {
    await seedWallets({ names: THREE, active: 'Main Wallet', checked: THREE });
    keyValueStoreFake.setRaw(USER_DATA, '{not json');
    await expect(deleteWallet('single', 'Savings')).resolves.toEqual({ kind: 'deleted' });
    // Compared as raw text because plainValue would throw while parsing it.
    expect(keyValueStoreFake.raw(USER_DATA)).toBe('{not json');
    expect(namesIn(MY_ASSETS)).toEqual(['Main Wallet', 'Main Wallet 1']);
    expect(namesIn(CHECK_MNEMONIC)).toEqual(['Main Wallet', 'Main Wallet 1']);
    expect(notify).toHaveBeenCalledWith('DeleteWalletScreen', 'deleteWallet', {
      lists: 'USER_DATA:unreadable',
    });
  });

  test('an absent per-wallet list stays absent', async () => {
    await seedWallets({ names: THREE, active: 'Main Wallet', noPlainLists: true });
    await deleteWallet('single', 'Savings');
    for (const entry of [MY_ASSETS, CHECK_MNEMONIC, USER_DATA]) {
      // Writing back an empty list would store "[]", so the raw entry has to be undefined.
      expect(keyValueStoreFake.raw(entry)).toBeUndefined();
    }
  });
});

describe('what is decided from the stored list, not from the opener', () => {
  // One wallet is stored, but it is not the named one. Counting the list without matching the name
  // would wipe "Main Wallet" on a request for "Nobody".
  test.each([
    { case: 'single, the name is not stored', option: 'single', name: 'Nobody' },
    { case: 'multi, the name is not stored', option: 'multi', name: 'Nobody' },
  ])('$case: nothing changes', async ({ option, name }) => {
    await seedWallets({ names: ['Main Wallet'], checked: ['Main Wallet'] });
    const before = storedState();
    await expect(deleteWallet(option, name)).resolves.toEqual({ kind: 'absent' });
    expect(storedState()).toEqual(before);
  });

  // Two of these rows name the sole stored wallet, so accepting a missing or unknown option would
  // end in a full reset.
  test.each([
    { case: 'no option', option: '', name: 'Main Wallet' },
    { case: 'single without a name', option: 'single', name: '' },
    { case: 'an unknown option', option: 'all', name: 'Main Wallet' },
  ])('$case: ignored', async ({ option, name }) => {
    await seedWallets({ names: ['Main Wallet'] });
    const before = storedState();
    await expect(deleteWallet(option, name)).resolves.toEqual({ kind: 'ignored' });
    expect(storedState()).toEqual(before);
  });

  // Three different ways to have no usable list: the read fails, the text cannot be opened with
  // this run's PIN, or it parses to an object instead of an array. None may be taken for an empty
  // list.
  test.each([
    {
      case: 'the platform refuses the read',
      plant: () => secureStoreFake.failOn('getItem', WALLETS),
    },
    {
      case: 'the list is sealed with another PIN',
      plant: async () => {
        await setStorage(WALLETS, [walletOf('Main Wallet'), walletOf('Savings')], '11111');
      },
    },
    {
      case: 'the stored text is not a list',
      plant: () => secureStoreFake.setRaw(WALLETS, '{"name":"Main Wallet"}'),
    },
  ])('unreadable list ($case): nothing is written, no switch, an error text', async ({ plant }) => {
    await seedWallets({ names: ['Main Wallet', 'Savings'], pin: PIN, checked: ['Main Wallet'] });
    await plant();
    // Taken after the plant, because two of the plants change the stored text themselves.
    const before = storedState();
    const outcome = await deleteWallet('single', 'Main Wallet');
    expect(outcome).toEqual({ kind: 'error', key: LIST_UNREADABLE });
    expect(storedState()).toEqual(before);
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(securityStore.pinCode).toBe(PIN);
  });
});

describe('the last wallet: the full reset', () => {
  // Puts a non-default value in each place the reset has to clear, both stored and live, so that
  // an empty result afterwards proves something. seedWallets has already set pinCode and
  // pinCodeMode.
  async function seedEverything() {
    await seedWallets({ names: ['Main Wallet'], pin: PIN, checked: ['Main Wallet'] });
    await setStorage(PIN_CODE, { mode: 'ALL' });
    await setStorage(SECURITY_CHECK, { check: true }, PIN);
    biometricsFake.createKeyPair();
    await setStorage(BIOMETRIC_PIN, PIN, 'signature');
    await setStorage(BIOMETRIC_MODE, 'FaceID');
    await setUnsafeStorage(USER_THEME, 'bramblegate');
    runInAction(() => {
      Object.assign(securityStore, { pinCodeSecurity: PIN, biometricMode: 'FaceID' });
      theme.name = 'bramblegate';
      appStore.isCheckMnemonic = true;
      appStore.isLoggedIn = true;
    });
  }

  test.each(['single', 'multi'])(
    'option "%s" for the only stored wallet wipes everything and forgets the PIN of this run',
    async (option) => {
      await seedEverything();
      await expect(deleteWallet(option, 'Main Wallet')).resolves.toEqual({ kind: 'reset' });
      // Yields one microtask turn, so that a callback already queued by the reset runs before the
      // state is compared.
      await Promise.resolve();

      expect(secureStoreFake.snapshot()).toEqual({});
      // The plain store is not left empty: the first-start flag and the default theme remain.
      // Snapshots hold raw JSON text, hence the quotes inside '"default"'.
      expect(keyValueStoreFake.snapshot()).toEqual({
        [AT_FIRST_START_UP]: 'true',
        [USER_THEME]: '"default"',
      });
      expect({ ...securityStore }).toEqual({
        pinCode: '',
        pinCodeSecurity: '',
        pinCodeMode: '',
        biometricMode: '',
      });
      expect(biometricsFake.keyPair).toBeNull();
      expect(theme.name).toBe('default');
      expect({ ...appStore }).toEqual(defaultsOf());
    },
  );

  // Reading without a passphrase shows that the old PIN no longer seals new data. isCheckMnemonic
  // was true before the reset, so false here means the new wallet did not inherit it.
  test('after the reset a new first wallet is stored plain and opens without a PIN', async () => {
    await seedEverything();
    await deleteWallet('single', 'Main Wallet');
    await expect(onPressCreateWallet(undefined)).resolves.toEqual({ kind: 'main' });
    const stored = await getStorage<{ name: string }[]>(WALLETS);
    expect(Array.isArray(stored) && stored.map((w) => w.name)).toEqual(['Main Wallet']);
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(appStore.isCheckMnemonic).toBe(false);
  });

  test.each([
    {
      case: 'the removal is refused',
      // Only the removal of the wallet list fails. Since everything else must stay as it was, that
      // removal has to succeed before the reset touches the PIN, the theme, the key pair or the
      // live stores.
      plant: () => secureStoreFake.failNext('removeItem', WALLETS),
    },
  ])('$case: nothing else is touched and the screen says so', async ({ plant }) => {
    await seedEverything();
    plant();
    const before = storedState();
    const security = { ...securityStore };
    await expect(deleteWallet('single', 'Main Wallet')).resolves.toEqual({
      kind: 'error',
      key: RESET_FAILED,
    });
    expect(storedState()).toEqual(before);
    expect({ ...securityStore }).toEqual(security);
    expect(theme.name).toBe('bramblegate');
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(appStore.isCheckMnemonic).toBe(true);
    expect(biometricsFake.keyPair).not.toBeNull();
  });

  test('a removal that landed but was reported failed: a second press completes the reset', async () => {
    await seedEverything();
    // The fake removes the entry but reports a failure. The first fullReset therefore answers
    // false and writes no first-start flag; the second finds no wallet list and must still run to
    // the end.
    secureStoreFake.landButFailNext('removeItem', WALLETS);
    expect(await fullReset()).toBe(false);
    expect(plainValue(AT_FIRST_START_UP)).toBeUndefined();
    expect(await fullReset()).toBe(true);
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(plainValue(AT_FIRST_START_UP)).toBe(true);
  });

  test('a biometric key pair that cannot be deleted does not stop the reset', async () => {
    await seedEverything();
    // Deleting the key pair is the one step allowed to fail: the stored secrets and the PIN in
    // memory must be gone regardless.
    biometricsFake.failOn('deleteKeys');
    expect(await fullReset()).toBe(true);
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(securityStore.pinCode).toBe('');
  });
});
