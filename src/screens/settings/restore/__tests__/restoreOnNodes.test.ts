/**
 * @jest-environment node
 */
import { JsonRpcProvider, Network } from 'ethers';

import { startEngineTestbed, type EngineTestbed } from '../../../../../test/engine/engineTestbed';
import {
  deployTestToken,
  deployerOf,
  mintTestToken,
  placeTokenCode,
} from '../../../../../test/evm/testToken';

/*
 * A restore against every server the engine talks to: the wallet's tokens are chosen from
 * what the six networks really hold for its addresses.
 */

jest.setTimeout(120_000);

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

type Flow = typeof import('../restoreFlow');
type Chains = typeof import('@/core/config/chains');

let bed: EngineTestbed;
let flow: Flow;
let chains: Chains;

beforeAll(async () => {
  bed = await startEngineTestbed();
  bed.backend.routes['GET /games/bramblegate'] = { body: { enabled: true } };
  // Loaded once the testbed has pointed the hosts at its servers.
  /* eslint-disable @typescript-eslint/no-require-imports */
  flow = require('../restoreFlow');
  chains = require('@/core/config/chains');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await bed?.close();
});

/** Every token contract of an EVM network gets the test token's code; none holds anything yet. */
async function placeTokens(chain: 'BSC' | 'POLYGON') {
  const node = chain === 'BSC' ? bed.bsc : bed.polygon;
  // A plain network: the library's own Polygon form would ask a public gas station.
  const network = new Network('local', chain === 'BSC' ? 56 : 137);
  const provider = new JsonRpcProvider(node.url, network, {
    staticNetwork: network,
    cacheTimeout: -1,
  });
  const deployer = await deployerOf(node, provider);
  const source = await deployTestToken(deployer, 18);
  for (const contract of Object.values(chains.CONTRACTS[chain])) {
    await placeTokenCode(node, source, contract!.address);
  }
  return deployer;
}

test('the switched-on tokens are DIDED and those held: USDT on BSC, USDC on TRON, ATOM', async () => {
  const { registry, store, storage } = bed.engine;
  // The addresses of the phrase, to put the holdings on the nodes first.
  const [record] = await registry.createWallet({
    mnemonic: PHRASE,
    chains: Object.values(chains.ALL_CHAINS),
  });
  registry.clearClients();
  const bsc = await placeTokens('BSC');
  await placeTokens('POLYGON');
  await mintTestToken(
    bsc,
    chains.CONTRACTS.BSC.USDT!.address,
    record.BSC!.hdNode.address,
    25n * 10n ** 18n,
  );
  bed.cosmos.balances[record.COSMOS!.account.address] = { uatom: '1200000' };
  bed.backend.state.balances[record.TRON!.address] = { TRX: 0, USDT: 0, USDC: 3 };

  const session = flow.newSession('started', await flow.openRestore());
  const percents: number[] = [];
  await expect(flow.runRestore(PHRASE, session, (p) => percents.push(p))).resolves.toEqual({
    kind: 'done',
  });
  expect(percents).toEqual([3, 10, 15, 25, 55, 90, 99]);

  const assets = (await storage.getUnsafeStorage('MY_ASSETS')) as {
    name: string;
    assets: { tokenName: string; enabled: Record<string, boolean> }[];
  }[];
  expect(assets.map((element) => element.name)).toEqual(['Main Wallet']);
  const on = assets[0].assets.flatMap((entry) =>
    Object.entries(entry.enabled)
      .filter(([, enabled]) => enabled)
      .map(([chain]) => `${entry.tokenName}/${chain}`),
  );
  expect(on).toEqual(['DIDED/DIRID', 'USDT/BSC', 'USDC/TRON', 'ATOM/COSMOS']);

  const { appStore } = store;
  expect(appStore.nameWallet).toBe('Main Wallet');
  expect(appStore.address.BSC).toBe(record.BSC!.hdNode.address);
  expect(appStore.balance).toMatchObject({
    USDT: { BSC: 25, TRON: 0, POLYGON: 0 },
    USDC: { TRON: 3 },
    ATOM: { COSMOS: 1.2 },
  });
  expect(
    appStore.assets.filter((row) => row.enabled).map((row) => `${row.tokenName}/${row.chain}`),
  ).toEqual(on);
  // 25 USDT + 3 USDC at 1 dollar, 1.2 ATOM at 5.
  expect(appStore.totalBalanceUSD).toBeCloseTo(34, 9);
  expect(appStore.isEnableGames).toBe(true);
});
