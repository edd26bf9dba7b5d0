import type { AssetEntry } from '../../src/core/state/utils';
import { startEngineTestbed, type EngineTestbed } from '../engine/engineTestbed';
import {
  startBscExplorer,
  startPolygonExplorer,
  type BscExplorer,
  type PolygonExplorer,
} from '../servers/explorerServers';
import { startGameExplorer, type GameExplorer } from '../servers/gameExplorer';
import { startHubHistory, type HubHistoryServer } from '../servers/cosmosHubHistory';
import { transferIndexerRoute, type IndexerState } from '../servers/transferIndexer';

/*
 * A wallet on every server the wallet screens read: the engine's nodes and backend (with its
 * TRON relay), and the history services (the VELMORA transfer indexer on the backend, the game
 * chain's explorer, the Cosmos Hub's history node, the BSC and Polygon explorers). The app's
 * modules are loaded after the hosts point at them; a wallet from a fixed phrase is stored,
 * loaded by the start-up load and given its BSC and POLYGON keys.
 */

export const BED_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

export const BED_WALLET = 'Main Wallet';

export interface WalletBed extends EngineTestbed {
  indexer: IndexerState;
  gameExplorer: GameExplorer;
  hub: HubHistoryServer;
  bscExplorer: BscExplorer;
  polygonExplorer: PolygonExplorer;
  /** The wallet's address on each network. */
  address: Record<string, string>;
}

export interface WalletBedOptions {
  /** Ticker to the networks it is switched on for; by default every token on every network. */
  enabledTokens?: Record<string, string[]>;
}

/** Every token switched on everywhere it is carried. */
function everything(): Record<string, string[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AVAILABLE_ASSETS, CHAINS_TOKEN } = require('../../src/core/config/chains');
  return Object.fromEntries(
    Object.keys(AVAILABLE_ASSETS).map((ticker) => [ticker, [...CHAINS_TOKEN[ticker]]]),
  );
}

export async function startWalletBed({ enabledTokens }: WalletBedOptions = {}): Promise<WalletBed> {
  const [gameExplorer, hub, bscExplorer, polygonExplorer] = await Promise.all([
    startGameExplorer(),
    startHubHistory(),
    startBscExplorer({ holdMs: 1 }),
    startPolygonExplorer(),
  ]);
  // Read once, when the engine's modules load (inside the engine's own start).
  process.env.EXPO_PUBLIC_GAME_EXPLORER_HOST = gameExplorer.url;
  process.env.EXPO_PUBLIC_COSMOS_NODE_HOST = hub.url;
  process.env.EXPO_PUBLIC_BSC_EXPLORER_API_HOST = bscExplorer.url;
  process.env.EXPO_PUBLIC_POLYGON_EXPLORER_API_HOST = polygonExplorer.url;
  const bed = await startEngineTestbed();

  const indexer: IndexerState = { transfers: [], listQueries: [] };
  const route = transferIndexerRoute(indexer);
  bed.backend.routes['GET /indexer/transfers/list'] = (req) => route(req);
  bed.backend.routes['GET /payment/merchants'] = { body: [] };

  const { store, registry, storage } = bed.engine;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getMyAssetsForStorage } = require('../../src/core/state/utils');
  const assets: AssetEntry[] = getMyAssetsForStorage({
    enabledTokens: enabledTokens ?? everything(),
  });
  const [record] = await registry.createWallet({ mnemonic: BED_PHRASE, name: BED_WALLET });
  await registry.setWallets([record]);
  await storage.setUnsafeStorage('MY_ASSETS', [{ name: BED_WALLET, assets }]);
  if (!(await store.default.initApp({ state: 'RESTORE_WALLET' }))) {
    throw new Error('The bed wallet did not load');
  }
  await store.default.inclusionWallet('BSC');
  await store.default.inclusionWallet('POLYGON');
  const address = { ...store.appStore.address } as Record<string, string>;

  const close = bed.close;
  return Object.assign(bed, {
    indexer,
    gameExplorer,
    hub,
    bscExplorer,
    polygonExplorer,
    address,
    async close() {
      await close();
      await Promise.all([
        gameExplorer.close(),
        hub.close(),
        bscExplorer.close(),
        polygonExplorer.close(),
      ]);
    },
  });
}
