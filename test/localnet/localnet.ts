/*
 * Starts a set of local servers that together answer for every outside service the app calls, and
 * returns handles to them with the settings that point a build at them. History servers come up
 * before the chain nodes, because each delivered transaction is copied into them by callback.
 * Gateways follow once the servers behind them have addresses, and their origins then feed the
 * node lists, the backend's routes and the build settings. Each running server is put on one
 * shared list, which is used both to close the network and to undo a start that fails halfway.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TronWeb } from 'tronweb';

import {
  CONTRACTS,
  DENOM_COSMOS,
  DENOM_DEZE,
  DENOM_KCOIN,
  DENOM_SANOR,
  DENOM_VCOIN,
  DENOM_ZORBI,
  DENOM_ZUDURA,
} from '../../src/core/config/chains';
import { startBackendServer, type BackendServer } from '../servers/backendServer';
import { startHubHistory, type HubHistoryServer } from '../servers/cosmosHubHistory';
import { startCosmosNode, type CosmosNode, type DeliveredTx } from '../servers/cosmosNode';
import {
  startBscExplorer,
  startPolygonExplorer,
  type BscExplorer,
  type PolygonExplorer,
} from '../servers/explorerServers';
import { startGameExplorer, type GameExplorer } from '../servers/gameExplorer';
import type { TestServer } from '../servers/httpServer';
import { startTransferIndexer, type TransferIndexer } from '../servers/transferIndexer';
import { startTronNode, type TronNodeServer } from '../servers/tronNodeServer';
import { startTronRelay, type TronRelayServer } from '../servers/tronRelayServer';
import { localBackend } from './backend';
import { startCrashCollector, type CrashCollector } from './collector';
import { startEvmNetwork, type EvmNetwork } from './evmLedger';
import {
  any,
  rpcCallMatches,
  startGateway,
  under,
  type Gateway,
  type GatewayRule,
} from './gateway';
import { gamePage, productPage, startAppStoreLookup, startQuoter } from './sites';
import { installTronLedger, type TronLedger } from './tronLedger';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const hosts = require('./hosts.js') as typeof import('./hosts.js');

/**
 * Taken from the port table itself, so a port added there must also get an entry in the rules
 * below before this compiles.
 */
export type PortName = keyof typeof hosts.PORTS;
export type Origins = Record<PortName, string>;

/** Whole units of every token that an address holds when the network first sees it. */
export const STARTING_BALANCE = '100';

/** The chain ids of the three Cosmos-SDK networks. */
export const COSMOS_CHAIN_IDS = { VELMORA: 'velmora-1', DIRID: 'bears-1', COSMOS: 'cosmoshub-4' };

/** The relay's receiving account for fee transfers (a fixed key of the local network). */
export const TRON_RELAY_ADDRESS = TronWeb.address.fromPrivateKey('3'.repeat(64)) as string;

/**
 * The server handles are the running objects themselves, whose records and books tests read
 * directly. Their own addresses lie behind the gateways and differ from the public origins.
 */
export interface Localnet {
  /** The public origin of each part (what the app is built against). */
  origins: Origins;
  /** The build settings (EXPO_PUBLIC_*) that point a web build at this network. */
  settings: Record<string, string>;
  /** The node lists the backend serves, by chain label. */
  nodeLists: Record<string, string[]>;
  backend: BackendServer;
  relay: TronRelayServer;
  indexer: TransferIndexer;
  velmora: CosmosNode;
  dirid: CosmosNode;
  cosmos: CosmosNode;
  gameExplorer: GameExplorer;
  hubHistory: HubHistoryServer;
  tron: TronNodeServer;
  tronLedger: TronLedger;
  bsc: EvmNetwork;
  polygon: EvmNetwork;
  bscExplorer: BscExplorer;
  polygonExplorer: PolygonExplorer;
  collector: CrashCollector;
  /** Forgets what the stand-ins recorded of each request (the books stay). */
  forgetRequests(): void;
  /**
   * Resolves once every server has finished closing, even when some of them fail to.
   */
  close(): Promise<void>;
}

/**
 * freePorts wins over ports when both are given.
 */
export interface LocalnetOptions {
  /** Port of each public origin; 0 takes a free one. The fixed table by default. */
  ports?: Partial<Record<PortName, number>>;
  /** Every origin on a free port (tests running beside a served network). */
  freePorts?: boolean;
}

/**
 * Turns whole units into base units of a six-decimal coin by appending digits: '100' becomes
 * '100000000'. It takes whole numbers only, since a decimal point would stay where it was.
 */
function micro(whole: string): string {
  return `${whole}000000`;
}

/** The app's version and bundle id, as the app-store lookup publishes them. */
function appIdentity(): { bundleId: string; version: string } {
  // Read at run time from the repository root, so the lookup publishes whatever version app.json
  // holds when the network starts.
  const app = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')) as {
    expo: { version: string; ios: { bundleIdentifier: string } };
  };
  return { bundleId: app.expo.ios.bundleIdentifier, version: app.expo.version };
}

/**
 * Tickers without an entry in decimals count as 18. BSC passes an empty table, so all its tokens
 * use 18, while POLYGON's USDT uses 6.
 */
const tokensOf = (chain: 'BSC' | 'POLYGON', decimals: Record<string, number>) =>
  Object.entries(CONTRACTS[chain]).map(([ticker, contract]) => ({
    ticker,
    address: contract!.address,
    decimals: decimals[ticker] ?? 18,
  }));

/**
 * The whole app's outside world on 127.0.0.1, made of the test stand-ins in their ledger
 * modes: the backend (with its TRON relay and VELMORA transfer indexer behind one origin),
 * the three Cosmos-SDK nodes with the game explorer and the Cosmos Hub history, the TRON
 * full node, two anvil nodes with the token contracts at the configured addresses and their
 * explorers, the swap quoter, the app-store lookup, the game page and a crash collector.
 * Every public origin is a gateway that answers the browser's CORS checks; the stand-ins
 * behind them take free ports.
 */
export async function startLocalnet(options: LocalnetOptions = {}): Promise<Localnet> {
  // The ?? keeps an explicit 0, which asks for a free port; with || it would fall back to the
  // fixed one.
  const portOf = (name: PortName) =>
    options.freePorts ? 0 : (options.ports?.[name] ?? hosts.PORTS[name]);
  const started: { close(): Promise<void> }[] = [];
  // Registers a running server for closing and hands the same object back, so it can wrap a start
  // call or be passed to then(). A server that is not passed through it is left running by
  // stopAll.
  const keep = <T extends { close(): Promise<void> }>(server: T) => {
    started.push(server);
    return server;
  };
  const stopAll = async () => {
    // Closing begins with the newest server, so gateways go before the servers they forward to.
    // allSettled waits for all of them, and one failed close neither stops the others nor hides
    // the error that led here.
    await Promise.allSettled(started.reverse().map((s) => s.close()));
  };

  try {
    const starting = STARTING_BALANCE;
    const indexer = keep(await startTransferIndexer([]));
    const gameExplorer = keep(await startGameExplorer([]));
    const hubHistory = keep(await startHubHistory());
    // Does nothing until it is replaced near the end, since the backend's books need origins that
    // are not known yet. The node's callback looks the variable up at each call, so it picks up
    // the replacement.
    let backendDelivered: (tx: DeliveredTx) => void = () => undefined;

    const [velmora, dirid, cosmos] = await Promise.all([
      startCosmosNode({
        prefix: 'velmora',
        chainId: COSMOS_CHAIN_IDS.VELMORA,
        ledger: {
          startingBalances: {
            [DENOM_VCOIN]: micro(starting),
            [DENOM_SANOR]: micro(starting),
            [DENOM_ZORBI]: micro(starting),
            [DENOM_KCOIN]: micro(starting),
          },
          // Each transfer becomes a record of its own, put in front so that the newest comes
          // first. The indexer is filled before the backend is told of the payment.
          onDelivered: (tx) => {
            for (const t of tx.transfers) {
              indexer.transfers.unshift({
                recipient: t.toAddress,
                sender: t.fromAddress,
                coins: t.amount,
                hash: tx.hash,
                blockTime: tx.time,
                memo: tx.memo,
              });
            }
            backendDelivered(tx);
          },
        },
      }).then(keep),
      startCosmosNode({
        prefix: 'bears',
        chainId: COSMOS_CHAIN_IDS.DIRID,
        ledger: {
          // RUVA has no fractional unit.
          startingBalances: { [DENOM_ZUDURA]: micro(starting), [DENOM_DEZE]: starting },
          // One entry per message, so a transaction with two messages gives two entries with the
          // same hash, each holding its own message's events.
          onDelivered: (tx) => {
            tx.messageEvents.forEach((events) =>
              gameExplorer.txs.push({
                txHash: tx.hash,
                height: tx.height,
                blockTime: tx.time,
                events,
              }),
            );
          },
        },
      }).then(keep),
      startCosmosNode({
        prefix: 'cosmos',
        chainId: COSMOS_CHAIN_IDS.COSMOS,
        ledger: {
          startingBalances: { [DENOM_COSMOS]: micro(starting) },
          // One entry per transaction here. The block time is kept apart by height, because the
          // history server also answers the block requests routed to it below.
          onDelivered: (tx) => {
            hubHistory.txs.push({ hash: tx.hash, height: tx.height, events: tx.events });
            hubHistory.blockTimes[tx.height] = tx.time;
          },
        },
      }).then(keep),
    ]);
    // A fixed figure in base units, a billion whole coins at six decimals. It does not follow the
    // balances handed out to new addresses.
    const supply = '1000000000000000';
    velmora.supply = Object.fromEntries(
      [DENOM_VCOIN, DENOM_SANOR, DENOM_ZORBI, DENOM_KCOIN].map((d) => [d, supply]),
    );
    dirid.supply = { [DENOM_ZUDURA]: supply, [DENOM_DEZE]: supply };
    cosmos.supply = { [DENOM_COSMOS]: supply };

    const relay = keep(await startTronRelay());
    const tron = keep(await startTronNode());
    // Node and relay share one book, so a transfer handed to the relay shows in the balances the
    // node answers. Starting amounts are whole units here, unlike those of the Cosmos-SDK nodes
    // above.
    const tronLedger = installTronLedger({
      node: tron,
      relay,
      tokens: Object.entries(CONTRACTS.TRON).map(([ticker, contract]) => ({
        ticker,
        contract: contract!.address,
        decimals: 6,
      })),
      starting: { TRX: starting, USDT: starting, USDC: starting },
      receiverAddress: TRON_RELAY_ADDRESS,
    });

    // Also in whole units; the ledger scales them by each token's decimals, so 100 KOM at 8
    // decimals is 10000000000 base units.
    const evmStarting = (tickers: string[]) =>
      Object.fromEntries(tickers.map((ticker) => [ticker, starting]));
    const bscTokens = tokensOf('BSC', {});
    const polygonTokens = tokensOf('POLYGON', { USDT: 6, USDC: 6, KOM: 8, LINK: 18 });
    // Each kept as soon as it runs, so that a failure of the other still stops it.
    const evm = (options: Parameters<typeof startEvmNetwork>[0]) =>
      startEvmNetwork(options).then((network) => {
        // An EVM network is stopped with stop(), so a small wrapper gives the list the close() it
        // expects, while the caller still receives the network itself.
        keep({ close: () => network.stop() });
        return network;
      });
    const [bsc, polygon] = await Promise.all([
      evm({
        chainId: 56,
        native: 'BNB',
        tokens: bscTokens,
        starting: evmStarting(['BNB', ...bscTokens.map((t) => t.ticker)]),
      }),
      evm({
        chainId: 137,
        native: 'MATIC',
        tokens: polygonTokens,
        starting: evmStarting(['MATIC', ...polygonTokens.map((t) => t.ticker)]),
      }),
    ]);
    const bscExplorer = keep(await startBscExplorer({ holdMs: 0 }));
    // The explorer answers from the same chain that the sends change, so its history agrees with
    // the balances. The network must therefore be running first.
    bscExplorer.lookup = bsc.bscLookup;
    const polygonExplorer = keep(await startPolygonExplorer());
    polygonExplorer.lookup = polygon.polygonLookup;

    const { bundleId, version } = appIdentity();
    const quoter = keep(await startQuoter());
    const appStore = keep(await startAppStoreLookup(bundleId, version));
    const collector = keep(
      await startCrashCollector({ key: hosts.CRASH_KEY, project: hosts.CRASH_PROJECT }),
    );
    const backend = keep(await startBackendServer({}));

    // A rule that matches any request, so it belongs at the end of a list, behind the more
    // specific paths.
    const page = (answer: ReturnType<typeof productPage>) => ({ match: any, answer: () => answer });
    // The order within a list matters: /api/v1/tron also lies under /api/v1, so the wider rule
    // must come after it or the relay's calls would go to the backend. An undefined entry gets no
    // gateway.
    const rules: Record<PortName, GatewayRule[] | undefined> = {
      app: undefined,
      backend: [
        { match: under('/api/v1/tron'), target: relay.url },
        { match: under('/api/v1/indexer'), target: indexer.url },
        { match: under('/api/v1'), target: backend.url },
        page(productPage()),
      ],
      game: [
        { match: under('/node'), target: dirid.url },
        { match: under('/api'), target: gameExplorer.url },
        { match: under('/game'), answer: gamePage },
        page(productPage()),
      ],
      velmoraNode: [{ match: any, target: velmora.url }],
      tronNode: [{ match: any, target: tron.url }],
      cosmosNode: [
        { match: (r) => r.method === 'GET' && r.path === '/block', target: hubHistory.url },
        {
          // A search such as transfer.recipient='...' goes to the history server, while one by
          // another key goes on to the node. String() turns a missing query into text that does
          // not match.
          match: (r) =>
            rpcCallMatches(r.body, 'tx_search', (p) => String(p.query).startsWith('transfer.')),
          target: hubHistory.url,
        },
        { match: any, target: cosmos.url },
      ],
      bscNode: [{ match: any, target: bsc.proxy.url }],
      polygonNode: [{ match: any, target: polygon.proxy.url }],
      bscExplorer: [{ match: any, target: bscExplorer.url }],
      polygonExplorer: [{ match: any, target: polygonExplorer.url }],
      quoter: [{ match: any, target: quoter.url }],
      appStore: [{ match: any, target: appStore.url }],
      crashCollector: [{ match: any, target: collector.url }],
    };
    const gateways = {} as Record<PortName, Gateway>;
    // The gateways start side by side, which is possible because every target address in the rules
    // is already known.
    await Promise.all(
      (Object.keys(rules) as PortName[]).map(async (name) => {
        const list = rules[name];
        if (list) gateways[name] = keep(await startGateway(portOf(name), list));
      }),
    );
    // The addresses really in use replace those of the fixed table, which matters when ports were
    // chosen freely. The app has no gateway and keeps its table entry.
    const origins = {
      ...hosts.originsOf(),
      ...Object.fromEntries(Object.entries(gateways).map(([name, g]) => [name, g.url])),
    } as Origins;

    const nodeLists = {
      VELMORA: [origins.velmoraNode],
      DIRID: [`${origins.game}/node`],
      COSMOS: [origins.cosmosNode],
      TRON: [origins.tronNode],
      BSC: [origins.bscNode],
      POLYGON: [origins.polygonNode],
    };
    const local = localBackend({ productOrigin: origins.backend, nodeLists });
    // The routes are added to the object the running backend already holds, because they depend on
    // origins that exist only after the gateways in front of it have started.
    Object.assign(backend.routes, local.routes);
    backendDelivered = (tx) => local.onVelmoraDelivered(tx);

    const recorders: TestServer[] = [
      backend,
      relay,
      indexer,
      velmora,
      dirid,
      cosmos,
      gameExplorer,
      hubHistory,
      tron,
      bscExplorer,
      polygonExplorer,
      quoter,
      appStore,
      collector,
      bsc.proxy,
      polygon.proxy,
    ];

    return {
      origins,
      settings: hosts.buildSettings(origins),
      nodeLists,
      backend,
      relay,
      indexer,
      velmora,
      dirid,
      cosmos,
      gameExplorer,
      hubHistory,
      tron,
      tronLedger,
      bsc,
      polygon,
      bscExplorer,
      polygonExplorer,
      collector,
      // What the histories are answered from, such as indexer.transfers, gameExplorer.txs and
      // hubHistory.txs, is left out on purpose: clearing it would make past transfers vanish while
      // the balances kept them.
      forgetRequests() {
        // Setting the length to 0 empties the array in place, so the server goes on recording into
        // the same array that others may hold.
        for (const server of recorders) server.requests.length = 0;
        for (const node of [velmora, dirid, cosmos]) {
          node.calls.length = 0;
          node.queries.length = 0;
          node.broadcasts.length = 0;
        }
        backend.signatureChecks.length = 0;
        indexer.listQueries.length = 0;
        hubHistory.searches.length = 0;
        hubHistory.blockRequests.length = 0;
        tron.constantCalls.length = 0;
        tron.broadcasts.length = 0;
        relay.sends.length = 0;
        bsc.proxy.clear();
        polygon.proxy.clear();
      },
      close: stopAll,
    };
  } catch (e) {
    // Whatever had started is closed before the error goes on to the caller, who gets no handle to
    // close it with; otherwise fixed ports would stay taken for the next start.
    await stopAll();
    throw e;
  }
}
