import { toBase64 } from '@cosmjs/encoding';

import { secureStoreFake } from '@/platform/secureStore.fake';
import { nodeLibraries } from '../../clients/nodeLibrariesLoader';
import {
  bearsClient,
  bscClient,
  cosmosClient,
  createWallet,
  getAddresses,
  getPrivateAccount,
  polygonClient,
  setWallets,
  tronClient,
  velmoraClient,
} from '../walletRegistry';

/*
 * Making keys needs none of the networks' libraries: with their script out of reach (a page
 * offline before it was fetched) a wallet is made with its addresses at once, and its
 * signing wallets follow once the script can be loaded.
 */

jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

let mockOnline = false;
jest.mock('../../clients/nodeLibraries', () => {
  if (!mockOnline) throw new Error('Failed to fetch the script: offline');
  return jest.requireActual('../../clients/nodeLibraries');
});

const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const GOLDEN = {
  VELMORA: 'velmora1tnnlkm3l7jw6au94re6v6xm8wy65mllsy2vcvx',
  DIRID: 'bears19rl4cm2hmr8afy4kldpxz3fka4jguq0aftuvy3',
  COSMOS: 'cosmos19rl4cm2hmr8afy4kldpxz3fka4jguq0auqdal4',
  TRON: 'TUEZSdKsoDHQMeZwihtdoBiN46zxhGWYdH',
  BSC: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
  POLYGON: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
};
const ALL = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'] as const;
const STORES = [velmoraClient, bearsClient, cosmosClient, tronClient, bscClient, polygonClient];

test('without the network libraries a wallet is made at once; its signers come with them', async () => {
  secureStoreFake.reset();
  await expect(nodeLibraries.load()).rejects.toThrow('offline');

  const [record] = await createWallet({ mnemonic: ONE, chains: ALL });
  expect(getAddresses()).toEqual(GOLDEN);
  expect(record.VELMORA!.account.address).toBe(GOLDEN.VELMORA);
  expect(record.BSC!.hdNode.address).toBe(GOLDEN.BSC);
  await setWallets([record]);
  // The backend's request key needs no library either.
  const account = await getPrivateAccount({ chain: 'VELMORA', nameWallet: 'Main Wallet' });
  expect([account!.address, toBase64(account!.pubkey)]).toEqual([
    GOLDEN.VELMORA,
    record.VELMORA!.account.pubkey,
  ]);
  // TRON signs with its keys alone; the others wait for their library.
  expect(STORES.map((store) => store.clientStore.isWalletReady)).toEqual([
    false,
    false,
    false,
    true,
    false,
    false,
  ]);

  mockOnline = true;
  await nodeLibraries.load();
  for (const store of STORES) await store.waitWalletReady(2_000);
  const [velmora] = await velmoraClient.clientStore.wallet!.getAccounts();
  expect(velmora.address).toBe(GOLDEN.VELMORA);
  expect(bscClient.clientStore.wallet!.address).toBe(GOLDEN.BSC);
});
