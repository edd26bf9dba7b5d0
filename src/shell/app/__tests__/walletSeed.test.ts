/*
 * Checks when the test wallet may be requested and what seeding leaves in storage. The request
 * cases pass the build flag and query as arguments but have to replace Platform.OS, which is put
 * back after each test. The storing case runs seedNewWallet over emptied fake stores and reads the
 * result through the storage functions.
 */
import { Platform } from 'react-native';

import { ACTIVE_WALLET, WALLETS } from '../../../core/storage/entries';
import { getStorage, getUnsafeStorage } from '../../../core/storage/storage';
import { keyValueStoreFake } from '../../../platform/keyValueStore.fake';
import { secureStoreFake } from '../../../platform/secureStore.fake';
import { isWalletSeedRequested, seedNewWallet } from '../walletSeed';

jest.mock('../../../core/report/reporter', () => ({ infoMainNotify: jest.fn(), error: jest.fn() }));

describe('the test wallet of the local-network build', () => {
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  test.each([
    ['a local-network build on the web, asked', '1', 'web', '?e2e-new-wallet', true],
    ['another build', undefined, 'web', '?e2e-new-wallet', false],
    ['a phone', '1', 'ios', '?e2e-new-wallet', false],
    ['not asked', '1', 'web', '?ui-harness', false],
  ])('%s', (_name, local, platform, search, asked) => {
    // Has to stay configurable, or neither the next case nor the restoring step could redefine it.
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    expect(isWalletSeedRequested(local, search)).toBe(asked);
  });

  test('stores one plain wallet with its addresses, and makes it active', async () => {
    secureStoreFake.reset();
    keyValueStoreFake.reset();
    await seedNewWallet();
    const list = (await getStorage(WALLETS)) as { name: string; mnemonic: string }[];
    expect(list).toHaveLength(1);
    expect(list[0].name).toBe('Main Wallet');
    // The phrase is new on each run, so its word count is checked and not its text.
    expect(list[0].mnemonic.split(' ')).toHaveLength(12);
    expect(JSON.stringify(list[0])).toMatch(/velmora1/);
    expect(await getUnsafeStorage(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });
  });
});
