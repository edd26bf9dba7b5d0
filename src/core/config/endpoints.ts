/**
 * Every outside address the app talks to or links to. An endpoint is a host followed by its
 * path part; callers append their own paths directly. REST bases end without a slash (except
 * the 1inch quoter, whose path ends in "/"); explorer and site pages that get a word and a
 * hash appended end in "/". The product's own hosts and the overridable public hosts come
 * from the build settings; service keys never appear here.
 */
import { ALL_CHAINS, STATE_CHAINS, forNetwork, type ChainLabel, type ChainStates } from './chains';
import { settings, type Settings } from './settings';

/** Public hosts that need no setting. */
const PUBLIC_HOSTS = {
  binanceApi: 'https://api.binance.com',
  commexApi: 'https://api.commex.com',
  bitmartApi: 'https://api-cloud.bitmart.com',
  bitmartSite: 'https://www.bitmart.com',
  huobiApi: 'https://api.huobi.pro',
  coingeckoApi: 'https://api.coingecko.com',
  coinMarketCap: 'https://coinmarketcap.com',
  tronscanApi: 'https://apilist.tronscanapi.com',
  tronscanNileApi: 'https://nileapi.tronscan.org',
  tronscanSite: 'https://tronscan.org',
  tronscanNileSite: 'https://nile.tronscan.org',
  mintscanSite: 'https://www.mintscan.io',
  bscscanSite: 'https://bscscan.com',
  polygonscanSite: 'https://polygonscan.com',
  polygonscanMumbaiSite: 'https://mumbai.polygonscan.com',
  polygonscanMumbaiApi: 'https://api-testnet.polygonscan.com',
  cosmosTestNode: 'https://rpc.sentry-01.theta-testnet.polypore.xyz',
} as const;

const BSC_NODES = [
  'https://bsc-dataseed.bnbchain.org',
  'https://bsc-rpc.publicnode.com',
  'https://binance.llamarpc.com',
  'https://bsc.drpc.org',
];
const BSC_TEST_NODE = 'https://data-seed-prebsc-1-s1.bnbchain.org:8545';
const POLYGON_NODE = 'https://polygon-rpc.com';
const POLYGON_OTHER_NODE = 'https://polygon-bor-rpc.publicnode.com';

/** The hosts an endpoint table is built from: the build settings, or a test's own. */
export type EndpointHosts = Pick<
  Settings,
  | 'productHost'
  | 'productDevHost'
  | 'gameHost'
  | 'gameExplorerHost'
  | 'velmoraNodeHost'
  | 'sanorSite'
  | 'zorbiSite'
  | 'kcoinSite'
  | 'tronNodeHost'
  | 'tronNileNodeHost'
  | 'cosmosNodeHost'
  | 'bscExplorerApiHost'
  | 'polygonExplorerApiHost'
  | 'oneInchHost'
  | 'itunesHost'
>;

export interface NodeList {
  readonly anonymous: readonly string[];
  readonly authorized: readonly string[];
}

export type RpcUrls = Readonly<Record<ChainLabel, NodeList>>;

/** Host followed by the path part; a trailing slash on the host is dropped. */
function at(host: string, path = ''): string {
  return host.replace(/\/+$/, '') + path;
}

function nodeList(nodes: readonly string[]): NodeList {
  return Object.freeze({
    anonymous: Object.freeze([...nodes]),
    authorized: Object.freeze([...nodes]),
  });
}

function times<T>(count: number, value: T): T[] {
  return Array.from({ length: count }, () => value);
}

/** The endpoint table for the given network states and hosts. */
export function buildEndpoints(
  states: ChainStates = STATE_CHAINS,
  hosts: EndpointHosts = settings,
) {
  const h = PUBLIC_HOSTS;
  const { TRON, COSMOS, BSC, POLYGON } = states;

  const RPC_URLS: RpcUrls = Object.freeze({
    [ALL_CHAINS.DIRID]: nodeList([at(hosts.gameHost, '/node')]),
    [ALL_CHAINS.VELMORA]: nodeList([at(hosts.velmoraNodeHost)]),
    [ALL_CHAINS.COSMOS]: nodeList([forNetwork(COSMOS, at(hosts.cosmosNodeHost), h.cosmosTestNode)]),
    [ALL_CHAINS.TRON]: nodeList([
      forNetwork(TRON, at(hosts.tronNodeHost), at(hosts.tronNileNodeHost)),
    ]),
    [ALL_CHAINS.BSC]: nodeList(forNetwork(BSC, BSC_NODES, times(4, BSC_TEST_NODE))),
    [ALL_CHAINS.POLYGON]: nodeList(
      forNetwork(POLYGON, [POLYGON_NODE, ...times(3, POLYGON_OTHER_NODE)], times(4, POLYGON_NODE)),
    ),
  });

  return Object.freeze({
    // Service bases (REST and node APIs).
    API_URL_VELMORA: at(hosts.productHost, '/api/v1'),
    API_URL_VELMORA_DEV: at(hosts.productDevHost, '/api/v1'),
    API_URL_BINANCE: at(h.binanceApi, '/api/v3'),
    API_URL_COMMEX: at(h.commexApi, '/api/v1'),
    API_URL_EXPLORER: at(hosts.gameExplorerHost, '/api'),
    API_URL_BITMART: at(h.bitmartApi, '/spot/v1'),
    API_URL_HUOBI: at(h.huobiApi),
    API_URL_COINGECKO: at(h.coingeckoApi, '/api/v3'),
    API_URL_ITUNES: at(hosts.itunesHost),
    API_URL_BSC: at(hosts.bscExplorerApiHost, '/api'),
    API_URL_LINCH: at(hosts.oneInchHost, '/quoter/v1.0/'),
    API_URL_POLYGON: forNetwork(
      POLYGON,
      at(hosts.polygonExplorerApiHost, '/api'),
      at(h.polygonscanMumbaiApi, '/api'),
    ),
    API_URL_TRON: forNetwork(TRON, at(h.tronscanApi, '/api'), at(h.tronscanNileApi, '/api')),
    URL_COSMOS_API: at(hosts.cosmosNodeHost),

    // Web pages that screens open or show.
    URL_CMC_DEZE: at(h.coinMarketCap, '/currencies/bramblegate/'),
    URL_CMC_CPLT: at(h.coinMarketCap, '/currencies/catapult-ac/'),
    URL_CMC_GGR: at(h.coinMarketCap, '/currencies/gagarin/'),
    URL_CMC_MATIC: at(h.coinMarketCap, '/currencies/polygon/'),
    URL_CMC_KOM: at(h.coinMarketCap, '/currencies/kommunitas/'),
    URL_CMC_LINK: at(h.coinMarketCap, '/currencies/chainlink/'),
    URL_VELMORA: at(hosts.productHost),
    URL_BRAMBLEGATE: at(hosts.gameHost),
    URL_SANOR: at(hosts.sanorSite),
    URL_ZORBI: at(hosts.zorbiSite, '/'),
    URL_KCOIN: at(hosts.kcoinSite, '/'),
    URL_TRON_EXPLORER: forNetwork(TRON, at(h.tronscanSite, '/#/'), at(h.tronscanNileSite, '/#/')),
    URL_COSMOS_EXPLORER: at(h.mintscanSite, '/cosmos/'),
    URL_BSC_EXPLORER: at(h.bscscanSite, '/'),
    URL_POLYGON_EXPLORER: forNetwork(
      POLYGON,
      at(h.polygonscanSite, '/'),
      at(h.polygonscanMumbaiSite, '/'),
    ),
    URL_PRIVACY_POLICY: at(hosts.productHost, '/privacy'),
    URL_TERMS_OF_USE: at(hosts.productHost, '/terms-of-use.pdf'),
    URL_BITMART_EXCHANGE: at(
      h.bitmartSite,
      '/trade/en-US?layout=basic&theme=dark&symbol=DEZE_USDT',
    ),
    URL_BG_GAME: at(hosts.gameHost, '/game'),

    // Node lists (not read by the clients, which keep their own and the backend's).
    RPC_URLS,
  });
}

export type Endpoints = ReturnType<typeof buildEndpoints>;

export const {
  API_URL_VELMORA,
  API_URL_VELMORA_DEV,
  API_URL_BINANCE,
  API_URL_COMMEX,
  API_URL_EXPLORER,
  API_URL_BITMART,
  API_URL_HUOBI,
  API_URL_COINGECKO,
  API_URL_ITUNES,
  API_URL_BSC,
  API_URL_LINCH,
  API_URL_POLYGON,
  API_URL_TRON,
  URL_COSMOS_API,
  URL_CMC_DEZE,
  URL_CMC_CPLT,
  URL_CMC_GGR,
  URL_CMC_MATIC,
  URL_CMC_KOM,
  URL_CMC_LINK,
  URL_VELMORA,
  URL_BRAMBLEGATE,
  URL_SANOR,
  URL_ZORBI,
  URL_KCOIN,
  URL_TRON_EXPLORER,
  URL_COSMOS_EXPLORER,
  URL_BSC_EXPLORER,
  URL_POLYGON_EXPLORER,
  URL_PRIVACY_POLICY,
  URL_TERMS_OF_USE,
  URL_BITMART_EXCHANGE,
  URL_BG_GAME,
  RPC_URLS,
}: Endpoints = buildEndpoints();
