/*
 * Checks how endpoint addresses are assembled from configured hosts and how they move when a chain
 * is switched to its test network. The address and node tests read one shared main-network build,
 * in which fixed example hosts stand in place of the configured product, game and token sites. A
 * test build flips a single chain and is compared name by name with the shared one, which shows
 * both what moved and what stayed. The exported constants, made from the build settings, are
 * checked separately.
 */
import { STATE_CHAINS, type ChainLabel } from '../chains';
import * as exported from '../endpoints';
import { buildEndpoints, type EndpointHosts, type Endpoints } from '../endpoints';
import { settings } from '../settings';

/**
 * The spread comes first so that the example hosts below override the settings; hosts not listed,
 * such as the TRON nodes, still come from `settings`.
 */
const hosts: EndpointHosts = {
  ...settings,
  productHost: 'https://product.example',
  productDevHost: 'https://dev.product.example',
  gameHost: 'https://game.example',
  gameExplorerHost: 'https://explorer.game.example',
  velmoraNodeHost: 'https://rpc.product.example',
  sanorSite: 'https://sanor.example',
  zorbiSite: 'https://zorbi.example',
  kcoinSite: 'https://kcoin.example',
};

const main = buildEndpoints(STATE_CHAINS, hosts);

type TextName = Exclude<keyof Endpoints, 'RPC_URLS'>;
/**
 * `RPC_URLS` holds lists rather than strings, so it is left out here and compared apart in
 * `changed`. The type guard lets `main[name]` be used as a string without a cast.
 */
const textNames = (Object.keys(main) as (keyof Endpoints)[]).filter(
  (name): name is TextName => name !== 'RPC_URLS',
);

function testBuild(chain: ChainLabel): Endpoints {
  // The computed key follows the spread and so replaces that chain's "mainnet"; the other five
  // chains keep theirs.
  return buildEndpoints({ ...STATE_CHAINS, [chain]: 'testnet' }, hosts);
}

/** Names whose value differs between two builds. */
function changed(a: Endpoints, b: Endpoints): string[] {
  // Strings compare by value, but node lists from two builds can be equal without being the same
  // object, so they are compared as JSON; a reordered list counts as changed. Text names come
  // first in the result, in the key order of `main`, then the `RPC_URLS.` entries, and the tests
  // compare it in that order.
  const texts = textNames.filter((name) => a[name] !== b[name]);
  const nodes = Object.keys(a.RPC_URLS).filter(
    (chain) =>
      JSON.stringify(a.RPC_URLS[chain as ChainLabel]) !==
      JSON.stringify(b.RPC_URLS[chain as ChainLabel]),
  );
  return [...texts, ...nodes.map((chain) => `RPC_URLS.${chain}`)];
}

describe('address forms', () => {
  const REST_BASES: TextName[] = [
    'API_URL_VELMORA',
    'API_URL_VELMORA_DEV',
    'API_URL_BINANCE',
    'API_URL_COMMEX',
    'API_URL_EXPLORER',
    'API_URL_BITMART',
    'API_URL_HUOBI',
    'API_URL_COINGECKO',
    'API_URL_ITUNES',
    'API_URL_BSC',
    'API_URL_POLYGON',
    'API_URL_TRON',
    'URL_COSMOS_API',
  ];

  test('every endpoint is an absolute https address', () => {
    for (const name of textNames) {
      // `new URL` throws on a relative address, so this also proves the address absolute. The name
      // stands on both sides so that a failure shows it.
      expect([name, new URL(main[name]).protocol]).toEqual([name, 'https:']);
    }
  });

  test.each(REST_BASES)('%s carries no trailing slash', (name) => {
    expect(main[name]).not.toMatch(/\/$/);
  });

  test('the quoter base ends in a slash, so a chain id follows directly', () => {
    expect(main.API_URL_LINCH).toBe('https://fusion.1inch.io/quoter/v1.0/');
  });

  test.each([
    ['URL_TRON_EXPLORER', 'transaction/', 'https://tronscan.org/#/transaction/abc'],
    ['URL_COSMOS_EXPLORER', 'transactions/', 'https://www.mintscan.io/cosmos/transactions/abc'],
    ['URL_BSC_EXPLORER', 'tx/', 'https://bscscan.com/tx/abc'],
    ['URL_POLYGON_EXPLORER', 'tx/', 'https://polygonscan.com/tx/abc'],
  ] as const)('%s + %p + hash is a transaction link', (name, word, link) => {
    // The base brings its own final slash and, for TRON, the `#/` part; `word` brings the slash
    // before the hash.
    expect(main[name] + word + 'abc').toBe(link);
  });

  test.each([
    ['API_URL_VELMORA', 'https://product.example/api/v1'],
    ['API_URL_VELMORA_DEV', 'https://dev.product.example/api/v1'],
    ['API_URL_EXPLORER', 'https://explorer.game.example/api'],
    ['URL_VELMORA', 'https://product.example'],
    ['URL_PRIVACY_POLICY', 'https://product.example/privacy'],
    ['URL_TERMS_OF_USE', 'https://product.example/terms-of-use.pdf'],
    ['URL_BRAMBLEGATE', 'https://game.example'],
    ['URL_BG_GAME', 'https://game.example/game'],
    ['URL_SANOR', 'https://sanor.example'],
    ['URL_ZORBI', 'https://zorbi.example/'],
    ['URL_KCOIN', 'https://kcoin.example/'],
    ['URL_CMC_DEZE', 'https://coinmarketcap.com/currencies/bramblegate/'],
    [
      'URL_BITMART_EXCHANGE',
      'https://www.bitmart.com/trade/en-US?layout=basic&theme=dark&symbol=DEZE_USDT',
    ],
  ] as const)('%s is the configured host and its path', (name, value) => {
    expect(main[name]).toBe(value);
  });

  test('a host given with a trailing slash gives the same addresses', () => {
    // One extra slash and two are both tried. As `changed` covers the node lists too, a `gameHost`
    // ending in "//" must still give a single slash before `node`.
    const slashed = buildEndpoints(STATE_CHAINS, {
      ...hosts,
      productHost: 'https://product.example/',
      gameHost: 'https://game.example//',
    });
    expect(changed(main, slashed)).toEqual([]);
  });

  test('the build settings feed the exported constants', () => {
    // The expected values append straight to the configured host, so these checks need
    // `productHost` and `gameHost` to be set without a trailing slash.
    expect(exported.API_URL_VELMORA).toBe(`${settings.productHost}/api/v1`);
    expect(exported.URL_COSMOS_API).toBe(settings.cosmosNodeHost);
    expect(exported.RPC_URLS.DIRID.anonymous).toEqual([`${settings.gameHost}/node`]);
  });
});

describe('node lists', () => {
  test('keyed by the six chains in order, with the listed counts', () => {
    expect(Object.entries(main.RPC_URLS).map(([chain, l]) => [chain, l.anonymous.length])).toEqual([
      ['DIRID', 1],
      ['VELMORA', 1],
      ['COSMOS', 1],
      ['TRON', 1],
      ['BSC', 4],
      ['POLYGON', 4],
    ]);
  });

  test.each(['mainnet', 'testnet'])('anonymous and authorized lists are equal (%s)', (state) => {
    const build = buildEndpoints(
      { DIRID: state, VELMORA: state, COSMOS: state, TRON: state, BSC: state, POLYGON: state },
      hosts,
    );
    for (const list of Object.values(build.RPC_URLS)) {
      expect(list.authorized).toEqual(list.anonymous);
      expect(list.authorized).not.toBe(list.anonymous);
    }
  });

  test('the BSC nodes are four different providers', () => {
    const hostsOf = main.RPC_URLS.BSC.anonymous.map((url) => new URL(url).host);
    expect(new Set(hostsOf).size).toBe(4);
  });

  test('POLYGON lists one node, then another provider three times', () => {
    const [first, ...rest] = main.RPC_URLS.POLYGON.anonymous;
    expect(rest).toEqual([rest[0], rest[0], rest[0]]);
    expect(rest[0]).not.toBe(first);
    expect(testBuild('POLYGON').RPC_URLS.POLYGON.anonymous).toEqual([first, first, first, first]);
  });

  test('the COSMOS node is the history node; DIRID and VELMORA use the product hosts', () => {
    expect(main.RPC_URLS.COSMOS.anonymous).toEqual([main.URL_COSMOS_API]);
    expect(main.RPC_URLS.DIRID.anonymous).toEqual(['https://game.example/node']);
    expect(main.RPC_URLS.VELMORA.anonymous).toEqual(['https://rpc.product.example']);
  });
});

describe('test-network selection', () => {
  test.each([
    ['TRON', ['API_URL_TRON', 'URL_TRON_EXPLORER', 'RPC_URLS.TRON']],
    ['POLYGON', ['API_URL_POLYGON', 'URL_POLYGON_EXPLORER', 'RPC_URLS.POLYGON']],
    ['BSC', ['RPC_URLS.BSC']],
    ['COSMOS', ['RPC_URLS.COSMOS']],
    ['DIRID', []],
    ['VELMORA', []],
  ] as const)('a %s test build moves exactly %p', (chain, moved) => {
    // For BSC the result is just `RPC_URLS.BSC`, so its explorer address stays the same; for DIRID
    // and VELMORA the state changes no endpoint.
    expect(changed(main, testBuild(chain))).toEqual(moved);
  });

  test('TRON moves to the Nile test network together', () => {
    // A transaction sent through a Nile node is unknown to the main network's explorer and API, so
    // the three addresses have to switch as one.
    const nile = testBuild('TRON');
    expect(nile.API_URL_TRON).toBe('https://nileapi.tronscan.org/api');
    expect(nile.URL_TRON_EXPLORER).toBe('https://nile.tronscan.org/#/');
    expect(nile.RPC_URLS.TRON.anonymous).toEqual([settings.tronNileNodeHost]);
    expect(main.API_URL_TRON).toBe('https://apilist.tronscanapi.com/api');
    expect(main.RPC_URLS.TRON.anonymous).toEqual([settings.tronNodeHost]);
  });

  test('POLYGON test variants keep their path parts', () => {
    const mumbai = testBuild('POLYGON');
    expect(mumbai.API_URL_POLYGON).toMatch(/\/api$/);
    expect(mumbai.URL_POLYGON_EXPLORER).toMatch(/\/$/);
    expect(new URL(mumbai.URL_POLYGON_EXPLORER).host).not.toBe(
      new URL(main.URL_POLYGON_EXPLORER).host,
    );
  });

  test('a BSC test build lists one test node four times', () => {
    const [node, ...rest] = testBuild('BSC').RPC_URLS.BSC.anonymous;
    // Repeating the node keeps the list at four entries, the same count as on the main network.
    expect(rest).toEqual([node, node, node]);
    expect(main.RPC_URLS.BSC.anonymous).not.toContain(node);
  });

  test('the exported constants are the main-network values', () => {
    const current = buildEndpoints();
    // `exported` is the module namespace passed as an `Endpoints`. Its other exports are ignored,
    // since `changed` looks up endpoint names only; a missing text constant would read as
    // undefined and be reported.
    expect(changed(current, exported)).toEqual([]);
    expect(exported.URL_TRON_EXPLORER).toBe('https://tronscan.org/#/');
  });
});
