/**
 * @jest-environment node
 */
import { buildContracts } from '@/core/config/chains';
import {
  startBscExplorer,
  startPolygonExplorer,
  type BscExplorer,
  type BscExplorerEntry,
  type PolygonExplorer,
} from '../../../../../test/servers/explorerServers';
import { createRestClient } from '../../../backend/rest';
import { createEvmOperations } from '../evmOperations';
import { createEvmStore } from '../evmStore';

// Jest hoists this call above the imports, so the modules under test load with the stub in place
// of the real reporter.
jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

const OWNER = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';
const OTHER = '0x000000000000000000000000000000000000bEEF';
const USDT_BSC = '0x55d398326f99059ff775485246999027b3197955';
/**
 * Also serves as the wrong contract of the fake USDT entry in the paging test.
 */
const CPLT_BSC = '0x1cCAbE9A0d53636770f0d5c6Ce33f797E698C9D0';
const contracts = buildContracts();

/**
 * Builds the operations over a real store whose address is already set, which is why the tests
 * pass none. Retries are off by default: the tests count requests and expect an error status to
 * fail on the first answer, and a repeat would disturb both.
 */
function clientFor(chain: 'BSC' | 'POLYGON', apiUrl: string, retries = 0) {
  const store = createEvmStore({ chain, chainId: chain === 'BSC' ? 56 : 137 });
  store.setAddress(OWNER);
  const explorer = createRestClient({ baseURL: apiUrl, retries });
  return createEvmOperations(store, chain, {
    contracts: contracts[chain],
    explorer,
    explorerKey: 'POLYGONSCANTESTKEY0000000000000000',
  });
}

/** A BSC explorer entry; `n` makes the hash and the amount (n tokens of 18 decimals). */
function bscEntry(n: number, asset = 'USDT', contractAddress = USDT_BSC): BscExplorerEntry {
  // bscEntry(3) gives a hash of 63 zeros and a 3, a value of 3 × 10^18 (3 tokens) and a time of
  // 1700000003 seconds, so each row in a result can be traced back to its n.
  return {
    hash: `0x${n.toString(16).padStart(64, '0')}`,
    value: `${n}000000000000000000`,
    from: OTHER,
    to: OWNER,
    blockTimeStamp: 1700000000 + n,
    asset,
    contractAddress,
  };
}

describe('BSC history', () => {
  let explorer: BscExplorer;
  beforeEach(async () => {
    explorer = await startBscExplorer();
  });
  afterEach(() => explorer.close());

  // Sorted because pages fetched at the same time may arrive in any order; the comparator is
  // needed since the default sort compares numbers as text.
  const pagesAsked = () => explorer.requests.map((r) => Number(r.query.page)).sort((a, b) => a - b);

  it('lists one page of BNB transfers as the explorer gives them', async () => {
    // The outer array holds the pages in order, so the empty first element is page 1 and the two
    // entries are only found by asking for page 2. The second entry has another asset name, yet it
    // is expected in the list: native transfers are not filtered by asset.
    explorer.pages = { transaction: [[], [bscEntry(1, 'BNB', ''), bscEntry(2, 'GGR')]] };
    const list = await clientFor('BSC', explorer.apiUrl).listTransactions({
      tokenName: 'BNB',
      page: 2,
      limit: 25,
    });

    expect(explorer.requests).toHaveLength(1);
    expect(explorer.requests[0].query).toEqual({
      address: OWNER,
      pageSize: '25',
      page: '2',
      type: 'transaction',
    });
    // `total` is the number of rows on this page, and the explorer's seconds become milliseconds:
    // 1700000001 turns into 1700000001000.
    expect(list).toEqual({
      total: 2,
      data: [
        {
          _id: bscEntry(1).hash,
          amount: 1,
          sender: OTHER,
          receiver: OWNER,
          blockTime: 1700000001000,
          confirmed: true,
        },
        {
          _id: bscEntry(2).hash,
          amount: 2,
          sender: OTHER,
          receiver: OWNER,
          blockTime: 1700000002000,
          confirmed: true,
        },
      ],
    });
  });

  // With a single page, no second request may be sent just to find out that there is nothing more.
  it('reads a token with one page in one request', async () => {
    explorer.pages = { '20': [[bscEntry(1)]] };
    const list = await clientFor('BSC', explorer.apiUrl).listTransactions({ tokenName: 'USDT' });
    expect(explorer.requests.map((r) => r.query)).toEqual([
      { address: OWNER, pageSize: '10', page: '1', type: '20' },
    ]);
    expect(list.total).toBe(1);
  });

  it('gathers every page of a token, three at a time, keeping only its own contract', async () => {
    explorer.pages = {
      '20': [
        [bscEntry(1), bscEntry(2, 'CPLT', CPLT_BSC)],
        [bscEntry(3, 'usdt', USDT_BSC.toUpperCase().replace('0X', '0x'))],
        [bscEntry(4, 'USDT', CPLT_BSC)], // a fake USDT: another contract
        [bscEntry(5)],
        [bscEntry(6, 'GGR'), bscEntry(7)],
      ],
    };
    const list = await clientFor('BSC', explorer.apiUrl).listTransactions({ tokenName: 'USDT' });

    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(explorer.requests.every((r) => r.query.type === '20')).toBe(true);
    expect(explorer.maxInFlight).toBeLessThanOrEqual(3);
    // The upper bound alone would also hold for pages fetched one by one; this line proves that
    // requests overlap.
    expect(explorer.maxInFlight).toBeGreaterThan(1);
    // Both the asset and the contract must match, whatever their letter case. Entry 3 stays
    // despite its lower-case asset and upper-case contract; 2 has another asset and contract, 4
    // has the right name on the wrong contract, and 6 has the right contract but another name.
    expect(list.data.map((r) => r.amount)).toEqual([1, 3, 5, 7]);
    expect(list.total).toBe(4);
  });

  it('fetches each page once when a later page is asked for', async () => {
    explorer.pages = { '20': [[bscEntry(1)], [bscEntry(2)], [bscEntry(3)], [bscEntry(4)]] };
    const list = await clientFor('BSC', explorer.apiUrl).listTransactions({
      tokenName: 'USDT',
      page: 3,
    });

    // Read from the unsorted requests, since the point is that the page asked for goes out first.
    expect(Number(explorer.requests[0].query.page)).toBe(3);
    expect(pagesAsked()).toEqual([2, 3, 4]);
    // Rows follow page order even though page 3 was fetched before page 2.
    expect(list.data.map((r) => r.amount)).toEqual([2, 3, 4]);
  });

  // The value 1234500000000000 over 10^18 is 0.0012345; the entry carries no decimals field of its
  // own.
  it('takes every BSC amount as 18 decimals, tokens included', async () => {
    explorer.pages = { '20': [[{ ...bscEntry(1, 'CPLT', CPLT_BSC), value: '1234500000000000' }]] };
    const list = await clientFor('BSC', explorer.apiUrl).listTransactions({ tokenName: 'CPLT' });
    expect(list.data[0].amount).toBe(0.0012345);
  });

  it.each([
    ['MATIC', "MATIC isn't added to BSC"],
    ['KOM', "KOM isn't added to BSC"],
  ])('refuses %s without asking the explorer', async (tokenName, message) => {
    await expect(clientFor('BSC', explorer.apiUrl).listTransactions({ tokenName })).rejects.toThrow(
      message,
    );
    // Zero requests shows that the ticker is checked before anything goes over the network.
    expect(explorer.requests).toHaveLength(0);
  });

  it('fails when the explorer answers with an error status', async () => {
    explorer.override = { status: 500, body: { message: 'down' } };
    await expect(
      clientFor('BSC', explorer.apiUrl).listTransactions({ tokenName: 'BNB' }),
    ).rejects.toThrow();
  });
});

describe('POLYGON history', () => {
  let explorer: PolygonExplorer;
  beforeEach(async () => {
    explorer = await startPolygonExplorer();
  });
  afterEach(() => explorer.close());

  // Times are text in seconds here, unlike the numbers of the BSC entries. Without `tokenDecimal`
  // the key is left out altogether, which is the form the MATIC tests use.
  const tx = (n: number, value: string, tokenDecimal?: string) => ({
    hash: `0x${n.toString(16).padStart(64, '0')}`,
    value,
    from: OWNER,
    to: OTHER,
    timeStamp: String(1700000000 + n),
    ...(tokenDecimal ? { tokenDecimal } : {}),
  });

  // Page and limit go to the explorer as `page` and `offset`, so one request is enough, and the
  // rows keep the order received: entry 2 stays ahead of entry 1. `total` again counts only the
  // rows returned.
  it('lists MATIC transactions with "txlist", newest first as given', async () => {
    explorer.txlist = [tx(2, '2000000000000000000'), tx(1, '500000000000000')];
    const list = await clientFor('POLYGON', explorer.apiUrl).listTransactions({
      tokenName: 'MATIC',
      page: 3,
      limit: 20,
    });

    expect(explorer.requests).toHaveLength(1);
    expect(explorer.requests[0].query).toEqual({
      module: 'account',
      action: 'txlist',
      address: OWNER,
      startblock: '0',
      endblock: '99999999',
      page: '3',
      offset: '20',
      sort: 'desc',
      apikey: 'POLYGONSCANTESTKEY0000000000000000',
    });
    expect(list).toEqual({
      total: 2,
      data: [
        {
          _id: tx(2, '').hash,
          amount: 2,
          sender: OWNER,
          receiver: OTHER,
          blockTime: 1700000002000,
          confirmed: true,
        },
        {
          _id: tx(1, '').hash,
          amount: 0.0005,
          sender: OWNER,
          receiver: OTHER,
          blockTime: 1700000001000,
          confirmed: true,
        },
      ],
    });
  });

  it('lists a token with "tokentx" of its contract, amounts by each entry\'s decimals', async () => {
    explorer.tokentx = [tx(1, '1500000', '6'), tx(2, '250000000000000000', '18')];
    const list = await clientFor('POLYGON', explorer.apiUrl).listTransactions({
      tokenName: 'USDC',
    });

    expect(explorer.requests[0].query).toMatchObject({
      action: 'tokentx',
      contractaddress: contracts.POLYGON.USDC!.address,
      page: '1',
      offset: '10',
    });
    // The decimals are taken per entry, not per token: 1500000 over 10^6 is 1.5 and
    // 250000000000000000 over 10^18 is 0.25, within the same list.
    expect(list.data.map((r) => r.amount)).toEqual([1.5, 0.25]);
  });

  // The two cases fail differently under a plain conversion: Number('') is 0, which would show as
  // 1970, while Number('soon') is NaN. Both must end as undefined, and the rows themselves stay in
  // the list.
  it('gives no block time, never NaN, for an entry without a readable time stamp', async () => {
    explorer.txlist = [
      { ...tx(1, '1000000000000000000'), timeStamp: '' },
      { ...tx(2, '1000000000000000000'), timeStamp: 'soon' },
    ];
    const list = await clientFor('POLYGON', explorer.apiUrl).listTransactions({
      tokenName: 'MATIC',
    });
    expect(list.data.map((r) => r.blockTime)).toEqual([undefined, undefined]);
  });

  // An amount is held to a stricter rule than a time stamp: one unreadable value rejects the whole
  // list, even though the first entry is good.
  it('fails, rather than listing NaN, on an entry without a readable value', async () => {
    explorer.txlist = [tx(1, '1000000000000000000'), { ...tx(2, ''), value: 'n/a' }];
    await expect(
      clientFor('POLYGON', explorer.apiUrl).listTransactions({ tokenName: 'MATIC' }),
    ).rejects.toThrow('Invalid amount: n/a');
  });

  it('gives an empty list when the explorer finds nothing', async () => {
    const list = await clientFor('POLYGON', explorer.apiUrl).listTransactions({
      tokenName: 'LINK',
    });
    expect(list).toEqual({ total: 0, data: [] });
  });

  it('fails with the explorer error text', async () => {
    // No HTTP status is set here, so the failure has to be recognised from the body, and the
    // message comes from `result`, not from `message`.
    explorer.override = { body: { status: '0', message: 'NOTOK', result: 'Invalid API Key' } };
    await expect(
      clientFor('POLYGON', explorer.apiUrl).listTransactions({ tokenName: 'MATIC' }),
    ).rejects.toThrow('Invalid API Key');
  });

  it('fails on an error status with an error that does not carry the service key', async () => {
    explorer.override = { status: 500, body: { message: 'down' } };
    // The rejection is caught as a value so that it can be inspected; if the call succeeded,
    // `error` would be the list and the name check below would fail.
    const error: unknown = await clientFor('POLYGON', explorer.apiUrl)
      .listTransactions({ tokenName: 'MATIC' })
      .catch((e: unknown) => e);

    // Shows that the key really was in the request; without this, its absence from the error would
    // prove nothing.
    expect(explorer.requests[0].query.apikey).toBe('POLYGONSCANTESTKEY0000000000000000');
    expect(error).toMatchObject({ name: 'ExplorerError', status: 500 });
    // `cause` is written out separately because it is not enumerable when set through the Error
    // constructor, so JSON.stringify of the error would skip it. The search below uses only the
    // start of the key, so a shortened copy is caught too.
    const seen = `${String(error)} ${JSON.stringify(error)} ${JSON.stringify((error as Error).cause ?? null)}`;
    expect(seen).not.toContain('POLYGONSCANTESTKEY');
  });

  it('refuses a ticker without a POLYGON contract', async () => {
    await expect(
      clientFor('POLYGON', explorer.apiUrl).listTransactions({ tokenName: 'GGR' }),
    ).rejects.toThrow("GGR isn't added to POLYGON");
    expect(explorer.requests).toHaveLength(0);
  });
});
