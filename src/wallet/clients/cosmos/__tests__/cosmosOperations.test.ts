/**
 * @jest-environment node
 */
import * as errorReporter from '@/core/report/reporter';
import {
  startHubHistory,
  type HubHistoryServer,
  type HubTx,
} from '../../../../../test/servers/cosmosHubHistory';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { startHoldingServer } from '../../../../../test/servers/nodeServer';
import { createCosmosClient } from '../cosmosClient';
import { createCosmosHubStore } from '../cosmosHubStore';
import { createCosmosOperations } from '../cosmosOperations';
import { FAST_BROADCAST, PHRASE, addressOf, balanceDenomOf, rpcError } from './fixtures';

/**
 * The history tests look from the side of ME: a transfer from ME to PEER is a sent one, and one
 * from PEER to ME is a received one.
 */
const ME = addressOf('cosmos', 0x11);
const PEER = addressOf('cosmos', 0x22);

let node: CosmosNode;
let history: HubHistoryServer;
let report: jest.SpyInstance;

/**
 * Builds the operations over the same store whose members are spread beside them, so
 * setClientWithNewUrl, setWallet or setAddress called on the client changes the state the
 * operations then work from. The history address is read at this call, so the history server has
 * to be running already.
 */
function makeClient() {
  const store = createCosmosHubStore();
  return {
    ...store,
    ...createCosmosOperations(store, { historyUrl: history.url, timing: FAST_BROADCAST }),
  };
}
let client: ReturnType<typeof makeClient>;

beforeEach(async () => {
  node = await startCosmosNode({ prefix: 'cosmos', chainId: 'cosmoshub-4' });
  history = await startHubHistory();
  // Has to follow startHubHistory, because makeClient reads history.url straight away.
  client = makeClient();
  await client.setClientWithNewUrl(node.url);
  // The mock keeps reports from going out and records their arguments, which the balance tests
  // check.
  report = jest.spyOn(errorReporter, 'infoMainNotify').mockImplementation(() => undefined);
});

afterEach(async () => {
  report.mockRestore();
  await node.close();
  await history.close();
});

it('lists its network operations in their order after the store members', () => {
  // Object.keys gives string keys in the order they were added, so this pins both the order and
  // the end of the list: a member added after listTransactions, or between two of these, fails the
  // test.
  const keys = Object.keys(createCosmosClient(createCosmosHubStore()));
  expect(keys.slice(keys.indexOf('installWallet') + 1)).toEqual([
    'getFee',
    'sendTokens',
    'getBalance',
    'getBalances',
    'getTotalSupply',
    'listTransactions',
  ]);
});

describe('balances and sends', () => {
  it('reads ATOM and reports nothing while it works', async () => {
    // Balances are held in base units as text and come back as whole coins: 1234567 uatom /
    // 1,000,000 = 1.234567 ATOM.
    node.balances[ME] = { uatom: '1234567' };
    await expect(client.getBalances({ address: ME })).resolves.toEqual({ ATOM: 1.234567 });
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a failed ticker and gives null for it', async () => {
    // Only the balance query for uatom gets the error; undefined leaves other calls to the node's
    // usual handling.
    node.fault = (call, path) =>
      path === '/cosmos.bank.v1beta1.Query/Balance' && balanceDenomOf(call) === 'uatom'
        ? rpcError(call, 'node is syncing')
        : undefined;
    // The call as a whole still resolves. null marks a balance that could not be read, which a
    // caller can tell apart from a balance of 0.
    await expect(client.getBalances({ address: ME })).resolves.toEqual({ ATOM: null });
    expect(report).toHaveBeenCalledTimes(1);
    const [name, section, meta] = report.mock.calls[0];
    expect([name, section]).toEqual(['cosmos_client', 'getBalances']);
    expect(meta.error).toContain('node is syncing');
    expect(typeof meta.errorJSON).toBe('string');
  });

  it('sends ATOM with a fee of 2,000 uatom for 200,000 gas at 0.01', async () => {
    const { address } = await client.setWallet({ mnemonic: PHRASE });
    node.accounts[address] = { accountNumber: 99, sequence: 12 };
    node.balances[address] = { uatom: '10000000' };
    // The node refuses a broadcast that differs from these fields, so a wrong fee or amount makes
    // the send itself fail. The fee is 200,000 gas * 0.01 = 2,000 uatom, and a send without a memo
    // must carry an empty one.
    node.expected = {
      toAddress: PEER,
      amount: [{ denom: 'uatom', amount: '1500000' }],
      fee: [{ denom: 'uatom', amount: '2000' }],
      gas: '200000',
      memo: '',
    };
    const result = await client.sendTokens({
      recipient: PEER,
      tokenName: 'ATOM',
      amount: '1500000',
      gasPrice: 0.01,
      gasWanted: 200000,
    });
    expect(result.code).toBe(0);
    expect(node.broadcasts[0]).toMatchObject({ signer: address, signatureValid: true });
  });
});

describe('history from the Cosmos Hub node', () => {
  // The sender stands in both the message event and the transfer event, while recipient and amount
  // stand in the transfer event alone. The amount is raw coin text with its denomination, such as
  // 1500000uatom.
  const transfer = (hash: string, height: number, from: string, to: string, amount: string) => ({
    hash,
    height,
    events: [
      { type: 'message', attributes: [{ key: 'sender', value: from }] },
      {
        type: 'transfer',
        attributes: [
          { key: 'recipient', value: to },
          { key: 'sender', value: from },
          { key: 'amount', value: amount },
        ],
      },
    ],
  });
  // Gives transfers from ME at consecutive heights, with the height in the hash and the amount
  // growing by one ATOM. sentBy(2, 300) gives S300 with 1000000uatom and S301 with 2000000uatom.
  const sentBy = (count: number, base: number): HubTx[] =>
    Array.from({ length: count }, (_, i) =>
      transfer(`S${base + i}`, base + i, ME, PEER, `${i + 1}000000uatom`),
    );
  const receivedBy = (count: number, base: number): HubTx[] =>
    Array.from({ length: count }, (_, i) =>
      transfer(`R${base + i}`, base + i, PEER, ME, `${i + 1}000000uatom`),
    );

  it('asks for the sender and then the recipient side, paged as text, newest first', async () => {
    // Page and size go in as numbers and must arrive as text. Both searches ask for the same page,
    // and the array comparison also fixes that the sender side is asked first.
    await client.listTransactions({ address: ME, page: 2, per_page: 3 });
    expect(history.searches).toEqual([
      { query: `transfer.sender='${ME}'`, page: '2', per_page: '3', order_by: 'desc' },
      { query: `transfer.recipient='${ME}'`, page: '2', per_page: '3', order_by: 'desc' },
    ]);
  });

  it('maps a transfer with its amount, parties and block time in ms', async () => {
    // ME sent nothing here, yet total is 1 as well as total2, so total cannot be read as the
    // number of sent transactions.
    history.txs.push(transfer('AB12', 500, PEER, ME, '1500000uatom'));
    // The block time has nanoseconds; the part below a millisecond is cut off, so .123456789
    // becomes 123 ms. Date.UTC counts months from 0, so the 2 below is March.
    history.blockTimes[500] = '2024-03-09T16:00:00.123456789Z';
    await expect(client.listTransactions({ address: ME })).resolves.toEqual({
      total: 1,
      total2: 1,
      data: [
        {
          _id: 'AB12',
          amount: 1.5,
          sender: PEER,
          receiver: ME,
          blockTime: Date.UTC(2024, 2, 9, 16, 0, 0, 123),
          confirmed: true,
        },
      ],
    });
  });

  // Only the uatom coin counts: 7stake is passed over and 2500000 / 1,000,000 gives 2.5. With no
  // uatom in the text the row stays in the list with -0.000001, which is -1 / 1,000,000.
  it.each([
    [
      'lacks uatom',
      '5ibc/27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2',
      -0.000001,
    ],
    ['holds several coins', '7stake,2500000uatom', 2.5],
  ])('reads an amount text that %s', async (_, amount, expected) => {
    history.txs.push(transfer('C1', 7, ME, PEER, amount));
    const { data } = await client.listTransactions({ address: ME });
    expect(data[0].amount).toBe(expected);
  });

  it('lists a transfer to oneself once', async () => {
    // SELF1 matches the sender and the recipient search, S5 only the sender search. The three hits
    // must come out as two rows, with SELF1 first for its greater height.
    history.txs.push(transfer('SELF1', 10, ME, ME, '1000000uatom'), ...sentBy(1, 5));
    const list = await client.listTransactions({ address: ME });
    expect(list.data.map((r) => r._id)).toEqual(['SELF1', 'S5']);
    expect(list.total).toBe(2);
    expect(list.total2).toBe(1);
  });

  it('merges five sent and five received into the five highest heights', async () => {
    // sent at 100, 102, ... 108; received at 101, 103, ... 109
    history.txs.push(
      ...sentBy(5, 0).map((tx, i) => ({ ...tx, hash: `S${100 + 2 * i}`, height: 100 + 2 * i })),
      ...receivedBy(5, 0).map((tx, i) => ({ ...tx, hash: `R${101 + 2 * i}`, height: 101 + 2 * i })),
    );
    // Each side can fill a page of five by itself, so ten transactions at heights 100 to 109
    // compete. The merged list is cut to per_page again, which leaves 109 down to 105.
    const list = await client.listTransactions({ address: ME, per_page: 5 });
    expect(list.total).toBe(5);
    expect(list.total2).toBe(5);
    expect(list.data.map((r) => r._id)).toEqual(['R109', 'S108', 'R107', 'S106', 'R105']);
  });

  it('keeps the sent transaction first between two of one height', async () => {
    // The received transaction is added first, so the expected order cannot come from the order in
    // which the server got them.
    history.txs.push(transfer('R7', 7, PEER, ME, '1uatom'), transfer('S7', 7, ME, PEER, '1uatom'));
    const { data } = await client.listTransactions({ address: ME });
    expect(data.map((r) => r._id)).toEqual(['S7', 'R7']);
  });

  it('sorts heights as numbers, not as text', async () => {
    // Compared as text, '99' would come before '1000' in a descending list because '9' is greater
    // than '1'.
    history.txs.push(
      transfer('LOW', 99, ME, PEER, '1uatom'),
      transfer('HIGH', 1000, PEER, ME, '1uatom'),
    );
    const { data } = await client.listTransactions({ address: ME });
    expect(data.map((r) => r._id)).toEqual(['HIGH', 'LOW']);
  });

  it('asks for at most three blocks at a time', async () => {
    history.txs.push(...sentBy(5, 200));
    await client.listTransactions({ address: ME, per_page: 5 });
    // Requests run side by side, so their order is not fixed and the copy is sorted before
    // comparing. Five heights must give five requests, one for each block.
    expect([...history.blockRequests].sort()).toEqual(['200', '201', '202', '203', '204']);
    expect(history.maxBlocksInFlight).toBeLessThanOrEqual(3);
  });

  it('gives no block time when the block has none', async () => {
    history.txs.push(transfer('T1', 42, ME, PEER, '1uatom'));
    // A missing time must come out as undefined, not as NaN or 0, which a caller could take for a
    // date.
    history.blockTimes[42] = null;
    const { data } = await client.listTransactions({ address: ME });
    expect(data[0].blockTime).toBeUndefined();
  });

  it('fails when a block request fails', async () => {
    history.txs.push(...sentBy(2, 300));
    // Only one of the two blocks fails, and still the whole list is rejected instead of coming
    // back with a row lacking its time.
    history.failingBlocks.add(301);
    await expect(client.listTransactions({ address: ME })).rejects.toThrow();
  });

  it('reads the store address when none is given', async () => {
    client.setAddress(ME);
    history.txs.push(...receivedBy(1, 1));
    await expect(client.listTransactions()).resolves.toMatchObject({ total: 1, total2: 1 });
  });

  it('gives up on a history node that never answers once the time-out passes', async () => {
    // Needs its own operations with a 200 ms limit, since the shared client points at a server
    // that answers.
    const silent = await startHoldingServer();
    try {
      const store = createCosmosHubStore();
      const ops = createCosmosOperations(store, { historyUrl: silent.url, historyTimeoutMs: 200 });
      await expect(ops.listTransactions({ address: ME })).rejects.toMatchObject({
        code: 'ECONNABORTED',
      });
      // One request means that the first search was not repeated and the recipient search was not
      // sent after the time-out.
      expect(silent.requests).toHaveLength(1);
    } finally {
      await silent.close();
    }
  });

  // The address is placed between quotes in the search text, so a quote inside it would change the
  // query. Another network's prefix and the upper-case form of a valid address are refused as
  // well.
  it.each([
    ["cosmos1x' OR transfer.amount EXISTS AND tx.height>'0"],
    [addressOf('velmora', 0x11)],
    [ME.toUpperCase()],
    ['cosmos1qyqszqgpqyqszqgpqyqszqgpqyqszqgpjnp7dx'],
  ])('refuses the address %p before any search', async (address) => {
    await expect(client.listTransactions({ address })).rejects.toThrow('Invalid address');
    expect(history.requests).toHaveLength(0);
  });
});
