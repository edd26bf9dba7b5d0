/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { TronWeb } from 'tronweb';

import { addressOfPubkey } from '../servers/cosmosNode';
import { settleCosmosTransfers, startEngineTestbed, type EngineTestbed } from './engineTestbed';

/*
 * The wallet engine end to end, over every server it talks to: a wallet is created and
 * stored, loaded with the start-up load, given its BSC and POLYGON keys, refreshed on all
 * six networks, sends once on each family of network, and is refreshed and loaded again.
 */

jest.setTimeout(120_000);

const WEI = 10n ** 18n;
const hexWei = (wei: bigint) => `0x${wei.toString(16)}`;
const VELMORA_RECIPIENT = addressOfPubkey(
  secp256k1.getPublicKey(new Uint8Array(32).fill(0x22), true),
  'velmora',
);
const TRON_RECIPIENT = TronWeb.address.fromPrivateKey('22'.repeat(32)) as string;
const EVM_RECIPIENT = '0x000000000000000000000000000000000000dEaD';

interface CacheElement {
  name: string;
  balance: Record<string, Record<string, number>>;
  totalBalanceUSD: number;
}

let bed: EngineTestbed;

beforeAll(async () => {
  bed = await startEngineTestbed();
});

afterAll(async () => {
  await bed?.close();
});

async function cacheOf(name: string): Promise<CacheElement | undefined> {
  const list = await bed.engine.storage.getUnsafeStorage<CacheElement[]>('USER_DATA');
  return Array.isArray(list) ? list.find((element) => element.name === name) : undefined;
}

test('a wallet is created, loaded, refreshed on six networks, sends on each family and reloads', async () => {
  const { store, registry } = bed.engine;
  const { appStore } = store;

  // Created as the welcome screen does: the default networks, stored as the first wallet.
  const [record] = await registry.createWallet();
  await registry.setWallets([record]);
  await expect(store.default.initApp({ state: 'CREATE_WALLET' })).resolves.toBe(true);
  expect(appStore.isLoggedIn).toBe(true);
  expect(appStore.nameWallet).toBe('Main Wallet');
  const registration = bed.backend.calls('POST /devices');
  expect(registration).toHaveLength(1);
  expect(JSON.parse(registration[0].text)).toMatchObject({ language: 'EN' });
  expect(appStore.assets.filter((r) => r.enabled).map((r) => r.tokenName)).toEqual([
    'DIDED',
    'VCOIN',
    'TRX',
    'ATOM',
    'BNB',
    'MATIC',
  ]);

  // The rows switched on for BSC and POLYGON need those networks' keys.
  await store.default.inclusionWallet('BSC');
  await store.default.inclusionWallet('POLYGON');
  const address = { ...appStore.address };
  for (const chain of ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON']) {
    expect(address[chain]).not.toBe('');
  }
  const stored = await registry.getWallet('Main Wallet');
  expect(stored?.BSC?.hdNode.address).toBe(address.BSC);

  // What the chains hold for the wallet.
  bed.velmora.balances[address.VELMORA] = { microvelmora: '5000000' };
  bed.velmora.accounts[address.VELMORA] = { accountNumber: 7, sequence: 0 };
  bed.dirid.balances[address.DIRID] = { zudura: '2500000' };
  bed.cosmos.balances[address.COSMOS] = { uatom: '1200000' };
  bed.backend.state.balances[address.TRON] = { TRX: 40, USDT: 0, USDC: 0 };
  bed.tron.state.accounts[address.TRON] = { balance: 40_000_000, create_time: 1_600_000_000_000 };
  bed.tron.state.bandwidth[address.TRON] = 5000;
  await bed.bsc.rpc('anvil_setBalance', [address.BSC, hexWei(2n * WEI)]);
  await bed.polygon.rpc('anvil_setBalance', [address.POLYGON, hexWei(3n * WEI)]);
  // The creation's own refresh and the reads after each derivation asked the EVM nodes a
  // moment ago; their providers answer the same question from a cache for 250 ms.
  await new Promise((resolve) => setTimeout(resolve, 300));

  await expect(store.updateStateWallet()).resolves.toBe(true);
  expect(appStore.balance).toMatchObject({
    VCOIN: { VELMORA: 5 },
    DIDED: { DIRID: 2.5 },
    ATOM: { COSMOS: 1.2 },
    TRX: { TRON: 40 },
    BNB: { BSC: 2 },
    MATIC: { POLYGON: 3 },
  });
  // 5 x 0.02 + 2.5 x 0.02 + 1.2 x 5 + 40 x 0.1 + 2 x 600 + 3 x 0.5
  expect(appStore.totalBalanceUSD).toBeCloseTo(1211.65, 9);
  let cache = await cacheOf('Main Wallet');
  expect(cache?.balance).toEqual(appStore.balance);
  expect(cache?.totalBalanceUSD).toBe(appStore.totalBalanceUSD);

  // One send per family, each with the keys the send screen hands its client.
  const phrase = (await registry.getWallet('Main Wallet'))!.mnemonic;
  await registry.velmoraClient.setWallet({ mnemonic: phrase });
  const cosmosSend = (await registry.velmoraClient.sendTokens({
    recipient: VELMORA_RECIPIENT,
    tokenName: 'VCOIN',
    amount: '1500000',
    denomFee: 'microvelmora',
    gasPrice: 0.025,
    gasWanted: 200000,
    memo: 'e2e',
  })) as { code: number; transactionHash: string };
  expect(cosmosSend.code).toBe(0);
  settleCosmosTransfers(bed.velmora);

  await registry.tronClient.setWallet({ mnemonic: phrase });
  const tronSend = (await registry.tronClient.sendTokens({
    amount: '15',
    recipient: TRON_RECIPIENT,
    tokenName: 'TRX',
  })) as { result: boolean; txid: string };
  expect(tronSend.result).toBe(true);
  const [tronTx] = bed.tron.broadcasts;
  expect(tronTx).toMatchObject({ owner: address.TRON, to: TRON_RECIPIENT, amount: 15_000_000n });
  expect(tronTx.signedByOwner).toBe(true);
  bed.backend.state.balances[address.TRON] = { TRX: 25, USDT: 0, USDC: 0 };

  await registry.bscClient.setWallet({ mnemonic: phrase });
  const evmSend = (await registry.bscClient.sendTokens({
    amount: '0.5',
    recipient: EVM_RECIPIENT,
    tokenName: 'BNB',
  })) as { hash: string; wait(): Promise<unknown> };
  await evmSend.wait();

  await expect(store.updateStateWallet()).resolves.toBe(true);
  const fee = bed.velmora.broadcasts[0].fee.reduce((sum, c) => sum + Number(c.amount), 0);
  expect(appStore.balance.VCOIN.VELMORA).toBeCloseTo((5000000 - 1500000 - fee) / 1e6, 12);
  expect(appStore.balance.TRX.TRON).toBe(25);
  // Half a BNB went out, and the gas.
  expect(appStore.balance.BNB.BSC).toBeLessThan(1.5);
  expect(appStore.balance.BNB.BSC).toBeGreaterThan(1.49);
  expect(appStore.balance.MATIC.POLYGON).toBe(3);
  cache = await cacheOf('Main Wallet');
  expect(cache?.balance).toEqual(appStore.balance);
  expect(cache?.totalBalanceUSD).toBeLessThan(1211.65 - 300);

  // The next start loads the same wallet from its cache and reads the reward state.
  bed.backend.routes[`GET /wallets/gift-contest/${address.VELMORA}`] = {
    body: { since: '2024-06-01', until: '2024-06-30', delayRewardSeconds: 15 },
  };
  store.clearAppStore();
  await expect(store.default.initApp()).resolves.toBe(true);
  expect(appStore.balance).toEqual(cache?.balance);
  expect(appStore.address).toEqual(address);
  // The stored wallet is shown first; the reward state is read behind it.
  for (let i = 0; i < 200 && appStore.eventGiftTokens.delayRewardSeconds !== 15; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(appStore.objectLevelReward).toMatchObject({ currentLevel: 2, targetReferral: 3 });
  expect(appStore.participatedDailyBonus).toBe(3);
  expect(appStore.isEnableRewards).toBe(true);
  expect(appStore.eventGiftTokens.delayRewardSeconds).toBe(15);
  expect(appStore.isFirstEntryApp).toBe(false);

  // Nothing failed on the way: the only reports are the two loads' timings.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const sections = bed.backend.calls('POST /logs').map((r) => JSON.parse(r.text).section);
  expect(sections).toEqual(['TIMES_in_initApp', 'TIMES_in_initApp']);
});
