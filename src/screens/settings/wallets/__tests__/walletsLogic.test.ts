/*
 * Covers three operations on the stored wallets: reading their names, switching to another one and
 * creating the next. Creation reads the list, derives a new wallet, stores it and loads it through
 * appStoreApi.initApp, reporting percentages on the way; the failure tests break one of these
 * steps and check what is left behind. Stored entries, appStore and the registry's clients have to
 * agree afterwards, so the tests look at more than the returned outcome.
 */
import { runInAction } from 'mobx';

import { infoMainNotify } from '@/core/report/reporter';
import { securityStore } from '@/core/state/security';
import { ACTIVE_WALLET, CHECK_MNEMONIC, USER_DATA, WALLETS } from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import * as registry from '@/wallet/registry/walletRegistry';
import { appStore, appStoreApi } from '@/wallet/store/appStore';
import {
  CREATE_PERCENTS,
  LIST_UNREADABLE,
  WALLET_NOT_CREATED,
  WALLET_NOT_OPENED,
  createNextWallet,
  readWalletNames,
  switchWallet,
} from '../walletsLogic';
import {
  FOUR,
  PIN,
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

// Opening a wallet starts a refresh, so the network stays stubbed here: backend calls throw and
// clients report no balances. The same call removes the spies that tests put on appStoreApi and
// the registry.
freshEachTest();

describe('the names shown', () => {
  // `pin` seals the list and `known` is what this run holds. A sealed list without its PIN gives
  // undefined, not an empty array.
  test.each([
    { case: 'a plain list', pin: '', known: '', expected: [...FOUR] },
    { case: 'a sealed list with the PIN of this run', pin: PIN, known: PIN, expected: [...FOUR] },
    { case: 'a sealed list without the PIN', pin: PIN, known: '', expected: undefined },
  ])('$case', async ({ pin, known, expected }) => {
    await seedWallets({ names: FOUR, pin });
    // Has to follow seedWallets, which sets pinCode to the sealing PIN itself.
    runInAction(() => {
      securityStore.pinCode = known;
    });
    expect(await readWalletNames()).toEqual(expected);
  });

  test('names stand exactly as stored, in stored order; no list gives nothing', async () => {
    expect(await readWalletNames()).toBeUndefined();
    // The third element has no name and is left out, while the spaces around the first name
    // survive.
    await setStorage(WALLETS, [walletOf('  spaced  '), walletOf('Main Wallet'), { mnemonic: 'x' }]);
    expect(await readWalletNames()).toEqual(['  spaced  ', 'Main Wallet']);
    // A refused read gives the same undefined as a missing list, so a caller of readWalletNames
    // cannot tell the two apart.
    secureStoreFake.failNext('getItem', WALLETS);
    expect(await readWalletNames()).toBeUndefined();
  });
});

describe('switching', () => {
  test("the open wallet's own row changes nothing", async () => {
    await seedWallets({ names: FOUR, active: 'Savings' });
    const before = storedState();
    // The spy calls through, so a needless load would really run and be counted.
    const change = jest.spyOn(appStoreApi, 'initApp');
    await expect(switchWallet('Savings')).resolves.toBe('same');
    expect(storedState()).toEqual(before);
    expect(change).not.toHaveBeenCalled();
  });

  test('another row opens that wallet with its own addresses and cache', async () => {
    await seedWallets({ names: FOUR, active: 'Main Wallet', checked: ['Savings'] });
    await expect(switchWallet('Savings')).resolves.toBe('switched');
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Savings' });
    expect(appStore.nameWallet).toBe('Savings');
    expect(appStore.address.VELMORA).toBe('velmora-Savings');
    expect(appStore.isCheckMnemonic).toBe(true);
    // The total is the cached one from USER_DATA: 7 for "Savings" against 11 for "Main Wallet".
    // With the network stubbed, no fresh balance replaces it.
    expect(appStore.totalBalanceUSD).toBe(userDataOf('Savings').totalBalanceUSD);
  });

  test('a wallet that cannot be opened: reported, and the wallet still active is loaded again', async () => {
    await seedWallets({ names: FOUR, active: 'Main Wallet' });
    // seedWallets sets only the active name. Loading the wallet first gives the failed switch real
    // addresses to return to.
    await appStoreApi.initApp();
    // The row was read before its record went missing.
    await setStorage(WALLETS, [walletOf('Main Wallet')]);
    await expect(switchWallet('Savings')).resolves.toBe('failed');
    expect(notify).toHaveBeenCalledWith(
      'Wallets',
      'change_wallet',
      expect.objectContaining({ name: 'Savings', namePreviousWallet: 'Main Wallet' }),
    );
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(appStore.address.VELMORA).toBe('velmora-Main Wallet');
  });
});

describe('creating one more wallet', () => {
  // Runs one creation and collects the reported percentages in order. `wait` resolves at once, so
  // no test sits through the pauses.
  async function create() {
    const percents: number[] = [];
    const outcome = await createNextWallet({
      progress: (percent) => percents.push(percent),
      wait: async () => undefined,
    });
    return { outcome, percents };
  }

  // The new name takes the lowest free number from 1 up: with 1 and 3 taken it is 2. What counts
  // is a name's ending: "Main Wallet 2 copy" takes no number, while "Old Main Wallet 1" does take
  // 1. "Main Wallet 0" does not hold up the count.
  test.each([
    { stored: ['Main Wallet'], expected: 'Main Wallet 1' },
    { stored: ['Main Wallet', 'Main Wallet 1', 'Main Wallet 3'], expected: 'Main Wallet 2' },
    { stored: ['Main Wallet 2 copy', 'Main Wallet 0', 'Savings'], expected: 'Main Wallet 1' },
    { stored: ['Old Main Wallet 1', 'Main Wallet'], expected: 'Main Wallet 2' },
  ])('after $stored the new wallet is $expected', async ({ stored, expected }) => {
    await seedWallets({ names: stored, pin: PIN, active: stored[0] });
    const { outcome, percents } = await create();
    expect(outcome).toEqual({ kind: 'main' });
    expect(percents).toEqual([...CREATE_PERCENTS]);
    expect(await storedNames()).toEqual([...stored, expected]);
    expect(secureStoreFake.raw(WALLETS)).toMatch(/^"U2FsdGVkX1/);
    const list = (await getStorage<{ name: string; mnemonic: string }[]>(WALLETS, PIN)) as {
      name: string;
      mnemonic: string;
    }[];
    expect(list[list.length - 1].mnemonic.split(' ')).toHaveLength(12);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: expected });
    expect(appStore.nameWallet).toBe(expected);
    expect(appStore.isCheckMnemonic).toBe(false);
  });

  // A missing list is a valid start for creation, unlike an unreadable one, which must stop it.
  // Even then the name carries a number, whereas the welcome flow stores a plain "Main Wallet".
  test('no list yet counts as empty: the first wallet gets the first free number', async () => {
    const { outcome } = await create();
    expect(outcome).toEqual({ kind: 'main' });
    expect(await storedNames()).toEqual(['Main Wallet 1']);
  });

  test('what an earlier wallet of the same name left is dropped: the new one is not verified', async () => {
    await seedWallets({ names: ['Main Wallet'], checked: ['Main Wallet'] });
    // "Main Wallet 1" is the name the next wallet will get, so these leftovers would make it look
    // verified and show a cached total of 13.
    await setUnsafeStorage(CHECK_MNEMONIC, [checkOf('Main Wallet'), checkOf('Main Wallet 1')]);
    await setUnsafeStorage(USER_DATA, [userDataOf('Main Wallet 1'), userDataOf('Main Wallet')]);
    await create();
    expect(plainValue(CHECK_MNEMONIC)).toEqual([checkOf('Main Wallet')]);
    expect(appStore.isCheckMnemonic).toBe(false);
    expect(appStore.totalBalanceUSD).not.toBe(userDataOf('Main Wallet 1').totalBalanceUSD);
  });

  // Going on with an unreadable list would overwrite wallets that are still stored. The sole
  // percentage, 1, shows that creation stops at the read, before a phrase is derived.
  test.each([
    { case: 'the read is refused', plant: () => secureStoreFake.failOn('getItem', WALLETS) },
    {
      case: 'the list is sealed and the PIN is not known',
      plant: async () => void (await setStorage(WALLETS, [walletOf('Main Wallet')], '11111')),
    },
  ])('$case: nothing is derived or stored, and the screen says so', async ({ plant }) => {
    await seedWallets({ names: ['Main Wallet'], pin: PIN });
    await plant();
    const derive = jest.spyOn(registry, 'createWallet');
    const before = storedState();
    const { outcome, percents } = await create();
    expect(outcome).toEqual({ kind: 'error', key: LIST_UNREADABLE });
    expect(percents).toEqual([1]);
    expect(derive).not.toHaveBeenCalled();
    expect(storedState()).toEqual(before);
  });

  test('a write that is refused: nothing stored, the open wallet stays active, the clients drop the new keys', async () => {
    await seedWallets({ names: ['Main Wallet'] });
    // Puts the clients on "Main Wallet" first. Creation may load the new keys into them before the
    // write, so after the refusal getAddresses has to give the old address again.
    await appStoreApi.initApp();
    secureStoreFake.failNext('setItem', WALLETS);
    const { outcome } = await create();
    expect(outcome).toEqual({ kind: 'error', key: WALLET_NOT_CREATED });
    expect(await storedNames()).toEqual(['Main Wallet']);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });
    expect(registry.getAddresses().VELMORA).toBe('velmora-Main Wallet');
  });

  test('a write reported failed that did land is stored once and the creation goes on', async () => {
    await seedWallets({ names: ['Main Wallet'] });
    // The list was written although the call reports a failure. Appending once more would store
    // "Main Wallet 1" twice, and giving up would leave a stored wallet that is never opened.
    secureStoreFake.landButFailNext('setItem', WALLETS);
    const { outcome } = await create();
    expect(outcome).toEqual({ kind: 'main' });
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1']);
  });

  test('a load that answers false: reported, the screen stays and says so', async () => {
    await seedWallets({ names: ['Main Wallet'] });
    // The wallet is already stored and marked active when the load answers false. Progress
    // therefore stops at 45, and neither entry is rolled back, so the new phrase is not lost.
    jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(false);
    const { outcome, percents } = await create();
    expect(outcome).toEqual({ kind: 'error', key: WALLET_NOT_OPENED });
    expect(percents).toEqual([1, 3, 10, 36, 45]);
    expect(notify).toHaveBeenCalledWith('AddWalletScreen', 'onPressNewWallet', {
      error: 'The new wallet could not be opened',
    });
    // What was written stays written.
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1']);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet 1' });
  });

  test('the report of a failure carries no phrase', async () => {
    await seedWallets({ names: ['Main Wallet'] });
    // Places a phrase inside the error message itself, so passing that message on unchanged would
    // leak it into the report.
    jest
      .spyOn(registry, 'createWallet')
      .mockRejectedValue(new Error(`bad phrase ${walletOf('Main Wallet').mnemonic}`));
    await create();
    const reported = JSON.stringify(notify.mock.calls);
    // Makes sure a report was sent at all; otherwise the check for the missing phrase would pass
    // on an empty list of calls.
    expect(reported).toContain('onPressNewWallet');
    expect(reported).not.toContain('abandon abandon');
    expect(keyValueStoreFake.raw(ACTIVE_WALLET)).toBe(JSON.stringify({ name: 'Main Wallet' }));
  });
});
