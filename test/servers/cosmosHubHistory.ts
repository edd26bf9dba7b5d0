import { startHttpServer, type RecordedRequest, type TestServer } from './httpServer';

export interface HubEvent {
  type: string;
  attributes: { key: string; value: string }[];
}

/** A transaction as the Cosmos Hub node indexes it. */
export interface HubTx {
  hash: string;
  height: number;
  events: HubEvent[];
}

export interface HubHistoryOptions {
  txs?: HubTx[];
  /** Height to header time; null gives a header without time. Unknown heights get a default. */
  blockTimes?: Record<number, string | null>;
}

export interface HubHistoryServer extends TestServer {
  txs: HubTx[];
  blockTimes: Record<number, string | null>;
  /** The `tx_search` requests, in order. */
  searches: { query: string; page: string; per_page: string; order_by: string }[];
  /** The heights of the `/block` requests, in order. */
  blockRequests: string[];
  /** The most `/block` requests seen in flight at once. */
  maxBlocksInFlight: number;
  /** Heights whose `/block` request fails with HTTP 400. */
  failingBlocks: Set<number>;
}

const DEFAULT_TIME = '2024-03-09T16:00:00.5Z';

function rpcError(id: unknown, data: string) {
  return { body: { jsonrpc: '2.0', id, error: { code: -32603, message: 'Internal error', data } } };
}

/**
 * Stands in for a Cosmos Hub node's history service: JSON-RPC `tx_search` on POST "/" with
 * the queries "transfer.sender='…'" and "transfer.recipient='…'" (paged, newest first when
 * asked, CometBFT's page range check), and GET "/block?height=".
 */
export async function startHubHistory(options: HubHistoryOptions = {}): Promise<HubHistoryServer> {
  let inFlight = 0;

  const search = (req: RecordedRequest) => {
    const call = JSON.parse(req.text) as {
      id: unknown;
      method: string;
      params: { query: string; page: string; per_page: string; order_by: string };
    };
    if (call.method !== 'tx_search') return rpcError(call.id, `unknown method ${call.method}`);
    const { query, page, per_page, order_by } = call.params;
    history.searches.push({ query, page, per_page, order_by });
    const match = /^transfer\.(sender|recipient)='([^']*)'$/.exec(query);
    if (!match) return rpcError(call.id, `bad query ${query}`);
    const [, key, value] = match;
    const hits = history.txs
      .filter((tx) =>
        tx.events.some(
          (e) =>
            e.type === 'transfer' && e.attributes.some((a) => a.key === key && a.value === value),
        ),
      )
      .sort((a, b) => (order_by === 'desc' ? b.height - a.height : a.height - b.height));
    const perPage = Number(per_page);
    const pageNo = Number(page);
    const pages = Math.max(1, Math.ceil(hits.length / perPage));
    if (pageNo < 1 || pageNo > pages) {
      return rpcError(call.id, `page should be within [1, ${pages}] range, given ${pageNo}`);
    }
    const txs = hits.slice((pageNo - 1) * perPage, pageNo * perPage).map((tx) => ({
      hash: tx.hash,
      height: String(tx.height),
      index: 0,
      tx_result: {
        code: 0,
        data: '',
        log: '',
        gas_wanted: '200000',
        gas_used: '80000',
        events: tx.events.map((e) => ({
          type: e.type,
          attributes: e.attributes.map((a) => ({ ...a, index: true })),
        })),
      },
      tx: 'AQ==',
    }));
    return {
      body: { jsonrpc: '2.0', id: call.id, result: { txs, total_count: String(hits.length) } },
    };
  };

  const block = async (req: RecordedRequest) => {
    const height = req.query.height;
    history.blockRequests.push(height);
    inFlight += 1;
    history.maxBlocksInFlight = Math.max(history.maxBlocksInFlight, inFlight);
    // Held a moment, so that concurrent requests overlap.
    await new Promise((resolve) => setTimeout(resolve, 20));
    inFlight -= 1;
    const h = Number(height);
    if (history.failingBlocks.has(h)) return { status: 400, body: { error: 'bad block' } };
    const time = h in history.blockTimes ? history.blockTimes[h] : DEFAULT_TIME;
    const header: Record<string, unknown> = { chain_id: 'cosmoshub-4', height };
    if (time !== null) header.time = time;
    return {
      body: { jsonrpc: '2.0', id: -1, result: { block_id: {}, block: { header, data: {} } } },
    };
  };

  const server = await startHttpServer((req) => {
    if (req.method === 'POST' && req.path === '/') return search(req);
    if (req.method === 'GET' && req.path === '/block') return block(req);
    return { status: 404, body: { error: 'not found' } };
  });
  const history: HubHistoryServer = Object.assign(server, {
    txs: options.txs ?? [],
    blockTimes: options.blockTimes ?? {},
    searches: [] as HubHistoryServer['searches'],
    blockRequests: [] as string[],
    maxBlocksInFlight: 0,
    failingBlocks: new Set<number>(),
  });
  return history;
}
