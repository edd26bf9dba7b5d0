import { reaction, type IReactionDisposer } from 'mobx';

import type { ChainLabel } from '@/core/config/chains';
import { NODE_CONNECT_TIMEOUT_MS } from './chainClient';
import type { NodeUrlLists } from './types';

/** The wait after the first pass over a list in which no node connected. */
export const NODE_LOOP_DELAY_MS = 3000;
/** How much longer each further wait is. */
export const NODE_LOOP_DELAY_STEP_MS = 1000;

/** What the loop needs of a network client. */
export interface NodeLoopClient {
  readonly clientStore: { readonly isClientReady: boolean };
  setClientWithNewUrl(url: string, timeoutMs?: number): Promise<unknown>;
}

export interface NodeLoop {
  start(urls: readonly string[] | undefined, delayMs?: number): void;
  stop(): void;
}

/** Tries the URLs in order; resolves with the first one whose node client was installed. */
export async function connect(
  client: NodeLoopClient,
  urls: readonly string[] | undefined,
): Promise<string | undefined> {
  for (const url of urls ?? []) {
    try {
      await client.setClientWithNewUrl(url, NODE_CONNECT_TIMEOUT_MS);
      return url;
    } catch {
      // Unreachable or too slow: the next URL.
    }
  }
  return undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The node-connection loop of one network. Whenever the client is not ready it connects a
 * node of the pool, dropping the one lost last; after a pass in which no node connected it
 * waits and starts over with the full list, each wait 1,000 ms longer than the one before
 * (back to 3,000 ms growth once a node has connected).
 */
export function fabric(client: NodeLoopClient): NodeLoop {
  let dispose: IReactionDisposer | undefined;
  let run = 0;

  function stop(): void {
    run += 1;
    dispose?.();
    dispose = undefined;
  }

  function start(urls: readonly string[] | undefined, delayMs = NODE_LOOP_DELAY_MS): void {
    stop();
    const mine = run;
    let pool: string[] = [];
    let lastUrl: string | undefined;
    let nextDelay = delayMs;

    const pass = async (): Promise<void> => {
      if (lastUrl !== undefined) {
        const index = pool.indexOf(lastUrl);
        if (index >= 0) pool.splice(index, 1);
      }
      if (pool.length === 0) pool = [...(urls ?? [])];
      lastUrl = await connect(client, pool);
      if (mine !== run) return;
      if (lastUrl !== undefined) {
        nextDelay = NODE_LOOP_DELAY_MS;
        return;
      }
      await sleep(delayMs);
      if (mine === run) start(urls, nextDelay + NODE_LOOP_DELAY_STEP_MS);
    };

    dispose = reaction(
      () => client.clientStore.isClientReady,
      (ready) => {
        if (!ready) void pass();
      },
      { fireImmediately: true },
    );
  }

  return { start, stop };
}

/** The order in which the loops start. */
export const NODE_LOOP_ORDER: readonly ChainLabel[] = Object.freeze([
  'VELMORA',
  'TRON',
  'BSC',
  'COSMOS',
  'POLYGON',
  'DIRID',
]);

/** Makes one loop per client and starts each with its network's list, in the fixed order. */
export function startNodeLoops(
  clients: Readonly<Record<ChainLabel, NodeLoopClient>>,
  lists: NodeUrlLists,
): Record<ChainLabel, NodeLoop> {
  const loops = {} as Record<ChainLabel, NodeLoop>;
  for (const chain of NODE_LOOP_ORDER) loops[chain] = fabric(clients[chain]);
  for (const chain of NODE_LOOP_ORDER) loops[chain].start(lists[chain], NODE_LOOP_DELAY_MS);
  return loops;
}
