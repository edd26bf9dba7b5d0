import { startHttpServer, type Reply, type TestServer } from './httpServer';

/** One transfer as the BSC explorer lists it. */
export interface BscExplorerEntry {
  hash: string;
  value: string;
  from: string;
  to: string;
  blockTimeStamp: number;
  asset: string;
  contractAddress: string;
}

export interface BscExplorer extends TestServer {
  /** The API base, path "/api", as the app's endpoint table has it. */
  apiUrl: string;
  /** Pages by `type` ("transaction" for the native coin, "20" for tokens); page n is [n - 1]. */
  pages: Record<string, BscExplorerEntry[][]>;
  /** The most page requests that were open at the same time. */
  maxInFlight: number;
  /** Replace the next replies (e.g. an error status); absent: the pages. */
  override?: Reply;
  /**
   * Ledger mode: the transfers of one address of a `type`, newest first, in place of `pages`;
   * the explorer pages them by `pageSize`.
   */
  lookup?: (query: { address: string; type: string }) => Promise<BscExplorerEntry[]>;
}

/**
 * Stand-in for the BSC explorer's asset-transfer API: GET /api/tx/getAssetTransferByAddress
 * with `address`, `pageSize`, `page` and `type`, answering {data: {list, pageNum}}. Each
 * answer is held `holdMs` so that requests sent together overlap and can be counted.
 */
export async function startBscExplorer({
  holdMs = 30,
}: { holdMs?: number } = {}): Promise<BscExplorer> {
  const explorer = { pages: {}, maxInFlight: 0 } as unknown as BscExplorer;
  let inFlight = 0;
  const server = await startHttpServer(async (req) => {
    if (explorer.override) return explorer.override;
    if (req.method !== 'GET' || req.path !== '/api/tx/getAssetTransferByAddress') {
      return { status: 404, body: { message: 'not found' } };
    }
    inFlight += 1;
    explorer.maxInFlight = Math.max(explorer.maxInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    inFlight -= 1;
    const page = Number(req.query.page);
    if (explorer.lookup) {
      const all = await explorer.lookup({ address: req.query.address, type: req.query.type });
      const size = Math.max(1, Number(req.query.pageSize) || 10);
      const list = all.slice((page - 1) * size, page * size);
      return { body: { code: 0, data: { list, pageNum: Math.ceil(all.length / size) } } };
    }
    const pages = explorer.pages[req.query.type] ?? [];
    return { body: { code: 0, data: { list: pages[page - 1] ?? [], pageNum: pages.length } } };
  });
  return Object.assign(explorer, server, { apiUrl: `${server.url}/api` });
}

/** One transaction as the Polygon explorer lists it. */
export interface PolygonExplorerEntry {
  hash: string;
  value: string;
  from: string;
  to: string;
  timeStamp: string;
  tokenDecimal?: string;
}

export interface PolygonExplorer extends TestServer {
  apiUrl: string;
  /** The entries answered to "txlist" and to "tokentx". */
  txlist: PolygonExplorerEntry[];
  tokentx: PolygonExplorerEntry[];
  /** Replace the next replies (e.g. an error status or an error text in `result`). */
  override?: Reply;
  /**
   * Ledger mode: the entries of one address, newest first, in place of `txlist` and `tokentx`
   * ("tokentx" with the token's `contractaddress`); the explorer pages them by `offset`.
   */
  lookup?: (query: {
    address: string;
    action: 'txlist' | 'tokentx';
    contractaddress?: string;
  }) => Promise<PolygonExplorerEntry[]>;
}

/**
 * Stand-in for the Polygon explorer's account API: GET /api/ with `module` "account" and
 * `action` "txlist" or "tokentx", answering {status, message, result}. Without `lookup` it
 * answers the same entries whatever the address.
 */
export async function startPolygonExplorer(): Promise<PolygonExplorer> {
  const explorer = { txlist: [], tokentx: [] } as unknown as PolygonExplorer;
  const server = await startHttpServer(async (req) => {
    if (explorer.override) return explorer.override;
    if (req.method !== 'GET' || req.path !== '/api/' || req.query.module !== 'account') {
      return { status: 404, body: { message: 'not found' } };
    }
    const action = req.query.action;
    if (action !== 'txlist' && action !== 'tokentx') {
      return {
        body: { status: '0', message: 'NOTOK', result: 'Error! Missing Or invalid Action name' },
      };
    }
    let result = explorer[action];
    if (explorer.lookup) {
      const all = await explorer.lookup({
        address: req.query.address,
        action,
        contractaddress: req.query.contractaddress,
      });
      const size = Math.max(1, Number(req.query.offset) || 10);
      const page = Math.max(1, Number(req.query.page) || 1);
      result = all.slice((page - 1) * size, page * size);
    }
    return {
      body: {
        status: result.length ? '1' : '0',
        message: result.length ? 'OK' : 'No transactions found',
        result,
      },
    };
  });
  return Object.assign(explorer, server, { apiUrl: `${server.url}/api` });
}
