import { ALL_CHAINS, type ChainLabel } from '@/core/config/chains';
import { settings } from '@/core/config/settings';
import { device } from '@/platform/device';
import { BUILT_IN_NODE_LISTS } from './builtInNodes';
import { allowsConnection, buildConnectionInput, connectionSources } from './pageConnections';
import type { NodeUrlLists } from './types';

export { BUILT_IN_NODE_LISTS, buildNodeLists } from './builtInNodes';

const CHAINS = Object.values(ALL_CHAINS) as ChainLabel[];

const HTTPS_URL = /^https:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?([/?#]\S*)?$/i;
const LOOPBACK_HTTP_URL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?([/?#]\S*)?$/i;

export interface NodeListRules {
  /** Also take plain-http URLs on the loopback address (a build for the local network). */
  allowLoopbackHttp?: boolean;
  /**
   * The connection sources the page may reach (the web build's page policy): a node elsewhere
   * is unusable. None on phones.
   */
  pageSources?: readonly string[];
}

/** A served list the app can use: non-empty, every entry an https URL (or a loopback one). */
function isUsableList(
  list: unknown,
  { allowLoopbackHttp = false, pageSources }: NodeListRules,
): list is string[] {
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    list.every(
      (url) =>
        typeof url === 'string' &&
        (HTTPS_URL.test(url) || (allowLoopbackHttp && LOOPBACK_HTTP_URL.test(url))) &&
        (pageSources === undefined || allowsConnection(pageSources, url)),
    )
  );
}

let webSources: readonly string[] | undefined;

/** This build's rules: on the web, the sources of the page policy it was exported with. */
function buildRules(): NodeListRules {
  if (device.platform !== 'web') return { allowLoopbackHttp: settings.localNetwork };
  webSources ??= connectionSources(buildConnectionInput(BUILT_IN_NODE_LISTS));
  return { allowLoopbackHttp: settings.localNetwork, pageSources: webSources };
}

/**
 * The node lists to run with, given the backend's reply. A reply without a "DIRID" member
 * (or no reply) leaves every network on its built-in list. Otherwise each network takes the
 * served list when it is usable and keeps its built-in one when the served list is missing,
 * empty or holds anything but https URLs (a local-network build also takes loopback http),
 * or, on the web, a host the page policy refuses.
 */
export function chooseNodeLists(
  reply: unknown,
  builtIn: Readonly<NodeUrlLists> = BUILT_IN_NODE_LISTS,
  rules: NodeListRules = buildRules(),
): NodeUrlLists {
  const served =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : undefined;
  const gate = served !== undefined && Object.prototype.hasOwnProperty.call(served, 'DIRID');
  const lists = {} as NodeUrlLists;
  for (const chain of CHAINS) {
    const candidate = gate ? served[chain] : undefined;
    lists[chain] = isUsableList(candidate, rules) ? [...candidate] : [...builtIn[chain]];
  }
  return lists;
}

/** Asks the backend for the node lists; any failure counts as no reply. */
export async function loadNodeLists(
  getNodeRPCUrls: () => Promise<unknown>,
  builtIn: Readonly<NodeUrlLists> = BUILT_IN_NODE_LISTS,
): Promise<NodeUrlLists> {
  let reply: unknown;
  try {
    reply = await getNodeRPCUrls();
  } catch {
    reply = undefined;
  }
  return chooseNodeLists(reply, builtIn);
}
