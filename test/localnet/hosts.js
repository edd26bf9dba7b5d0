// The local network's fixed addresses on 127.0.0.1, and the build settings (EXPO_PUBLIC_*)
// that point the app at them. Plain CommonJS, so that the shell scripts, the launcher and the
// browser tests all read the one table. Run directly, it prints the settings as KEY=VALUE lines.

const LOOPBACK = '127.0.0.1';

/** One port per origin the app talks to; the inner servers behind them take free ports. */
const PORTS = Object.freeze({
  /** The web app itself (scripts/serve-web.sh). */
  app: 8081,
  /** The product's host: backend API with its TRON relay and transfer indexer, site pages. */
  backend: 8787,
  /** The game's host: the game page, the DIRID node under "/node", its explorer under "/api". */
  game: 8788,
  velmoraNode: 26657,
  tronNode: 8790,
  /** The Cosmos Hub node and its history service (tx_search, "/block"). */
  cosmosNode: 8791,
  bscNode: 8792,
  polygonNode: 8793,
  bscExplorer: 8794,
  polygonExplorer: 8795,
  /** The swap quoter (CPLT price). */
  quoter: 8796,
  /** The app-store lookup (published version). */
  appStore: 8797,
  /** Receives the crash-report SDK's envelopes. */
  crashCollector: 8798,
});

/** The crash collector's project key: a local value, not a secret of any service. */
const CRASH_KEY = 'localnetwork';
const CRASH_PROJECT = '1';

/** The public address of every origin, from a port table (the fixed one by default). */
function originsOf(ports = PORTS) {
  const origins = {};
  for (const [name, port] of Object.entries(ports)) origins[name] = `http://${LOOPBACK}:${port}`;
  return origins;
}

/** The crash service's key (DSN) for a collector at `origin`. */
function crashDsn(origin) {
  const { host } = new URL(origin);
  return `http://${CRASH_KEY}@${host}/${CRASH_PROJECT}`;
}

/** The build settings of a local-network build whose origins are `origins`. */
function buildSettings(origins = originsOf()) {
  return {
    EXPO_PUBLIC_LOCAL_NETWORK: '1',
    EXPO_PUBLIC_PRODUCT_HOST: origins.backend,
    EXPO_PUBLIC_PRODUCT_DEV_HOST: origins.backend,
    EXPO_PUBLIC_GAME_HOST: origins.game,
    EXPO_PUBLIC_GAME_EXPLORER_HOST: origins.game,
    EXPO_PUBLIC_VELMORA_NODE_HOST: origins.velmoraNode,
    EXPO_PUBLIC_SANOR_SITE: origins.backend,
    EXPO_PUBLIC_ZORBI_SITE: origins.backend,
    EXPO_PUBLIC_KCOIN_SITE: origins.backend,
    EXPO_PUBLIC_TRON_NODE_HOST: origins.tronNode,
    EXPO_PUBLIC_TRON_NILE_NODE_HOST: origins.tronNode,
    EXPO_PUBLIC_COSMOS_NODE_HOST: origins.cosmosNode,
    EXPO_PUBLIC_BSC_EXPLORER_API_HOST: origins.bscExplorer,
    EXPO_PUBLIC_POLYGON_EXPLORER_API_HOST: origins.polygonExplorer,
    EXPO_PUBLIC_ONEINCH_HOST: origins.quoter,
    EXPO_PUBLIC_ITUNES_HOST: origins.appStore,
    EXPO_PUBLIC_CRASH_DSN: crashDsn(origins.crashCollector),
    EXPO_PUBLIC_CRASH_ENDPOINT: '',
    // No service key of a real service ever goes to the local hosts.
    EXPO_PUBLIC_TRON_API_KEY: '',
    EXPO_PUBLIC_BSC_EXPLORER_KEY: '',
    EXPO_PUBLIC_POLYGON_EXPLORER_KEY: '',
  };
}

/** KEY=VALUE lines, as a shell or an env file reads them. */
function envText(settings) {
  return Object.entries(settings)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');
}

module.exports = {
  LOOPBACK,
  PORTS,
  CRASH_KEY,
  CRASH_PROJECT,
  originsOf,
  crashDsn,
  buildSettings,
  envText,
};

if (require.main === module) process.stdout.write(envText(buildSettings()));
