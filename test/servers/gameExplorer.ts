import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

export interface ExplorerEvent {
  type: string;
  attributes: { key: string; value: string }[];
}

/** One transaction message as the game chain's explorer stores it. */
export interface ExplorerTx {
  txHash: string;
  height: number;
  blockTime: string;
  events: ExplorerEvent[];
}

export interface GameExplorer extends TestServer {
  /** The base address the app uses: server URL plus "/api". */
  apiUrl: string;
  txs: ExplorerTx[];
  /** Answers instead of the explorer while set. */
  override?: Reply;
}

const mentions = (tx: ExplorerTx, address: string) =>
  tx.events.some((e) => e.attributes.some((a) => a.value === address));

const moves = (tx: ExplorerTx, denom: string) =>
  tx.events.some(
    (e) =>
      e.type === 'transfer' &&
      e.attributes.some(
        (a) => a.key === 'amount' && a.value.split(',').some((c) => c.endsWith(denom)),
      ),
  );

/**
 * Stands in for the game chain's block explorer, GET "/api/txmessages/transfers": the
 * transactions that mention `address` and move the denomination `type`, sorted by height
 * ("sort[height]" -1: newest first), paged with `page` from 0 and `limit`.
 */
export async function startGameExplorer(txs: ExplorerTx[] = []): Promise<GameExplorer> {
  const list = (req: RecordedRequest): Reply => {
    if (explorer.override) return explorer.override;
    const { page, limit, address, type } = req.query;
    const order = req.query['sort[height]'] === '-1' ? -1 : 1;
    if (!address || !type || page === undefined || !limit) {
      return { status: 400, body: { message: 'missing query members' } };
    }
    const hits = explorer.txs
      .filter((tx) => mentions(tx, address) && moves(tx, type))
      .sort((a, b) => order * (a.height - b.height));
    const from = Number(page) * Number(limit);
    return { body: hits.slice(from, from + Number(limit)) };
  };
  const server = await startHttpServer((req) => {
    if (req.method === 'GET' && req.path === '/api/txmessages/transfers') return list(req);
    return { status: 404, body: { error: 'not found' } };
  });
  const explorer: GameExplorer = Object.assign(server, {
    apiUrl: `${server.url}/api`,
    txs,
  });
  return explorer;
}
