/**
 * Build-time settings. Every host and service key the app talks to is read here,
 * once, from `EXPO_PUBLIC_*` variables that Expo inlines into the bundle (each
 * must be spelled out as `process.env.EXPO_PUBLIC_…` for the inlining to work).
 *
 * The product's own services default to the local test servers on 127.0.0.1, so
 * a development build and the test suite run without any setting; a release
 * build sets them. Public services keep their real hosts as defaults. No key has
 * a default: a missing key is sent as nothing.
 *
 * The crash-report service's key and endpoint are read by the crash sink itself
 * (src/platform/crashSettings.ts): the platform layer imports no app code.
 */

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed.replace(/\/+$/, '');
}

function secret(value: string | undefined): string {
  return (value ?? '').trim();
}

/** "1" or "true" (any case) is on; anything else, or nothing, is off. */
function flag(value: string | undefined): boolean {
  return /^(1|true)$/i.test((value ?? '').trim());
}

export const LOCAL_BACKEND = 'http://127.0.0.1:8787';
export const LOCAL_GAME = 'http://127.0.0.1:8788';
export const LOCAL_VELMORA_NODE = 'http://127.0.0.1:26657';

export const settings = {
  /**
   * A build made for the local network (test/localnet): its plain-http hosts on the
   * loopback address are accepted where a release build takes https only.
   */
  localNetwork: flag(process.env.EXPO_PUBLIC_LOCAL_NETWORK),
  /** The product's web host: backend API under "/api/v1", web site pages. */
  productHost: text(process.env.EXPO_PUBLIC_PRODUCT_HOST, LOCAL_BACKEND),
  /** The backend's development instance. */
  productDevHost: text(process.env.EXPO_PUBLIC_PRODUCT_DEV_HOST, LOCAL_BACKEND),
  /** The game's web host: the game site, the game page and the game chain's node under "/node". */
  gameHost: text(process.env.EXPO_PUBLIC_GAME_HOST, LOCAL_GAME),
  /** The game chain's block-explorer host, on the game's own domain. */
  gameExplorerHost: text(process.env.EXPO_PUBLIC_GAME_EXPLORER_HOST, LOCAL_GAME),
  /** The product chain's RPC node. */
  velmoraNodeHost: text(process.env.EXPO_PUBLIC_VELMORA_NODE_HOST, LOCAL_VELMORA_NODE),
  /** The web sites of the product family's tokens. */
  sanorSite: text(process.env.EXPO_PUBLIC_SANOR_SITE, LOCAL_BACKEND),
  zorbiSite: text(process.env.EXPO_PUBLIC_ZORBI_SITE, LOCAL_BACKEND),
  kcoinSite: text(process.env.EXPO_PUBLIC_KCOIN_SITE, LOCAL_BACKEND),

  /** Public services; the hosts can be overridden (tests point them at local servers). */
  tronNodeHost: text(process.env.EXPO_PUBLIC_TRON_NODE_HOST, 'https://api.trongrid.io'),
  tronNileNodeHost: text(process.env.EXPO_PUBLIC_TRON_NILE_NODE_HOST, 'https://nile.trongrid.io'),
  cosmosNodeHost: text(
    process.env.EXPO_PUBLIC_COSMOS_NODE_HOST,
    'https://cosmos-rpc.publicnode.com',
  ),
  bscExplorerApiHost: text(
    process.env.EXPO_PUBLIC_BSC_EXPLORER_API_HOST,
    'https://open-platform.nodereal.io',
  ),
  polygonExplorerApiHost: text(
    process.env.EXPO_PUBLIC_POLYGON_EXPLORER_API_HOST,
    'https://api.polygonscan.com',
  ),
  oneInchHost: text(process.env.EXPO_PUBLIC_ONEINCH_HOST, 'https://fusion.1inch.io'),
  itunesHost: text(process.env.EXPO_PUBLIC_ITUNES_HOST, 'https://itunes.apple.com'),

  /** Service keys: never committed, never logged. */
  tronApiKey: secret(process.env.EXPO_PUBLIC_TRON_API_KEY),
  bscExplorerKey: secret(process.env.EXPO_PUBLIC_BSC_EXPLORER_KEY),
  polygonExplorerKey: secret(process.env.EXPO_PUBLIC_POLYGON_EXPLORER_KEY),
} as const;

export type Settings = typeof settings;
