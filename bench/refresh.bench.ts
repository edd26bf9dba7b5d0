/**
 * @jest-environment node
 */
import { startEngineTestbed, type EngineTestbed } from '../test/engine/engineTestbed';
import { measure, report } from './harness';

/*
 * The full balance refresh against local stand-ins of every server, each request held for a
 * fixed time as a distant server would. The six networks are read at the same time, so a
 * refresh of all six should last about as long as one of the slowest network alone.
 */

const LATENCY_MS = 60;
const RUNS = { runs: 7, warmup: 2 };

type UtilsModule = typeof import('../src/core/state/utils');
type Chain = 'VELMORA' | 'DIRID' | 'COSMOS' | 'TRON' | 'BSC' | 'POLYGON';

// The token rows of each network (the EVM networks' native coins: no contracts are deployed).
const ROWS: Record<Chain, Record<string, string[]>> = {
  VELMORA: { VCOIN: ['VELMORA'], SANOR: ['VELMORA'], ZORBI: ['VELMORA'], KCOIN: ['VELMORA'] },
  DIRID: { DIDED: ['DIRID'], RUVA: ['DIRID'] },
  COSMOS: { ATOM: ['COSMOS'] },
  TRON: { TRX: ['TRON'], USDT: ['TRON'], USDC: ['TRON'] },
  BSC: { BNB: ['BSC'] },
  POLYGON: { MATIC: ['POLYGON'] },
};
const CHAINS = Object.keys(ROWS) as Chain[];

let bed: EngineTestbed;

afterAll(async () => {
  await bed?.close();
});

test('full balance refresh over six networks against the slowest single network', async () => {
  bed = await startEngineTestbed({ latencyMs: LATENCY_MS });
  const { store, registry, storage } = bed.engine;
  // Loaded only now: the configuration reads the hosts the testbed has just set.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getMyAssetsForStorage }: UtilsModule = require('../src/core/state/utils');

  const [record] = await registry.createWallet({ chains: CHAINS });
  await registry.setWallets([record]);
  await store.default.initApp({ state: 'RESTORE_WALLET' });
  const name = store.appStore.nameWallet;

  async function refreshWith(chains: Chain[]) {
    const enabledTokens: Record<string, string[]> = {};
    for (const chain of chains) {
      for (const [ticker, on] of Object.entries(ROWS[chain])) {
        enabledTokens[ticker] = [...(enabledTokens[ticker] ?? []), ...on];
      }
    }
    await storage.setUnsafeStorage('MY_ASSETS', [
      { name, assets: getMyAssetsForStorage({ enabledTokens }) },
    ]);
    return measure(() => store.updateStateWallet(), RUNS);
  }

  const full = await refreshWith(CHAINS);
  // Every network answered the full refresh.
  expect(Object.keys(store.appStore.balance)).toEqual(
    expect.arrayContaining(['VCOIN', 'DIDED', 'ATOM', 'TRX', 'BNB', 'MATIC']),
  );
  let slowest = { chain: '', ms: 0 };
  for (const chain of CHAINS) {
    const single = await refreshWith([chain]);
    if (single.medianMs > slowest.ms) slowest = { chain, ms: single.medianMs };
  }

  // The bare reads, for scale: one network's balances alone, and the prices alone.
  const { clients } = registry;
  let bareSlowest = 0;
  for (const chain of CHAINS) {
    const client = clients[chain] as unknown as {
      getBalances(args?: { tokenNames?: string[] }): Promise<unknown>;
    };
    const tokenNames = Object.keys(ROWS[chain]);
    const read = () =>
      chain === 'TRON' ? client.getBalances() : client.getBalances({ tokenNames });
    bareSlowest = Math.max(bareSlowest, (await measure(read, RUNS)).medianMs);
  }
  const prices = await measure(() => store.refreshPrices(), RUNS);

  report('updateStateWallet six networks', {
    latency_ms: LATENCY_MS,
    full_ms: full.medianMs,
    slowest_single: slowest.chain,
    slowest_single_ms: slowest.ms,
    ratio: full.medianMs / slowest.ms,
    prices_ms: prices.medianMs,
    slowest_bare_read_ms: bareSlowest,
    ratio_to_bare_read: full.medianMs / bareSlowest,
  });
});
