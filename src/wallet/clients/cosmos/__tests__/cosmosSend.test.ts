/**
 * @jest-environment node
 */
import { fromBase64, toHex } from '@cosmjs/encoding';
import { sha256 } from '@noble/hashes/sha2.js';

import type { BearsTxClient } from '@/gamechain';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { isNetworkFailure } from '../../networkFailure';
import { fabric, type NodeLoop } from '../../nodeLoop';
import { TransactionPendingError } from '../../pendingTransaction';
import { AMOUNT_TOO_SMALL, INVALID_RECIPIENT } from '../../sendChecks';
import { createBearsOperations } from '../bearsOperations';
import { createBearsStore } from '../bearsStore';
import { createCosmosHubStore } from '../cosmosHubStore';
import { createCosmosOperations } from '../cosmosOperations';
import { createVelmoraOperations } from '../velmoraOperations';
import { createVelmoraStore } from '../velmoraStore';
import { FAST_BROADCAST, PHRASE, addressOf } from './fixtures';

// The game transaction client is not what a send uses.
const noGameClient = async () => ({}) as BearsTxClient;

/**
 * The part of the three network clients that these tests share. The clients differ in their
 * stores, so the tests reach them only through this shape; the type of sendTokens is taken from
 * one network and must fit all three.
 */
interface SendClient {
  clientStore: { clientUrl: string; isClientReady: boolean };
  setClientWithNewUrl(url: string): Promise<unknown>;
  setWallet(args: { mnemonic: string }): Promise<{ address: string }>;
  sendTokens: ReturnType<typeof createVelmoraOperations>['sendTokens'];
}

/**
 * One row of the table below. The whole suite runs once for each row, and chain goes into its
 * title.
 */
interface NetworkCase {
  chain: string;
  prefix: string;
  chainId: string;
  ticker: string;
  denom: string;
  /** A ticker of another network. */
  foreign: string;
  /** Another denomination of the network, to pay a fee in. */
  otherDenom: string;
  /** A valid address of another Cosmos-family network. */
  otherPrefix: string;
  /**
   * Builds a new store at each call, so no wallet, node or pending send carries over from one test
   * to the next.
   */
  make(): SendClient;
}

/**
 * Each foreign ticker and otherPrefix belongs to another row of this table, so the refusals are
 * tested with values that are valid elsewhere. A new row has to keep to that.
 */
const NETWORKS: NetworkCase[] = [
  {
    chain: 'VELMORA',
    prefix: 'velmora',
    chainId: 'velmora-1',
    ticker: 'VCOIN',
    denom: 'microvelmora',
    foreign: 'ATOM',
    otherDenom: 'usanor',
    otherPrefix: 'cosmos',
    // The operations get the same store that is spread beside them, so a wallet or node set on the
    // client is the one its sends use.
    make() {
      const store = createVelmoraStore();
      return { ...store, ...createVelmoraOperations(store, { timing: FAST_BROADCAST }) };
    },
  },
  {
    chain: 'DIRID',
    prefix: 'bears',
    chainId: 'bears-1',
    ticker: 'DIDED',
    denom: 'zudura',
    foreign: 'VCOIN',
    otherDenom: 'deze',
    otherPrefix: 'velmora',
    make() {
      const store = createBearsStore(noGameClient);
      return { ...store, ...createBearsOperations(store, { timing: FAST_BROADCAST }) };
    },
  },
  {
    chain: 'COSMOS',
    prefix: 'cosmos',
    chainId: 'cosmoshub-4',
    ticker: 'ATOM',
    denom: 'uatom',
    foreign: 'DIDED',
    otherDenom: 'ibc/27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2',
    otherPrefix: 'bears',
    make() {
      const store = createCosmosHubStore();
      return { ...store, ...createCosmosOperations(store, { timing: FAST_BROADCAST }) };
    },
  },
];

/** The hash of a broadcast transaction, from the bytes the node was sent. */
function hashOfCall(node: CosmosNode, index = 0): string {
  // Reads the call as it arrived, so it also works when the node dropped the transaction and
  // recorded nothing. The hash is SHA-256 over the raw transaction bytes, written as upper-case
  // hex.
  const { tx } = node.callsOf('broadcast_tx_sync')[index].params as { tx: string };
  return toHex(sha256(fromBase64(tx))).toUpperCase();
}

/** Lets I/O run until `seen` holds; fails instead of spinning on when it never does. */
async function untilSeen(seen: () => boolean): Promise<void> {
  // setImmediate stays real while other timers are faked, so socket traffic moves on at each turn
  // without the faked clock advancing. The turn count is the only way out when the condition never
  // comes true.
  for (let turn = 0; !seen(); turn += 1) {
    if (turn > 20_000) throw new Error('What the test waits for never happened');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe.each(NETWORKS)('$chain send', (net) => {
  const RECIPIENT = addressOf(net.prefix, 0x22);
  let node: CosmosNode;
  let client: SendClient;
  let sender: string;
  // Set only by tests that need node changes; afterEach stops it even when such a test fails
  // halfway.
  let loop: NodeLoop | undefined;
  const others: CosmosNode[] = [];

  beforeEach(async () => {
    node = await startCosmosNode({ prefix: net.prefix, chainId: net.chainId });
    client = net.make();
    await client.setClientWithNewUrl(node.url);
    ({ address: sender } = await client.setWallet({ mnemonic: PHRASE }));
    // The account can be entered only now, because setWallet is what gives the address. The
    // sequence 4 is the one the first send of a test must sign with.
    node.accounts[sender] = { accountNumber: 17, sequence: 4 };
    // Enough for two default-sized sends: 2,500,000 + 1,000,000 and two fees of 5,000 make
    // 3,510,000. The 900 of the other denomination covers the fee of 100 paid in it.
    node.balances[sender] = { [net.denom]: '5000000', [net.otherDenom]: '900' };
  });

  afterEach(async () => {
    // The test with the faked clock does not restore it itself. That is done first, so the closing
    // of the servers below runs on real timers.
    jest.useRealTimers();
    loop?.stop();
    loop = undefined;
    await node.close();
    // splice(0) empties the array while handing over its nodes, so the next test starts with none
    // and no node is closed twice.
    await Promise.all(others.splice(0).map((n) => n.close()));
  });

  /** A second node over the same chain state, for node changes. */
  async function secondNode(): Promise<CosmosNode> {
    const other = await startCosmosNode({ prefix: net.prefix, chainId: net.chainId });
    // Both nodes hold the same objects, so a sequence used up on one is seen on the other. Tests
    // must change entries in place; assigning a new object to node.accounts afterwards would break
    // the link.
    other.accounts = node.accounts;
    other.balances = node.balances;
    others.push(other);
    return other;
  }

  // Counts the calls that reached any node, including those whose connection was dropped, so a
  // repeated broadcast shows up even when no node recorded it.
  const broadcasts = () => [node, ...others].flatMap((n) => n.callsOf('broadcast_tx_sync'));

  // The defaults cost 200,000 * 0.025 = 5,000 in fees. Overrides are spread last, so a key given
  // as undefined also replaces its default, which is how a send without a recipient is made.
  const send = (over: Record<string, unknown> = {}) =>
    client.sendTokens({
      recipient: RECIPIENT,
      tokenName: net.ticker,
      amount: '2500000',
      gasPrice: 0.025,
      gasWanted: 200000,
      ...over,
    });

  // The fee follows gas price times gas limit in either denomination: 0.025 * 200,000 = 5,000 and
  // 0.0005 * 200,000 = 100.
  it.each([
    ['without memo', {}, '', false, '5000'],
    ['with an invoice id as memo', { memo: 'INV-42' }, 'INV-42', false, '5000'],
    ['with its fee in another denomination', { gasPrice: 0.0005 }, '', true, '100'],
  ])(
    'signs, broadcasts once and resolves with the block result (%s)',
    async (_, over, memo, otherFee, feeAmount) => {
      const feeDenom = otherFee ? net.otherDenom : net.denom;
      node.expected = {
        fromAddress: sender,
        toAddress: RECIPIENT,
        amount: [{ denom: net.denom, amount: '2500000' }],
        fee: [{ denom: feeDenom, amount: feeAmount }],
        gas: '200000',
        memo,
      };
      const result = await send(otherFee ? { ...over, denomFee: net.otherDenom } : over);
      expect(result.code).toBe(0);
      const [sent] = node.broadcasts;
      expect(sent).toMatchObject({
        signer: sender,
        signatureValid: true,
        checkCode: 0,
        sequence: 4,
      });
      // The hash handed to the caller must be the one the node has for the transaction, or it
      // could not be looked up later.
      expect(result.transactionHash).toBe(sent.hash);
      expect(broadcasts()).toHaveLength(1);
      // simulated first, then signed with the account's number and sequence
      expect(node.queries).toContain('/cosmos.tx.v1beta1.Service/Simulate');
    },
  );

  // Zero has its own message, apart from fractions and negative values, and gets it as text,
  // number and bigint alike. The broken checksum is made by swapping the last character for q, or
  // for p when it is q already, so the address surely changes.
  it.each([
    [
      'a ticker of another network',
      () => ({ tokenName: net.foreign }),
      `Can't convert ${net.foreign} to denom`,
    ],
    ['a fraction of a base unit', () => ({ amount: '2.5' }), 'not a whole number of base units'],
    ['a float amount', () => ({ amount: 0.5 }), 'not a whole number of base units'],
    ['a negative amount', () => ({ amount: '-1' }), 'not a whole number of base units'],
    ['zero base units as text', () => ({ amount: '0' }), AMOUNT_TOO_SMALL],
    ['zero base units as a number', () => ({ amount: 0 }), AMOUNT_TOO_SMALL],
    ['zero base units as a bigint', () => ({ amount: 0n }), AMOUNT_TOO_SMALL],
    ['a negative gas price', () => ({ gasPrice: -1 }), 'negative'],
    ['a fractional gas limit', () => ({ gasWanted: 1.5 }), 'not a whole number'],
    [
      'a recipient of another network',
      () => ({ recipient: addressOf(net.otherPrefix, 0x22) }),
      INVALID_RECIPIENT,
    ],
    [
      'a recipient with a broken checksum',
      () => ({ recipient: `${RECIPIENT.slice(0, -1)}${RECIPIENT.endsWith('q') ? 'p' : 'q'}` }),
      INVALID_RECIPIENT,
    ],
    [
      'a recipient cut short',
      () => ({ recipient: RECIPIENT.slice(0, net.prefix.length + 6) }),
      INVALID_RECIPIENT,
    ],
    [
      'a recipient in upper case',
      () => ({ recipient: RECIPIENT.toUpperCase() }),
      INVALID_RECIPIENT,
    ],
    ['an empty recipient', () => ({ recipient: '' }), INVALID_RECIPIENT],
    ['no recipient', () => ({ recipient: undefined }), INVALID_RECIPIENT],
  ])('refuses %s before any request', async (_, over, message) => {
    // Connecting in beforeEach has already caused requests, so the count is compared with this one
    // instead of with zero.
    const before = node.requests.length;
    await expect(send(over())).rejects.toThrow(message);
    expect(node.requests.length).toBe(before);
  });

  it('rejects with the chain simulation error and broadcasts nothing', async () => {
    // 100 base units cannot cover 2,500,000, so the simulation fails and the send ends before
    // anything is signed for broadcast.
    node.balances[sender][net.denom] = '100';
    await expect(send()).rejects.toThrow('insufficient funds');
    expect(broadcasts()).toHaveLength(0);
  });

  it('retries a simulation that got no reply through the next node, then broadcasts once there', async () => {
    const other = await secondNode();
    // Only the simulation loses its connection. It changes nothing on the chain, so it can be
    // repeated through another node without paying twice.
    node.fault = (_call, path) =>
      path === '/cosmos.tx.v1beta1.Service/Simulate' ? { reply: { reset: true } } : undefined;
    loop = fabric(client as unknown as Parameters<typeof fabric>[0]);
    loop.start([node.url, other.url]);
    const result = await send();
    expect(result.code).toBe(0);
    expect(node.callsOf('broadcast_tx_sync')).toHaveLength(0);
    expect(other.broadcasts).toHaveLength(1);
    expect(other.broadcasts[0].signatureValid).toBe(true);
  });

  it.each([
    ['dropped before the node read it', false],
    ['lost after the node took the transaction', true],
  ])(
    'ends a broadcast whose reply was %s with the pending error and its hash, never repeated',
    async (_, nodeTookIt) => {
      const other = await secondNode();
      // The client sees the same thing in both cases, a broadcast without a reply. Here the node
      // has taken the transaction, so sending again could pay twice; below, the connection is cut
      // instead.
      if (nodeTookIt) node.deliver = { replyLost: true };
      else {
        node.fault = (call) =>
          call.method === 'broadcast_tx_sync' ? { reply: { reset: true } } : undefined;
      }
      loop = fabric(client as unknown as Parameters<typeof fabric>[0]);
      loop.start([node.url, other.url]);
      // Turns the rejection into a value so that several of its properties can be checked. A send
      // that resolved would put its result here and fail the next line.
      const error = await send().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(TransactionPendingError);
      const pending = error as TransactionPendingError;
      expect(pending.name).toBe('TransactionPendingError');
      // No reply ever gave the hash, so the client must have worked it out from the signed bytes.
      expect(pending.transactionHash).toBe(hashOfCall(node));
      expect(pending.message).toContain(pending.transactionHash);
      expect(pending.message).toContain('its outcome is not yet known');
      // Network failures are what gets retried through the next node. If the pending error counted
      // as one, the transaction could be broadcast again.
      expect(isNetworkFailure(pending)).toBe(false);
      expect(broadcasts()).toHaveLength(1);
      if (nodeTookIt) expect(node.txs.has(pending.transactionHash)).toBe(true);
    },
  );

  it('ends a broadcast to a node that stops answering after 10,000 ms, pending with its hash', async () => {
    // Faked only now, after the connection was made on real timers. The exceptions keep socket
    // traffic and untilSeen running while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    node.fault = (call) =>
      call.method === 'broadcast_tx_sync' ? { reply: { delayMs: 3_600_000 } } : undefined;
    let outcome: unknown;
    // The outcome is noted without awaiting the send, because it cannot settle until the test
    // itself moves the clock.
    const sending = send().then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    // The limit must be running before the clock moves, so the test first waits until the
    // broadcast has reached the node.
    await untilSeen(() => node.callsOf('broadcast_tx_sync').length > 0);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    expect(outcome).toBeInstanceOf(TransactionPendingError);
    expect((outcome as TransactionPendingError).transactionHash).toBe(hashOfCall(node));
  });

  it('rejects with the node error when the node refuses the transaction', async () => {
    // The send carries an empty memo, so the node refuses it. That is a clear answer, and the send
    // rejects with it rather than with the pending error.
    node.expected = { memo: 'something else' };
    await expect(send()).rejects.toThrow('unexpected transaction: memo');
    expect(broadcasts()).toHaveLength(1);
  });

  it('rejects with the raw log, exactly, when the chain executed it with a non-zero code', async () => {
    const log = `failed to execute message; message index: 0: 1${net.denom} is smaller than 2${net.denom}: insufficient funds`;
    node.deliver = { code: 5, log };
    // Given an Error, toThrow compares the whole message; given a string it would accept any
    // message containing the log.
    await expect(send()).rejects.toThrow(new Error(log));
  });

  it('keeps waiting for the block through polls that get no reply', async () => {
    // The first three polls are dropped, the next finds nothing and the one after finds the block:
    // 3 + 1 + 1 = 5 searches. The counter goes down only on tx_search calls, because the method is
    // tested first.
    let resets = 3;
    node.deliver = { missedSearches: 1 };
    node.fault = (call) =>
      call.method === 'tx_search' && resets-- > 0 ? { reply: { reset: true } } : undefined;
    const result = await send();
    expect(result.code).toBe(0);
    expect(node.callsOf('tx_search').length).toBeGreaterThanOrEqual(5);
    expect(broadcasts()).toHaveLength(1);
  });

  it('rejects with the hash and an unknown outcome when no block comes within the wait', async () => {
    // The node accepts the transaction but puts it in no block. The caller gets the same error as
    // for a lost reply, since in both cases the transaction may still go through.
    node.deliver = { include: false };
    const error = await send().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionPendingError);
    const pending = error as TransactionPendingError;
    expect(pending.transactionHash).toBe(node.broadcasts[0].hash);
    expect(pending.message).toContain(pending.transactionHash);
    expect(pending.message).toContain('outcome is not yet known');
    expect(isNetworkFailure(pending)).toBe(false);
    expect(broadcasts()).toHaveLength(1);
  });

  it('signs with a wallet set after the node client was made', async () => {
    const fresh = net.make();
    await fresh.setClientWithNewUrl(node.url);
    await fresh.setWallet({ mnemonic: PHRASE });
    // The amount is a number here and the gas price zero: whole numbers are accepted like text,
    // and a zero price is not refused the way a negative one is.
    await expect(
      fresh.sendTokens({
        recipient: RECIPIENT,
        tokenName: net.ticker,
        amount: 900,
        gasPrice: 0,
        gasWanted: 100000,
      }),
    ).resolves.toMatchObject({ code: 0 });
    expect(node.broadcasts[0].signatureValid).toBe(true);
  });

  describe('two sends from the account at once', () => {
    it('are both accepted, with consecutive sequences', async () => {
      // Both sends start before either has finished. If both had read sequence 4 from the node,
      // the second would be refused, so it has to wait for the first.
      const [first, second] = await Promise.all([send(), send({ amount: '1000000' })]);
      expect([first.code, second.code]).toEqual([0, 0]);
      expect(node.broadcasts.map((b) => [b.sequence, b.checkCode])).toEqual([
        [4, 0],
        [5, 0],
      ]);
      // The order of the calls is kept: the first send takes sequence 4 and the second takes 5,
      // which leaves the account at 6.
      expect(node.broadcasts.map((b) => b.messages[0].amount[0].amount)).toEqual([
        '2500000',
        '1000000',
      ]);
      expect(node.accounts[sender].sequence).toBe(6);
    });

    it('the second goes out once the first has failed, on the sequence the first left', async () => {
      const results = await Promise.allSettled([
        send({ amount: '9000000' }), // more than the balance: the simulation refuses it
        send(),
      ]);
      expect(results[0].status).toBe('rejected');
      expect(results[1]).toMatchObject({ status: 'fulfilled', value: { code: 0 } });
      // A send refused at simulation uses up no sequence, so the second still signs with 4. Its
      // failure must not block the sends waiting behind it either.
      expect(node.broadcasts.map((b) => b.sequence)).toEqual([4]);
    });
  });
});
