/*
 * Checks how a store keeps one chain's provider, wallet and address together, using a local node
 * and a server that leaves requests unanswered. Each test makes its own stores, so only the two
 * servers are shared. Provider and wallet can be set in either order, and the wallet must end up
 * on the latest provider.
 */
import { HDNodeWallet } from 'ethers';

import { startAnvil, type AnvilNode } from '../../../../../test/evm/anvil';
import { startHoldingServer } from '../../../../../test/servers/nodeServer';
import type { TestServer } from '../../../../../test/servers/httpServer';
import { createEvmStore } from '../evmStore';

const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';

let anvil: AnvilNode;
let held: TestServer;

beforeAll(async () => {
  [anvil, held] = await Promise.all([startAnvil({ chainId: 56 }), startHoldingServer()]);
});
afterAll(async () => {
  await Promise.all([anvil.stop(), held.close()]);
});

const bsc = () => createEvmStore({ chain: 'BSC', chainId: 56 });

describe('the EVM store', () => {
  test('making a provider asks the node nothing', async () => {
    const store = bsc();
    const provider = await store.setClientWithNewUrl(held.url);
    expect(store.clientStore).toMatchObject({ isClientReady: true, client: provider });
    // A request to this server would be recorded and never answered. The count is absolute, so no
    // earlier test may have sent it anything. The chain id must come from the value given to the
    // store.
    expect(held.requests).toHaveLength(0);
    expect((await provider.getNetwork()).chainId).toBe(56n);
    expect(held.requests).toHaveLength(0);
  });

  test.each([
    ['set before the provider', true],
    ['set after the provider', false],
  ])('a wallet %s is connected to it and can sign for the chain', async (_name, walletFirst) => {
    const store = bsc();
    if (walletFirst) await store.setWallet({ mnemonic: ONE });
    const provider = await store.setClientWithNewUrl(anvil.url);
    if (!walletFirst) await store.setWallet({ mnemonic: ONE });
    const wallet = store.clientStore.wallet!;
    expect(wallet.provider).toBe(provider);
    expect(wallet.address).toBe(ADDRESS);
    // The nonce is read through the wallet's provider, so this also proves that the connection
    // works.
    await expect(wallet.getNonce()).resolves.toBe(0);
  });

  test('a node change reconnects the wallet to the new provider', async () => {
    const store = bsc();
    await store.setWallet({ mnemonic: ONE });
    await store.setClientWithNewUrl(held.url);
    const next = await store.setClientWithNewUrl(anvil.url);
    expect(store.clientStore.wallet!.provider).toBe(next);
  });

  test('setWallet resolves with the address and installs the key of the EVM path', async () => {
    const store = bsc();
    const { address, publicKey } = await store.setWallet({ mnemonic: ONE });
    // Derives the expected key independently, with the path written out, so a change of path in
    // the store would show up here.
    const hdNode = HDNodeWallet.fromPhrase(ONE, undefined, "m/44'/60'/0'/0/0");
    const wallet = store.clientStore.wallet!;
    expect([wallet.privateKey, wallet.address]).toEqual([hdNode.privateKey, ADDRESS]);
    expect([address, publicKey]).toEqual([ADDRESS, hdNode.publicKey]);
  });

  test('an empty phrase gives a random wallet', async () => {
    const store = bsc();
    const a = await store.setWallet({ mnemonic: '' });
    expect(store.clientStore.wallet!.address).toBe(a.address);
    // Leaving the phrase out acts like an empty one, and each call makes a new wallet.
    const b = await store.setWallet();
    expect(a.address).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(a.address).not.toBe(b.address);
  });

  test('BSC and POLYGON are separate records with the same address', async () => {
    const b = bsc();
    const p = createEvmStore({ chain: 'POLYGON', chainId: 137 });
    await b.setWallet({ mnemonic: ONE });
    await p.setWallet({ mnemonic: ONE });
    expect(p.clientStore.address).toBe(b.clientStore.address);
    // Clearing one chain's wallet must leave the other's address in place, even though both came
    // from the same phrase.
    b.clearWallet();
    expect(p.clientStore.address).toBe(ADDRESS);
  });
});
