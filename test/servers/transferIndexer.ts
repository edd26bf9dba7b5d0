import { startBackendServer, type BackendServer } from './backendServer';
import type { RecordedRequest, Reply } from './httpServer';

/** One transfer as the indexer stores it. */
export interface IndexedTransfer {
  recipient: string;
  sender: string;
  coins: { denom: string; amount: string }[];
  hash: string;
  blockTime: string;
  memo: string;
}

export interface TransferIndexer extends BackendServer {
  transfers: IndexedTransfer[];
  /** The parsed query of each list request, in order. */
  listQueries: Record<string, unknown>[];
  /** Answers instead of the indexer while set (an `error` record, a status...). */
  override?: Reply;
}

/**
 * Reads bracketed query keys ("filter[$or][0][sender]") into nested records, the way the
 * backend's query parser does; records keyed 0, 1, ... become lists.
 */
export function parseNestedQuery(query: Record<string, string>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    const parts = key.match(/^[^[\]]+|\[[^\]]*\]/g)?.map((p) => p.replace(/^\[|\]$/g, '')) ?? [key];
    let node = root;
    parts.forEach((part, i) => {
      if (i === parts.length - 1) {
        node[part] = value;
      } else {
        node[part] = (node[part] as Record<string, unknown>) ?? {};
        node = node[part] as Record<string, unknown>;
      }
    });
  }
  const lists = (value: unknown): unknown => {
    if (!value || typeof value !== 'object') return value;
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => [k, lists(v)] as const,
    );
    if (entries.length > 0 && entries.every(([k], i) => k === String(i))) {
      return entries.map(([, v]) => v);
    }
    return Object.fromEntries(entries);
  };
  return lists(root) as Record<string, unknown>;
}

/** What the indexer route serves from and records. */
export interface IndexerState {
  transfers: IndexedTransfer[];
  listQueries: Record<string, unknown>[];
  override?: Reply;
}

/**
 * The indexer's list route, GET "/indexer/transfers/list" below "/api/v1", over `state`: it
 * reads the nested `filter` (a denomination and an address as recipient or sender), refuses
 * any other filter with 400, and pages with `page` from 1 and `limit`. A backend stand-in can
 * serve it among its own routes.
 */
export function transferIndexerRoute(state: IndexerState): (req: RecordedRequest) => Reply {
  return (req) => {
    if (state.override) return state.override;
    const query = parseNestedQuery(req.query);
    state.listQueries.push(query);
    const filter = query.filter as
      { 'coins.denom'?: string; $or?: { recipient?: string; sender?: string }[] } | undefined;
    const denom = filter?.['coins.denom'];
    const or = filter?.$or;
    const recipient = or?.[0]?.recipient;
    const sender = or?.[1]?.sender;
    if (!denom || !Array.isArray(or) || or.length !== 2 || !recipient || recipient !== sender) {
      return { status: 400, body: { message: 'bad filter' } };
    }
    const limit = Number(query.limit);
    const page = Number(query.page);
    const hits = state.transfers.filter(
      (t) =>
        t.coins.some((c) => c.denom === denom) &&
        (t.recipient === recipient || t.sender === recipient),
    );
    return { body: hits.slice((page - 1) * limit, page * limit) };
  };
}

/** Stands in for the backend's VELMORA transfer indexer alone (see `transferIndexerRoute`). */
export async function startTransferIndexer(
  transfers: IndexedTransfer[] = [],
): Promise<TransferIndexer> {
  const server = await startBackendServer({
    'GET /indexer/transfers/list': (req) => transferIndexerRoute(indexer)(req),
  });
  const indexer: TransferIndexer = Object.assign(server, {
    transfers,
    listQueries: [] as Record<string, unknown>[],
  });
  return indexer;
}
