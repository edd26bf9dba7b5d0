/**
 * @jest-environment node
 */
import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import type { TransactionList } from '@/wallet/clients/types';
import type * as Paging from '../historyPaging';

/*
 * History paging per network over the wallet engine's real clients and the history services'
 * stand-ins: which page each network asks for first and next, what an empty page stops, and
 * the TRON fee mark's address.
 */

jest.setTimeout(60_000);

/**
 * Filled in `beforeAll`, so test tables and helpers may read these only inside functions that run
 * later.
 */
let bed: WalletBed;
let paging: typeof Paging;
let clients: Paging.HistoryClients;
/**
 * The other party of the seeded transfers, one address per network that uses its own prefix.
 */
const PEER = {
  VELMORA: 'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu',
  DIRID: 'bears1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5u2ud2y',
  COSMOS: 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5yfm56d',
};

beforeAll(async () => {
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  paging = require('../historyPaging');
  // The registry's own client objects, so requests go through the real client code to the bed's
  // servers.
  clients = require('@/wallet/registry/walletRegistry').clients;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await bed?.close();
});

const five = [0, 1, 2, 3, 4];
/**
 * `hashOf(0)` ends in A0 and `hashOf(10)` in AA, so an offset of 10 keeps two sets of five apart.
 */
const hashOf = (i: number) => (0xa0 + i).toString(16).toUpperCase().padStart(64, '0');

/** Five transfers of the token to the wallet on each network's history service. */
function seedFiveEach() {
  // Wallet addresses exist only once the bed has started, so the seed is built per test and not at
  // module level.
  const me = bed.address;
  bed.indexer.transfers = five.map((i) => ({
    recipient: me.VELMORA,
    sender: PEER.VELMORA,
    coins: [{ denom: 'microvelmora', amount: String((i + 1) * 1_000_000) }],
    hash: hashOf(i),
    blockTime: '2024-03-05T14:07:00Z',
    memo: `memo ${i}`,
  }));
  // Builds the transfer event used for both the game chain and the Hub. The recipient comes first,
  // so swapping the first two arguments turns a receipt into a send.
  const transfer = (recipient: string, sender: string, amount: string) => ({
    type: 'transfer',
    attributes: [
      { key: 'recipient', value: recipient },
      { key: 'sender', value: sender },
      { key: 'amount', value: amount },
    ],
  });
  // Two transactions per index, one in each denomination, with amounts 1 to 5 once read. A query
  // for one token must therefore find five rows, not ten.
  bed.gameExplorer.txs = five.flatMap((i) => [
    {
      txHash: hashOf(i),
      height: 100 + i,
      blockTime: '2024-03-05T14:07:00Z',
      events: [transfer(me.DIRID, PEER.DIRID, `${(i + 1) * 1_000_000}zudura`)],
    },
    {
      txHash: hashOf(10 + i),
      height: 200 + i,
      blockTime: '2024-03-05T14:07:00Z',
      events: [transfer(me.DIRID, PEER.DIRID, `${i + 1}deze`)],
    },
  ]);
  // Sent and received alike, so both of the Hub's searches have as many pages.
  bed.hub.txs = [...five, 5, 6, 7, 8, 9].map((i) => ({
    hash: hashOf(i),
    height: 300 + i,
    events: [
      i % 2 === 0
        ? transfer(me.COSMOS, PEER.COSMOS, `${i + 1}000000uatom`)
        : transfer(PEER.COSMOS, me.COSMOS, `${i + 1}000000uatom`),
    ],
  }));
  // Just two rows, yet the paging table expects totals of 2, 4 and 6: the same two answer whatever
  // offset is asked for.
  bed.backend.state.transactions = {
    total: 2,
    data: [0, 1].map((i) => ({
      _id: hashOf(i),
      amount: 2,
      sender: me.TRON,
      receiver:
        i === 0 ? 'TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE' : 'TPeerPeerPeerPeerPeerPeerPeerPeer',
      blockTime: 1_709_647_620_000,
      confirmed: true,
    })),
  };
  // The value is 1 followed by 18 zeros, which is one whole coin in the smallest unit of an
  // 18-decimal chain.
  const bscEntry = (i: number) => ({
    hash: `0x${hashOf(i).toLowerCase()}`,
    value: '1000000000000000000',
    from: '0x000000000000000000000000000000000000dead',
    to: me.BSC,
    blockTimeStamp: 1_709_647_620,
    asset: 'BNB',
    contractAddress: '',
  });
  // The pages are cut by hand into 2, 2 and 1 rows, which gives the running totals 2, 4 and 5.
  bed.bscExplorer.pages = {
    transaction: [[bscEntry(0), bscEntry(1)], [bscEntry(2), bscEntry(3)], [bscEntry(4)]],
  };
  // Like the TRON rows, these two come back for each page, so three loads add up to 6.
  bed.polygonExplorer.txlist = [0, 1].map((i) => ({
    hash: `0x${hashOf(i).toLowerCase()}`,
    value: '1000000000000000000',
    from: '0x000000000000000000000000000000000000dead',
    to: me.POLYGON,
    timeStamp: '1709647620',
  }));
}

/** A history screen's state over `loadHistoryPage`, with the calls it makes. */
function screenOf(chain: string, tokenName: string, pageSize: number) {
  // Held in the closure and replaced on each `apply`, much as a component's state would be.
  let state = paging.initialHistoryState();
  const refreshed: unknown[] = [];
  const reported: unknown[] = [];
  const deps: Paging.HistoryLoadDeps = {
    clients,
    chain,
    tokenName,
    pageSize,
    // `void` drops the number that `push` returns, so the promise resolves to undefined as the
    // type requires.
    refreshTokenBalance: async (args) => void refreshed.push(args),
    // A function and not a value, so a load that has been waiting reads the list as it is when its
    // page arrives.
    current: () => state,
    apply: (change) => {
      state = { ...state, ...change };
    },
    report: (e) => reported.push(e),
  };
  // The three calls differ only in their flags. A first load and a pull both ask for the first
  // page, but only the pull refreshes the balance beforehand.
  return {
    first: () => paging.loadHistoryPage({ refresh: false, nextPage: false }, deps),
    pull: () => paging.loadHistoryPage({ refresh: true, nextPage: false }, deps),
    next: () => paging.loadHistoryPage({ refresh: false, nextPage: true }, deps),
    // A getter, because a plain property would keep the object from the moment `screenOf` returned
    // and never show a loaded page.
    get state() {
      return state;
    },
    refreshed,
    reported,
  };
}

/** The page numbers (or TRON offsets) each service received, in order. */
const asked: Record<string, () => unknown[]> = {
  VELMORA: () => bed.indexer.listQueries.map((q) => [Number(q.page), Number(q.limit)]),
  // The third value is the denomination asked for, which tells the two tokens of this chain apart.
  DIRID: () =>
    bed.gameExplorer.requests.map((r) => [
      Number(r.query.page),
      Number(r.query.limit),
      r.query.type,
    ]),
  // `start` is a row offset: pages 1, 2 and 3 with a limit of 2 become 0, 2 and 4.
  TRON: () =>
    bed.backend
      .calls('GET /tron/transactions')
      .map((r) => [Number(r.query.start), Number(r.query.limit)]),
  // The Hub is searched by sender and by recipient; keeping one of the two leaves a single entry
  // per page.
  COSMOS: () =>
    bed.hub.searches
      .filter((s) => s.query.startsWith('transfer.sender'))
      .map((s) => [Number(s.page), Number(s.per_page)]),
  BSC: () => bed.bscExplorer.requests.map((r) => [Number(r.query.page), Number(r.query.pageSize)]),
  // Despite its name, `offset` carries the page size here, so it stays 2 while the page number
  // rises.
  POLYGON: () =>
    bed.polygonExplorer.requests.map((r) => [Number(r.query.page), Number(r.query.offset)]),
};

function forgetRequests() {
  bed.indexer.listQueries.length = 0;
  // Run after seeding and before each test, so the expected lists hold only requests made by that
  // test.
  for (const server of [bed.gameExplorer, bed.bscExplorer, bed.polygonExplorer, bed.backend]) {
    server.requests.length = 0;
  }
  bed.hub.searches.length = 0;
}

describe('pages by network, two rows a page', () => {
  // Seeding again also repairs what a test changed, such as emptied transfers or a TRON answer
  // replaced by an error.
  beforeEach(() => {
    seedFiveEach();
    forgetRequests();
  });

  // Each row gives the network, the token, the position and limit of the three requests, and the
  // total after each load. Five rows at two a page give 2, 4 and 5.
  test.each<[string, string, unknown[], number[]]>([
    [
      'VELMORA',
      'VCOIN',
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
      [2, 4, 5],
    ],
    [
      'DIRID',
      'DIDED',
      [
        [0, 2, 'zudura'],
        [1, 2, 'zudura'],
        [2, 2, 'zudura'],
      ],
      [2, 4, 5],
    ],
    [
      'DIRID',
      'RUVA',
      [
        [0, 2, 'deze'],
        [1, 2, 'deze'],
        [2, 2, 'deze'],
      ],
      [2, 4, 5],
    ],
    [
      'TRON',
      'TRX',
      [
        [0, 2],
        [2, 2],
        [4, 2],
      ],
      [2, 4, 6],
    ],
    [
      'COSMOS',
      'ATOM',
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
      [2, 4, 6],
    ],
    [
      'BSC',
      'BNB',
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
      [2, 4, 5],
    ],
    [
      'POLYGON',
      'MATIC',
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
      [2, 4, 6],
    ],
  ])('%s %s: first page, then the next two', async (chain, tokenName, pages, totals) => {
    const screen = screenOf(chain, tokenName, 2);
    const seen: number[] = [];
    await screen.first();
    seen.push(screen.state.list.total);
    await screen.next();
    seen.push(screen.state.list.total);
    await screen.next();
    seen.push(screen.state.list.total);
    // Full equality fixes the order too and leaves no room for an extra request.
    expect(asked[chain]()).toEqual(pages);
    expect(seen).toEqual(totals);
    // The total and the rows are added up separately in `loadHistoryPage`, so both are checked
    // against each other.
    expect(screen.state.list.data).toHaveLength(totals[2]);
    // Even a short last page, such as the single fifth row, does not set the flag; only an empty
    // page does.
    expect(screen.state.noMore).toBe(false);
    expect(screen.reported).toEqual([]);
  });

  test('RUVA is read in whole units, DIDED in millionths', async () => {
    const ruva = screenOf('DIRID', 'RUVA', 2);
    const dided = screenOf('DIRID', 'DIDED', 2);
    await ruva.first();
    await dided.first();
    // The last seeded index holds 5deze and 5000000zudura. The divider of 1 leaves the first at 5,
    // and the other is divided by a million, so both lists start with 5.
    expect(ruva.state.list.data.map((r) => r.amount)).toEqual([5, 4]);
    expect(dided.state.list.data.map((r) => r.amount)).toEqual([5, 4]);
  });

  test('an empty page stops paging and keeps the list and the last page', async () => {
    const screen = screenOf('VELMORA', 'VCOIN', 2);
    await screen.first();
    await screen.next();
    await screen.next();
    // Kept before the load that finds nothing, to compare with the list afterwards.
    const held = screen.state.list;
    await screen.next();
    // Page 4 really is requested: `loadHistoryPage` does not look at `noMore` itself, that check
    // belongs to `runNextPage`. Since the empty result returns early, `lastPage` stays at 3.
    expect(asked.VELMORA()).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
    ]);
    expect(screen.state).toMatchObject({ list: held, lastPage: 3, noMore: true });
  });

  test('a pull replaces the list with the first page after refreshing the balance', async () => {
    const screen = screenOf('DIRID', 'DIDED', 2);
    await screen.first();
    await screen.next();
    expect(screen.state.list.total).toBe(4);
    await screen.pull();
    // A single entry, because the first and next loads pass `refresh: false`.
    expect(screen.refreshed).toEqual([{ tokenName: 'DIDED', chain: 'DIRID' }]);
    expect(screen.state.list.total).toBe(2);
    // Back at this chain's first page number, so the next load would ask for page 1 again and not
    // for page 2.
    expect(screen.state.lastPage).toBe(0);
    expect(asked.DIRID().map((p) => (p as unknown[])[0])).toEqual([0, 1, 0]);
  });

  test('a pull whose first page comes back empty keeps the list and stops paging', async () => {
    const screen = screenOf('VELMORA', 'VCOIN', 2);
    await screen.first();
    const held = screen.state.list;
    // Emptied only after the first load, so there is a list to lose when the pull finds nothing.
    bed.indexer.transfers = [];
    await screen.pull();
    expect(screen.state).toMatchObject({ list: held, noMore: true });
  });
});

describe('failures and the fee mark', () => {
  beforeEach(() => {
    seedFiveEach();
    forgetRequests();
  });

  // Failures are given as functions because the table is built before the bed exists. They cover
  // an HTTP error, a dropped connection and an answer of the wrong shape.
  test.each<[string, string, () => void]>([
    ['VELMORA', 'VCOIN', () => void (bed.indexer.override = { status: 404, body: {} })],
    [
      'DIRID',
      'DIDED',
      () => void (bed.gameExplorer.override = { status: 400, body: { message: 'bad query' } }),
    ],
    ['BSC', 'BNB', () => void (bed.bscExplorer.override = { reset: true })],
    ['TRON', 'TRX', () => void (bed.backend.state.transactions = { error: 'relay down' } as never)],
  ])('%s: a failing history is an empty page that stops paging', async (chain, tokenName, fail) => {
    // Has to follow the seeding in `beforeEach`, which would overwrite the TRON failure.
    fail();
    try {
      const screen = screenOf(chain, tokenName, 10);
      await screen.first();
      expect(screen.state).toMatchObject({ list: { total: 0, data: [] }, noMore: true });
      // `listHistoryPage` turns the failure into an empty page before it can reach the `catch`
      // that reports.
      expect(screen.reported).toEqual([]);
    } finally {
      // TRON needs no reset here, since its failure sits in the seeded state that the next
      // `beforeEach` replaces.
      bed.indexer.override = undefined;
      bed.gameExplorer.override = undefined;
      bed.bscExplorer.override = undefined;
    }
  });

  test('on TRON the relay address is kept after each page; a failed ask keeps the last one', async () => {
    bed.backend.state.receiverAddress = 'TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE';
    const screen = screenOf('TRON', 'USDT', 2);
    await screen.first();
    expect(screen.state.feeAddress).toBe('TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE');
    // With no address to give, the second ask yields nothing usable, and `loadHistoryPage` applies
    // only a non-empty string.
    bed.backend.state.receiverAddress = undefined;
    await screen.next();
    expect(screen.state.feeAddress).toBe('TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE');
    // One ask per page loaded, even though the address was already known after the first.
    expect(bed.backend.calls('GET /tron/receiver-address')).toHaveLength(2);
  });

  test('no other network asks for a fee address', async () => {
    const screen = screenOf('VELMORA', 'VCOIN', 2);
    await screen.first();
    expect(screen.state.feeAddress).toBe('');
    expect(bed.backend.calls('GET /tron/receiver-address')).toHaveLength(0);
  });
});

describe('when a scroll asks for the next page', () => {
  test.each<[string, number, number, boolean]>([
    ['a full first page of 10 on a phone', 10, 10, true],
    ['a short page of 7', 7, 10, false],
    ['two full pages', 20, 10, true],
    ['a full page on a tablet', 20, 20, true],
    ['ten rows on a tablet', 10, 20, false],
    ['nothing loaded', 0, 10, false],
  ])('%s: %p rows, pages of %p', (_, total, pageSize, asks) => {
    // 500 + 600 + 40 is 1140, past 1120, so the position always allows a load and the row count
    // alone decides. Ten rows on a tablet leave a remainder of 10 by 20; zero rows divide evenly
    // but fail the check for a positive total.
    const nearEnd = { offset: 500, visibleHeight: 600, contentHeight: 1120 };
    expect(paging.wantsNextPage(nearEnd, total, pageSize)).toBe(asks);
  });

  test('only within 40 points of the end', () => {
    // 480 + 600 + 40 equals 1120 exactly, and the comparison is strict, so this is the last offset
    // that does not ask.
    expect(
      paging.wantsNextPage({ offset: 480, visibleHeight: 600, contentHeight: 1120 }, 10, 10),
    ).toBe(false);
    expect(
      paging.wantsNextPage({ offset: 481, visibleHeight: 600, contentHeight: 1120 }, 10, 10),
    ).toBe(true);
  });

  test('one next-page load at a time; none once paging stopped', async () => {
    // The busy flag lives in the module and outlasts a test, so it is cleared in case an earlier
    // load left it set.
    paging.clearNextPageBusy();
    // The `!` tells TypeScript that the variable will be assigned: the Promise constructor runs
    // its callback at once, before `release` is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const moreLoading: boolean[] = [];
    // Deliberately not awaited. The call runs up to its own `await load()` before returning, so
    // the busy flag is already set when the second call is made.
    const first = paging.runNextPage(
      false,
      (f) => moreLoading.push(f),
      () => held,
    );
    await expect(
      paging.runNextPage(
        false,
        () => undefined,
        async () => undefined,
      ),
    ).resolves.toBe(false);
    // Ends the held load; the `finally` block then clears the flag and turns the loading mark off
    // before the promise resolves.
    release();
    await expect(first).resolves.toBe(true);
    expect(moreLoading).toEqual([true, false]);
    // The flag is free again by now, so this refusal can come only from `noMore` being true.
    await expect(
      paging.runNextPage(
        true,
        () => undefined,
        async () => undefined,
      ),
    ).resolves.toBe(false);
  });

  test.each<[boolean, number]>([
    [false, 10],
    [true, 20],
  ])('tablet %p: pages of %p', (tablet, size) => {
    expect(paging.historyPageSize(tablet)).toBe(size);
  });

  test('an unreadable answer is an empty page', async () => {
    // The spread makes a new object with one client replaced, leaving the shared `clients`
    // untouched. The answer has `rows` but no `data` array, so `asPage` falls back to the empty
    // page.
    const odd = {
      ...clients,
      VELMORA: { listTransactions: async () => ({ rows: [] }) as unknown as TransactionList },
    };
    await expect(
      paging.listHistoryPage(odd as Paging.HistoryClients, {
        chain: 'VELMORA',
        tokenName: 'VCOIN',
        page: 1,
        limit: 10,
      }),
    ).resolves.toEqual({ total: 0, data: [] });
  });
});
