import { buildEndpoints, type Endpoints } from '@/core/config/endpoints';
import { settings } from '@/core/config/settings';
import { readCrashSettings, type CrashSettings } from '@/platform/crashSettings';
import { BUILT_IN_NODE_LISTS } from '@/wallet/clients/nodeLists';
import type { NodeUrlLists } from '@/wallet/clients/types';

/*
 * The web build's page policy, made from the build's settings when the page is exported:
 * scripts only from the app's own origin, never made from text, connections only to the hosts
 * the build talks to, the game page and the app's own animation frame the only frames,
 * nothing embedding the app, and no referrer sent anywhere. The page carries it in its meta
 * tags; the server that hosts the page sends it as headers too, with the framing rule, which
 * a meta tag cannot carry.
 *
 * The fireworks' player makes functions from text (its WebAssembly glue calls Function()), so
 * it draws in a page of its own (`ANIMATION_FRAME_PATH`), framed sandboxed, without the app's
 * origin, under a policy of its own that allows that and nothing more.
 */

export { ANIMATION_FRAME_FILES, ANIMATION_FRAME_PATH } from '@/platform/animationFrame';

export interface PagePolicyInput {
  endpoints: Endpoints;
  nodeLists: Readonly<NodeUrlLists>;
  dynamicLinkDomain: string;
  crash: CrashSettings;
  /** A local-network build also reaches the loopback nodes the backend names. */
  localNetwork: boolean;
}

export interface PagePolicy {
  /** The policy of the page's meta tag. */
  meta: string;
  /** The policy of the server's header: the meta one and the framing rule. */
  header: string;
  referrer: 'no-referrer';
  /** The origins the page may connect to, besides its own. */
  connect: string[];
  /** The frames: the app's own (its animation frame) and the game page's origin. */
  frame: string[];
}

/** A frame's policy: its meta tag's, and its header's with the framing rule. */
export interface FramePolicy {
  meta: string;
  header: string;
}

const written = (directives: [string, string[]][]) =>
  directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');

/** "scheme://host[:port]" of an http or https address, credentials dropped; else undefined. */
export function originOfAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return `${url.protocol}//${url.host}`;
}

function origins(addresses: readonly string[]): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    const origin = originOfAddress(address);
    if (origin) found.add(origin);
  }
  return [...found].sort();
}

/** The addresses the build's clients connect to: service bases and node lists. */
function connectedAddresses(input: PagePolicyInput): string[] {
  const { endpoints } = input;
  const services = Object.entries(endpoints)
    .filter(
      ([name, value]) => typeof value === 'string' && /^(API_URL_|URL_COSMOS_API$)/.test(name),
    )
    .map(([, value]) => value as string);
  const nodes = [
    ...Object.values(endpoints.RPC_URLS).flatMap((list) => [...list.anonymous, ...list.authorized]),
    ...Object.values(input.nodeLists).flat(),
  ];
  return [
    ...services,
    ...nodes,
    input.dynamicLinkDomain,
    input.crash.dsn,
    input.crash.endpoint,
  ].filter((address) => address !== '');
}

export function pagePolicy(input: PagePolicyInput = buildInput()): PagePolicy {
  const connect = origins(connectedAddresses(input));
  if (input.localNetwork) connect.push('http://127.0.0.1:*', 'http://localhost:*');
  const game = originOfAddress(input.endpoints.URL_BG_GAME);
  const frame = game ? ["'self'", game] : ["'self'"];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Scripts only from the app's own origin: no inline script, no other host, no code made
    // from text (eval, Function(), string timers).
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...connect]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...connect]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frame],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  const meta = written(directives);
  return {
    meta,
    header: `${meta}; frame-ancestors 'none'`,
    referrer: 'no-referrer',
    connect,
    frame,
  };
}

/**
 * The animation frame's policy: its player's scripts and WebAssembly from the app's origin,
 * which may make functions from text here; its canvas; nothing else, and framed only by the
 * app's own pages.
 */
export function animationFramePolicy(): FramePolicy {
  const meta = written([
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    ['connect-src', ["'self'"]],
    ['style-src', ["'unsafe-inline'"]],
    ['img-src', ['data:', 'blob:']],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]);
  return { meta, header: `${meta}; frame-ancestors 'self'` };
}

function buildInput(): PagePolicyInput {
  return {
    endpoints: buildEndpoints(),
    nodeLists: BUILT_IN_NODE_LISTS,
    dynamicLinkDomain: settings.dynamicLinkDomain,
    crash: readCrashSettings(),
    localNetwork: settings.localNetwork,
  };
}
