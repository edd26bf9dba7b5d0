import { settings } from '@/core/config/settings';
import type { NodeUrlLists } from './types';

// Apart from the loader in nodeLists.ts, so that the web export's page policy, made by plain
// Node, reads the lists without the platform layer.

function at(host: string, path = ''): string {
  return host.replace(/\/+$/, '') + path;
}

/**
 * The node lists built into the app, tried in this order. VELMORA and DIRID are the product's
 * own nodes; the others are public endpoints (the first COSMOS node also serves its history).
 */
export function buildNodeLists(hosts = settings): NodeUrlLists {
  return {
    VELMORA: [at(hosts.velmoraNodeHost)],
    DIRID: [at(hosts.gameHost, '/node')],
    COSMOS: [
      at(hosts.cosmosNodeHost),
      'https://cosmos-rpc.polkachu.com',
      'https://rpc.cosmos.directory/cosmoshub',
      'https://cosmoshub.rpc.kjnodes.com',
    ],
    TRON: [at(hosts.tronNodeHost)],
    BSC: [
      'https://bsc-dataseed.bnbchain.org',
      'https://bsc-dataseed1.defibit.io',
      'https://bsc-dataseed1.ninicoin.io',
      'https://bsc-rpc.publicnode.com',
      'https://binance.llamarpc.com',
      'https://bsc.drpc.org',
      'https://bsc.meowrpc.com',
    ],
    POLYGON: [
      'https://polygon-rpc.com',
      'https://polygon-bor-rpc.publicnode.com',
      'https://polygon.llamarpc.com',
      'https://polygon.drpc.org',
      'https://1rpc.io/matic',
      'https://polygon.meowrpc.com',
    ],
  };
}

export const BUILT_IN_NODE_LISTS: Readonly<NodeUrlLists> = Object.freeze(buildNodeLists());
