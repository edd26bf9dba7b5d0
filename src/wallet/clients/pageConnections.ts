import { buildEndpoints, type Endpoints } from '@/core/config/endpoints';
import { settings } from '@/core/config/settings';
import { readCrashSettings, type CrashSettings } from '@/platform/crashSettings';
import type { NodeUrlLists } from './types';

/*
 * The hosts a web build's page may connect to: the origins of its service bases, its
 * built-in node lists, the dynamic-link domain and the crash service, and in a build for the
 * local network any loopback port. The page policy is made from this list when the page is
 * exported, and the browser refuses a connection to any other host: a node the backend names
 * elsewhere can never be reached from the page.
 */

export interface ConnectionInput {
  endpoints: Endpoints;
  nodeLists: Readonly<NodeUrlLists>;
  dynamicLinkDomain: string;
  crash: CrashSettings;
  /** A local-network build also reaches the loopback nodes the backend names. */
  localNetwork: boolean;
}

/** The sources of a local-network build: plain http on the loopback address, any port. */
export const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'] as const;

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

/** The addresses the build's clients connect to: service bases and node lists. */
function connectedAddresses(input: ConnectionInput): string[] {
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

/** The sources of the policy's connections, sorted (the loopback ones last), the page's own aside. */
export function connectionSources(input: ConnectionInput): string[] {
  const found = new Set<string>();
  for (const address of connectedAddresses(input)) {
    const origin = originOfAddress(address);
    if (origin) found.add(origin);
  }
  const sources = [...found].sort();
  return input.localNetwork ? [...sources, ...LOOPBACK_SOURCES] : sources;
}

/** Whether a connection to `address` is allowed by `sources` (as `connectionSources` gives). */
export function allowsConnection(sources: readonly string[], address: string): boolean {
  const origin = originOfAddress(address);
  if (origin === undefined) return false;
  const { protocol, hostname } = new URL(address);
  return sources.some((source) =>
    source.endsWith(':*') ? source === `${protocol}//${hostname}:*` : source === origin,
  );
}

/** The input of this build: its settings, endpoints and the given built-in node lists. */
export function buildConnectionInput(nodeLists: Readonly<NodeUrlLists>): ConnectionInput {
  return {
    endpoints: buildEndpoints(),
    nodeLists,
    dynamicLinkDomain: settings.dynamicLinkDomain,
    crash: readCrashSettings(),
    localNetwork: settings.localNetwork,
  };
}
