import { startAnvil, type AnvilNode } from '../evm/anvil';
import type { BackendRoutes } from '../servers/backendServer';
import { startCosmosNode, type CosmosNode } from '../servers/cosmosNode';
import { startTronNode, type TronNodeServer } from '../servers/tronNodeServer';
import { startTronRelay, type TronRelayServer } from '../servers/tronRelayServer';
import { startLatencyProxy, type LatencyProxy } from './latencyProxy';

type StoreModule = typeof import('../../src/wallet/store/appStore');
type RegistryModule = typeof import('../../src/wallet/registry/walletRegistry');
type StorageModule = typeof import('../../src/core/storage/storage');
type NodeLoopModule = typeof import('../../src/wallet/clients/nodeLoop');

/** The engine's own modules, loaded once the servers are up and the hosts point at them. */
export interface Engine {
  store: StoreModule;
  registry: RegistryModule;
  storage: StorageModule;
}

export interface EngineTestbed {
  /** The backend with its TRON relay under "/tron/". */
  backend: TronRelayServer;
  velmora: CosmosNode;
  dirid: CosmosNode;
  cosmos: CosmosNode;
  tron: TronNodeServer;
  bsc: AnvilNode;
  polygon: AnvilNode;
  engine: Engine;
  /**
   * Requests the engine has sent to any server so far (with `countRequests` only: every
   * server is then reached through a counting proxy).
   */
  requestCount(): number;
  close(): Promise<void>;
}

/** The backend's answers the engine asks for at start-up and on a refresh. */
export function backendRoutes(): BackendRoutes {
  return {
    'POST /logs': { body: {} },
    'POST /devices': {
      body: { defaultEnabledAssets: ['DIDED', 'VCOIN', 'ATOM', 'TRX', 'BNB', 'MATIC'] },
    },
    'GET /levels/current': {
      body: { LEVEL: 2, TASKS: [{ TYPE: 'REFERRAL', CURRENT: 1, TARGET: 3 }] },
    },
    'GET /devices/event-rewards': {
      body: {
        since: '2024-05-13T00:00:00Z',
        until: '2024-05-20T00:00:00Z',
        chainRewards: [{}, {}, {}],
      },
    },
    'GET /devices/next-reward-date': { body: { nextRewardDate: '2020-01-01T00:00:00Z' } },
    'GET /wallets': {
      body: { availableDesigns: [{ name: 'DEFAULT' }], currentDesign: 'DEFAULT', language: 'EN' },
    },
    'GET /data/prices': {
      body: { prices: { TRX: 0.1, ATOM: 5, BNB: 600, MATIC: 0.5, USDT: 1, USDC: 1 } },
    },
    'GET /coins/velmora/price': { body: { result: 0.02, currency: 'USD' } },
    'GET /coins/sanor/price': { body: { result: 1, currency: 'USD' } },
    'GET /coins/zorbi/price': { body: { result: 1, currency: 'USD' } },
    'GET /coins/kcoin/price': { body: { result: 1, currency: 'RUB' } },
    'GET /rub/info': { body: { usdPrice: 90 } },
    'GET /uzs/info': { body: { usdPrice: 12000 } },
    'GET /kgs/info': { body: { usdPrice: 88 } },
  };
}

/**
 * Every server the wallet engine talks to, on 127.0.0.1: the backend and its TRON relay, three
 * Cosmos-SDK nodes, a TRON node and two anvil nodes. With `latencyMs`, every request to any of
 * them goes through a proxy that holds it that long; with `countRequests`, through one that
 * counts them (see `requestCount`). The engine is loaded afterwards, with the
 * product's hosts pointing at the backend, and its six node loops are connected. The caller
 * must not load any module that reads the configuration before this.
 */
export async function startEngineTestbed({
  latencyMs = 0,
  countRequests = false,
} = {}): Promise<EngineTestbed> {
  const [backend, velmora, dirid, cosmos, tron, bsc, polygon] = await Promise.all([
    startTronRelay(),
    startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' }),
    startCosmosNode({ prefix: 'bears', chainId: 'bears-1' }),
    startCosmosNode({ prefix: 'cosmos', chainId: 'cosmoshub-4' }),
    startTronNode(),
    startAnvil({ chainId: 56 }),
    startAnvil({ chainId: 137 }),
  ]);
  Object.assign(backend.routes, backendRoutes());

  const proxies: LatencyProxy[] = [];
  const reach = async (url: string) => {
    if (latencyMs <= 0 && !countRequests) return url;
    const proxy = await startLatencyProxy(url, latencyMs);
    proxies.push(proxy);
    return proxy.url;
  };
  const [backendUrl, velmoraUrl, diridUrl, cosmosUrl, tronUrl, bscUrl, polygonUrl] =
    await Promise.all(
      [backend, velmora, dirid, cosmos, tron, bsc, polygon].map((server) => reach(server.url)),
    );

  // Read once, when the engine's modules load.
  process.env.EXPO_PUBLIC_PRODUCT_HOST = backendUrl;
  process.env.EXPO_PUBLIC_ONEINCH_HOST = backendUrl;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const engine: Engine = {
    registry: require('../../src/wallet/registry/walletRegistry'),
    store: require('../../src/wallet/store/appStore'),
    storage: require('../../src/core/storage/storage'),
  };
  const { fabric }: NodeLoopModule = require('../../src/wallet/clients/nodeLoop');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The app's node loops, each on its one local node (served lists must be https).
  const { clients } = engine.registry;
  const urls = {
    VELMORA: velmoraUrl,
    TRON: tronUrl,
    BSC: bscUrl,
    COSMOS: cosmosUrl,
    POLYGON: polygonUrl,
    DIRID: diridUrl,
  };
  const loops = Object.entries(urls).map(([chain, url]) => {
    const loop = fabric(clients[chain as keyof typeof clients]);
    loop.start([url]);
    return loop;
  });
  await Promise.all(Object.values(clients).map((client) => client.waitClientReady()));

  return {
    backend,
    velmora,
    dirid,
    cosmos,
    tron,
    bsc,
    polygon,
    engine,
    requestCount: () => proxies.reduce((sum, proxy) => sum + proxy.count, 0),
    async close() {
      for (const loop of loops) loop.stop();
      // Reports are posted without being awaited: let the last ones be answered first.
      let seen = -1;
      while (seen !== backend.requests.length) {
        seen = backend.requests.length;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      await Promise.all(proxies.map((proxy) => proxy.close()));
      await Promise.all([
        backend.close(),
        velmora.close(),
        dirid.close(),
        cosmos.close(),
        tron.close(),
        bsc.stop(),
        polygon.stop(),
      ]);
    },
  };
}

/**
 * Lets a stand-in Cosmos node's bank settle the transfers it accepted since the last call: the
 * stand-in checks and records a transaction but keeps its balances as the test sets them.
 */
export function settleCosmosTransfers(node: CosmosNode, from = 0): number {
  const accepted = node.broadcasts.slice(from).filter((b) => b.checkCode === 0);
  for (const send of accepted) {
    const move = (address: string, denom: string, delta: bigint) => {
      const held = BigInt(node.balances[address]?.[denom] ?? '0');
      node.balances[address] = { ...node.balances[address], [denom]: String(held + delta) };
    };
    for (const msg of send.messages) {
      for (const coin of msg.amount) {
        move(msg.fromAddress, coin.denom, -BigInt(coin.amount));
        move(msg.toAddress, coin.denom, BigInt(coin.amount));
      }
    }
    for (const coin of send.fee) move(send.signer, coin.denom, -BigInt(coin.amount));
  }
  return node.broadcasts.length;
}
