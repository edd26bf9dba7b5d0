/*
 * Checks readPhrase against the fake secure store, for plain and sealed wallet lists. Each case
 * seeds the wallets, may then spoil one thing, and reads by name. Every failure has to resolve to
 * the same "unreadable" result and not reject.
 */
import { runInAction } from 'mobx';

import { securityStore } from '@/core/state/security';
import { WALLETS } from '@/core/storage/entries';
import { setStorage } from '@/core/storage/storage';
import { secureStoreFake } from '@/platform/secureStore.fake';
import {
  FOUR,
  PHRASES,
  PIN,
  freshState,
  seedWallets,
  walletOf,
} from '../../wallets/__tests__/walletsFixtures';
import { readPhrase } from '../backupLogic';

beforeEach(freshState);

const words = (name: keyof typeof PHRASES) => PHRASES[name].split(' ');

describe('reading the phrase shown', () => {
  test.each([
    { case: 'plain list, the active wallet', pin: '', name: 'Main Wallet' as const },
    { case: 'plain list, another wallet', pin: '', name: 'Savings' as const },
    { case: 'sealed list with the PIN of this run', pin: PIN, name: 'Main Wallet 1' as const },
  ])('$case: its twelve words', async ({ pin, name }) => {
    await seedWallets({ names: FOUR, pin });
    expect(await readPhrase(name)).toEqual({ kind: 'phrase', words: words(name) });
  });

  test.each([
    {
      case: 'no wallet of that name',
      // Nothing is spoiled here: the list opens, and only the lookup by name fails.
      plant: async () => undefined,
      name: 'Nobody',
    },
    {
      case: 'the PIN of this run does not open the list',
      plant: async () => runInAction(() => void (securityStore.pinCode = '11111')),
      name: 'Savings',
    },
    {
      case: 'the list is sealed and no PIN is known',
      plant: async () => runInAction(() => void (securityStore.pinCode = '')),
      name: 'Savings',
    },
    {
      case: 'the read is refused',
      // Makes the store's next read of the list fail, which readPhrase has to catch.
      plant: async () => secureStoreFake.failNext('getItem', WALLETS),
      name: 'Savings',
    },
    {
      case: 'the record has no phrase',
      // Sealed again with the same PIN, so the list opens and the empty phrase alone decides.
      // Splitting an empty string would give one empty word, hence the separate check in
      // readPhrase.
      plant: async () =>
        void (await setStorage(WALLETS, [{ ...walletOf('Savings'), mnemonic: '' }], PIN)),
      name: 'Savings',
    },
  ])('$case: unreadable, no stand-in words', async ({ plant, name }) => {
    // Seeding comes first because each plant changes what it leaves behind.
    await seedWallets({ names: FOUR, pin: PIN });
    await plant();
    expect(await readPhrase(name)).toEqual({ kind: 'unreadable' });
  });
});
