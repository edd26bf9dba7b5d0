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
import { ALL, GOLDEN, ONE } from './golden';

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
