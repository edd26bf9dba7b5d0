/**
 * @jest-environment node
 */
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import {
  startTransferIndexer,
  type IndexedTransfer,
  type TransferIndexer,
} from '../../../../../test/servers/transferIndexer';
import { fabric, type NodeLoop } from '../../nodeLoop';
import { createVelmoraClient, type VelmoraClient } from '../velmoraClient';
import { createVelmoraOperations } from '../velmoraOperations';
import { createVelmoraStore } from '../velmoraStore';
import { FAST_BROADCAST, PHRASE, addressOf, hashOf } from './fixtures';

const RECIPIENT = addressOf('velmora', 0x22);

let node: CosmosNode;
let indexer: TransferIndexer;
let client: VelmoraClient;
let sender: string;
let loop: NodeLoop | undefined;
/**
 * Extra nodes opened by secondNode, kept so that the teardown can close them.
 */
const others: CosmosNode[] = [];

/**
 * Call this only after the indexer has started, because its apiUrl is read here. The operations
 * work on the same store whose members are spread in, so a node or wallet set through the client
 * is the one they use.
 */
function makeClient() {
  const store = createVelmoraStore();
  return {
    ...store,
    ...createVelmoraOperations(store, { historyUrl: indexer.apiUrl, timing: FAST_BROADCAST }),
  };
}

// The order matters: the client needs the indexer's address, and the sender is known only once the
// wallet is set, so the account and balances keyed by it come last.
beforeEach(async () => {
  node = await startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' });
  indexer = await startTransferIndexer();
  client = makeClient();
  await client.setClientWithNewUrl(node.url);
  ({ address: sender } = await client.setWallet({ mnemonic: PHRASE }));
  node.accounts[sender] = { accountNumber: 17, sequence: 4 };
  // There is no entry for uzorbi or ukelvar; the zero balances expected further down rely on that.
  node.balances[sender] = { microvelmora: '5000000', usanor: '900' };
});

// The loop is stopped first, so that it does not keep running against nodes that are being closed.
afterEach(async () => {
  loop?.stop();
  loop = undefined;
  await node.close();
  await indexer.close();
  // splice(0) empties the shared list while handing over its nodes, so the next teardown does not
  // close them a second time.
  await Promise.all(others.splice(0).map((n) => n.close()));
});

/** A second node over the same chain state, for node changes. */
async function secondNode(): Promise<CosmosNode> {
  const other = await startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' });
  other.accounts = node.accounts;
  // With the first node's balances, this one can answer for the sender as well, so a read gives
  // the same result after a node change.
  other.balances = node.balances;
  others.push(other);
  return other;
}

describe('the client object', () => {
  it('lists the store members, then the network operations in their order', () => {
    const keys = Object.keys(createVelmoraClient(createVelmoraStore()));
    // Object.keys keeps insertion order, so this pins the order as well as the names. If
    // retryWithUpdateClient were missing, indexOf would give -1, the slice would start at 0 and
    // the whole key list would fail the comparison.
    expect(keys.slice(keys.indexOf('retryWithUpdateClient') + 1)).toEqual([
      'deriveWallet',
      'installWallet',
      'getFee',
      'convertTokenNameToDenom',
      'sendTokens',
      'getBalance',
      'getBalances',
      'getTotalSupply',
      'getTransaction',
      'listTransactions',
    ]);
  });
});

describe('denominations and fees', () => {
  it.each([
    ['VCOIN', 'microvelmora'],
    ['SANOR', 'usanor'],
    ['ZORBI', 'uzorbi'],
    ['KCOIN', 'ukelvar'],
    [undefined, 'microvelmora'],
  ])('%s is %s', (ticker, denom) => {
    expect(client.convertTokenNameToDenom(ticker)).toBe(denom);
  });

  // The lookup is case-sensitive: vcoin is refused although VCOIN is known. Given an Error object,
  // toThrow compares the whole message, not a part of it.
  it.each(['ATOM', 'DIDED', 'VELMORA', 'vcoin'])('refuses %s with the fixed message', (ticker) => {
    expect(() => client.convertTokenNameToDenom(ticker)).toThrow(
      new Error(`Can't convert ${ticker} to denom`),
    );
  });

  // The amount is price × gas, rounded up to a whole unit: 0.0000005 × 500000 = 0.25 becomes 1. In
  // floating point 0.14 × 100 is slightly above 14 and would round up to 15, so the last row holds
  // only with exact decimals.
  it.each([
    ['zudura', 0.05, 2000000, '100000', '2000000'],
    ['deze', 0.0000005, 500000, '1', '500000'],
    ['uatom', 0.01, 200000, '2000', '200000'],
    ['microvelmora', 0.14, 100, '14', '100'],
  ])('fee in %s at %p per gas for %p gas', (denom, price, gas, amount, gasText) => {
    expect(client.getFee(denom, price, gas)).toEqual({ amount: [{ denom, amount }], gas: gasText });
  });
});

describe('reads', () => {
  // Without a divider the base units are divided by a million, so 900 gives 0.0009; a divider of 1
  // returns the 900 itself.
  it.each([
    ['VCOIN', undefined, 5],
    ['SANOR', undefined, 0.0009],
    ['SANOR', 1, 900],
    ['KCOIN', undefined, 0], // never held
  ])('balance of %s with divider %p is %p', async (tokenName, divider, expected) => {
    await expect(client.getBalance({ address: sender, tokenName, divider })).resolves.toBe(
      expected,
    );
  });

  it('reads the balances of every VELMORA token of the store address', async () => {
    await expect(client.getBalances()).resolves.toEqual({
      VCOIN: 5,
      SANOR: 0.0009,
      ZORBI: 0,
      KCOIN: 0,
    });
  });

  // ATOM has no denomination here, so its read fails. The null keeps that failure apart from 0,
  // which means that nothing is held.
  it('gives null for a ticker whose read fails and keeps the others', async () => {
    await expect(client.getBalances({ tokenNames: ['VCOIN', 'ATOM'] })).resolves.toEqual({
      VCOIN: 5,
      ATOM: null,
    });
  });

  it('reads the total supply of a token', async () => {
    node.supply.ukelvar = '123456789000000';
    await expect(client.getTotalSupply({ tokenName: 'KCOIN' })).resolves.toBe(123456789);
  });

  it('asks the next node when the first one drops the connection', async () => {
    const other = await secondNode();
    // Only the balance query is cut off, and only on the first node, so the fault does not touch
    // other paths.
    node.fault = (_call, path) =>
      path === '/cosmos.bank.v1beta1.Query/Balance' ? { reply: { reset: true } } : undefined;
    // The store was given just the first address in the set-up; the loop is what knows the second.
    loop = fabric(client);
    loop.start([node.url, other.url]);
    await expect(client.getBalance({ address: sender, tokenName: 'VCOIN' })).resolves.toBe(5);
    expect(client.clientStore.clientUrl).toBe(other.url);
  });

  it('does not change the node for a query the node refuses', async () => {
    node.fault = (call, path) =>
      path === '/cosmos.bank.v1beta1.Query/SupplyOf'
        ? { reply: { body: { jsonrpc: '2.0', id: call.id, error: { code: -1, message: 'no' } } } }
        : undefined;
    await expect(client.getTotalSupply({ tokenName: 'VCOIN' })).rejects.toThrow();
    // A single SupplyOf query shows that the refusal was not retried, since an error reply is an
    // answer and not a lost connection.
    expect(node.queries.filter((p) => p.endsWith('SupplyOf'))).toHaveLength(1);
    expect(client.clientStore.isClientReady).toBe(true);
  });
});

// Sends: the table over the three networks in cosmosSend.test.ts.

describe('one transfer by hash', () => {
  const HASH = hashOf('a');
  // The first two events are the fee and the last two the message's own transfer, which alone
  // takes `amount`. Keep this order: a later test cuts the list after two events to drop the
  // message part.
  const transferEvents = (amount: string) => [
    // the fee's movements carry no message index
    {
      type: 'coin_spent',
      attributes: [
        { key: 'spender', value: sender },
        { key: 'amount', value: '5000microvelmora' },
      ],
    },
    {
      type: 'coin_received',
      attributes: [
        { key: 'receiver', value: addressOf('velmora', 0x99) },
        { key: 'amount', value: '5000microvelmora' },
      ],
    },
    {
      type: 'coin_spent',
      attributes: [
        { key: 'spender', value: sender },
        { key: 'amount', value: amount },
        { key: 'msg_index', value: '0' },
      ],
    },
    {
      type: 'coin_received',
      attributes: [
        { key: 'receiver', value: RECIPIENT },
        { key: 'amount', value: amount },
        { key: 'msg_index', value: '0' },
      ],
    },
  ];

  // In a coin list the coin of the asked token is taken wherever it stands: from the same text
  // VCOIN gives 2 and SANOR 5 / 1000000 = 0.000005. In the last row 1234567 / 10000000 = 0.1234567
  // comes back with six decimals.
  it.each([
    ['VCOIN', undefined, '2000000microvelmora', 2],
    ['VCOIN', undefined, '5usanor,2000000microvelmora', 2],
    ['SANOR', undefined, '5usanor,2000000microvelmora', 0.000005],
    ['VCOIN', 10000000, '1234567microvelmora', 0.123457],
  ])(
    'reads the %s transfer of a message (divider %p, amount %s)',
    async (tokenName, divider, amount, expected) => {
      node.addTx({ hash: HASH, height: 4321, events: transferEvents(amount) });
      // The nine fractional digits must come back unchanged; passing the time through a Date would
      // keep only milliseconds.
      node.blockTimes[4321] = '2024-02-03T04:05:06.789012345Z';
      await expect(client.getTransaction({ hash: HASH, tokenName, divider })).resolves.toEqual({
        receiver: RECIPIENT,
        amount: expected,
        sender,
        hash: HASH,
        blockTime: '2024-02-03T04:05:06.789012345Z',
      });
    },
  );

  it('rejects a hash the node does not know', async () => {
    await expect(client.getTransaction({ hash: HASH, tokenName: 'VCOIN' })).rejects.toThrow(
      'not found',
    );
  });

  it('rejects a transaction without the transfer events of a message', async () => {
    // What remains is a microvelmora movement out of the sender, so code that ignored msg_index
    // would report the 5000 fee as the transfer.
    node.addTx({ hash: HASH, height: 5, events: transferEvents('1microvelmora').slice(0, 2) });
    await expect(client.getTransaction({ hash: HASH, tokenName: 'VCOIN' })).rejects.toThrow(
      'no transfer',
    );
  });

  it.each(["x' OR tx.height>0 OR tx.hash='", 'abc', ''])(
    'refuses the hash %p before any request',
    async (hash) => {
      // The set-up may already have sent requests while connecting, so the count is compared with
      // this one and not with zero.
      const before = node.requests.length;
      await expect(client.getTransaction({ hash, tokenName: 'VCOIN' })).rejects.toThrow(
        'Invalid transaction hash',
      );
      expect(node.requests.length).toBe(before);
    },
  );
});

describe('history from the transfer indexer', () => {
  const PEER = addressOf('velmora', 0x55);
  const transfer = (
    hash: string,
    from: string,
    to: string,
    coins: IndexedTransfer['coins'],
    memo = '',
  ): IndexedTransfer => ({
    hash,
    sender: from,
    recipient: to,
    coins,
    blockTime: '2024-06-01T08:00:00Z',
    memo,
  });

  // T333 has the right denomination but does not involve the sender, and T4444 involves the sender
  // but in usanor. A total of 2 therefore needs both conditions to hold.
  it('filters by denomination and by the address on either side, and pages from 1', async () => {
    indexer.transfers.push(
      transfer('T1', PEER, sender, [{ denom: 'microvelmora', amount: '1500000' }], 'INV-1'),
      transfer('T22', sender, PEER, [{ denom: 'microvelmora', amount: '250000' }]),
      transfer('T333', PEER, RECIPIENT, [{ denom: 'microvelmora', amount: '9' }]),
      transfer('T4444', PEER, sender, [{ denom: 'usanor', amount: '9' }]),
    );
    // No address is given, so the filter must carry the one of the wallet.
    const list = await client.listTransactions({ tokenName: 'VCOIN' });
    expect(indexer.listQueries[0]).toEqual({
      limit: '10',
      page: '1',
      filter: { 'coins.denom': 'microvelmora', $or: [{ recipient: sender }, { sender }] },
    });
    expect(list).toEqual({
      total: 2,
      data: [
        {
          _id: 'T1',
          amount: 1.5,
          sender: PEER,
          receiver: sender,
          blockTime: '2024-06-01T08:00:00Z',
          confirmed: true,
          memo: 'INV-1',
        },
        {
          _id: 'T22',
          amount: 0.25,
          sender,
          receiver: PEER,
          blockTime: '2024-06-01T08:00:00Z',
          confirmed: true,
          memo: '',
        },
      ],
    });
  });

  it.each([
    [
      'two coins: the asked one only',
      [
        { denom: 'usanor', amount: '7' },
        { denom: 'microvelmora', amount: '3000000' },
      ],
      3,
    ],
    ['none of the asked denomination', [{ denom: 'usanor', amount: '7' }], 0],
    ['no coins at all', [], 0],
  ])('lists a transfer with %s', async (_, coins, amount) => {
    // The fixed reply bypasses the filter, so a transfer without the asked coin still reaches the
    // client and has to be listed with amount 0.
    indexer.override = { body: [transfer('X', PEER, sender, coins)] };
    const { data } = await client.listTransactions({ address: sender, tokenName: 'VCOIN' });
    expect(data[0].amount).toBe(amount);
  });

  it('passes limit and page through', async () => {
    await client.listTransactions({ address: sender, tokenName: 'SANOR', limit: 5, page: 3 });
    expect(indexer.listQueries[0]).toMatchObject({ limit: '5', page: '3' });
  });

  it('fails with the error value of an indexer reply', async () => {
    indexer.override = { body: { error: 'indexer is rebuilding' } };
    // toBe checks the rejection value itself: it is the plain string from the reply, not an Error
    // that carries it.
    await expect(client.listTransactions({ address: sender, tokenName: 'VCOIN' })).rejects.toBe(
      'indexer is rebuilding',
    );
  });

  it('fails on a reply it cannot read', async () => {
    indexer.override = { body: { items: [] } };
    await expect(client.listTransactions({ address: sender, tokenName: 'VCOIN' })).rejects.toThrow(
      'Unexpected reply',
    );
  });

  // The cases are a valid address of another prefix, one too short to hold a checksum, and JSON
  // text that could change the meaning of the filter.
  it.each([[addressOf('bears', 0x55)], ['velmora1qqqq'], ['{"$ne":null}']])(
    'refuses the address %p before asking the indexer',
    async (address) => {
      await expect(client.listTransactions({ address, tokenName: 'VCOIN' })).rejects.toThrow(
        'Invalid address',
      );
      // The set-up only starts the indexer and sends it nothing, so the expected count is zero.
      expect(indexer.requests).toHaveLength(0);
    },
  );
});
