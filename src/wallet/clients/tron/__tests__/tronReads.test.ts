/**
 * @jest-environment node
 */
import { TronWeb } from 'tronweb';

import type { TestServer } from '../../../../../test/servers/httpServer';
import { startHoldingServer } from '../../../../../test/servers/nodeServer';
import { isNetworkFailure } from '../../networkFailure';
import { fabric } from '../../nodeLoop';
import { NO_REFERRAL_PROGRAM, createTronOperations } from '../tronOperations';
import { TronRelayError } from '../tronRelay';
import { createTronStore } from '../tronStore';
import { ACCOUNT, RECIPIENT, startTronTestbed, type TronTestbed } from './tronTestbed';

/**
 * Checks what the client reads from two local HTTP servers, a relay and a TRON node, and how those
 * reads fail. A test puts data or a canned reply into `bed.relay` or `bed.node`, calls the client,
 * then compares the result and, for many relay reads, the query that arrived. `bed` is started
 * anew before each test and closed after it, so neither state nor recorded calls pass from one
 * test to the next. The last group adds a server that holds its requests, to measure when a caller
 * gives up.
 */
let bed: TronTestbed;

beforeEach(async () => {
  bed = await startTronTestbed();
});

afterEach(() => bed.close());

/**
 * Returns the one recorded call of a route. It fails on none as well as on two, so a check of the
 * query also proves that the read was sent once and not repeated.
 */
const only = (route: string) => {
  const calls = bed.relay.calls(route);
  expect(calls).toHaveLength(1);
  return calls[0];
};

describe('relay reads', () => {
  it('reads a balance of the wallet as a number', async () => {
    bed.relay.state.balances[bed.wallet] = { USDT: 12.5 };
    await expect(bed.client.getBalance({ tokenName: 'USDT' })).resolves.toBe(12.5);
    expect(only('GET /tron/balance').query).toEqual({ address: bed.wallet, tokenName: 'USDT' });
  });

  // The relay may give the balance as text. `toBe` with a number passes only if the client
  // converts it, and the smallest unit, 0.000001, must survive that.
  it('reads a balance given as decimal text, and of another address', async () => {
    bed.relay.routes['GET /tron/balance'] = { body: { balance: '0.000001' } };
    await expect(bed.client.getBalance({ address: RECIPIENT, tokenName: 'TRX' })).resolves.toBe(
      0.000001,
    );
    expect(only('GET /tron/balance').query.address).toBe(RECIPIENT);
  });

  it('fails a balance reply without a balance', async () => {
    bed.relay.routes['GET /tron/balance'] = { body: {} };
    await expect(bed.client.getBalance({ tokenName: 'TRX' })).rejects.toThrow(
      'The TRON relay gave no balance',
    );
  });

  it('reads the balances table, the supply, the receiving address and the energy price', async () => {
    bed.relay.state.balances[bed.wallet] = { TRX: 1, USDT: 2, USDC: 3 };
    bed.relay.state.totalSupply.USDT = 123_456.5;
    bed.relay.state.receiverAddress = RECIPIENT;
    bed.relay.state.energyPrice = 210;

    await expect(bed.client.getBalances()).resolves.toEqual({ TRX: 1, USDT: 2, USDC: 3 });
    expect(only('GET /tron/balances').query).toEqual({ address: bed.wallet });
    await expect(bed.client.getTotalSupply({ tokenName: 'USDT' })).resolves.toBe(123_456.5);
    expect(only('GET /tron/total-supply').query).toEqual({ tokenName: 'USDT' });
    await expect(bed.client.getAddressServer()).resolves.toBe(RECIPIENT);
    await expect(
      bed.client.getEnergyPrice({ sender: bed.wallet, requiredEnergy: 64_285 }),
    ).resolves.toBe(210);
  });

  // An empty receiver must be left out of the query, not sent as an empty member: `toEqual` would
  // fail on `receiver: ''`. The energy goes in as the number 100 and arrives as the text '100'.
  it.each([
    ['without a receiver', '', { requiredEnergy: '100' }],
    ['with a receiver', RECIPIENT, { requiredEnergy: '100', receiver: RECIPIENT }],
  ])('asks the energy price %s', async (_, receiver, query) => {
    await bed.client.getEnergyPrice({ receiver, requiredEnergy: 100 });
    expect(only('GET /tron/energy-price').query).toEqual({ sender: bed.wallet, ...query });
  });

  it.each([
    ['the first page by default', {}, { limit: '10', start: '0' }],
    ['a later page', { limit: 5, start: 10 }, { limit: '5', start: '10' }],
  ])('lists transactions: %s', async (_, page, query) => {
    const data = [
      { _id: 'ab', amount: 1, sender: 'T1', receiver: 'T2', blockTime: 5, confirmed: true },
    ];
    bed.relay.state.transactions = { total: 1, data };
    await expect(bed.client.listTransactions({ tokenName: 'TRX', ...page })).resolves.toEqual({
      total: 1,
      data,
    });
    expect(only('GET /tron/transactions').query).toEqual({
      address: bed.wallet,
      tokenName: 'TRX',
      ...query,
    });
  });

  // Amounts are in sun and both lists add up: 1,000,000 + 2,500,000 + 500,000 = 4,000,000 sun,
  // which is 4 TRX. The ENERGY entry has no amount and counts as 0, and a missing list or record
  // gives 0 instead of an error.
  it.each([
    [
      'both freezing forms',
      {
        frozen: [{ frozen_balance: 1_000_000 }, { frozen_balance: 2_500_000 }],
        frozenV2: [{ amount: 500_000 }, { type: 'ENERGY' }],
      },
      4,
    ],
    ['only the newer form', { frozenV2: [{ type: 'TRON_POWER', amount: 1 }] }, 0.000001],
    ['an account with neither list', { balance: 99 }, 0],
    ['no account record', {}, 0],
  ])('sums the staked TRX of %s', async (_, account, staked) => {
    bed.relay.state.accounts[bed.wallet] = account;
    await expect(bed.client.getStaked()).resolves.toBe(staked);
    expect(only('GET /tron/account').query).toEqual({ address: bed.wallet });
  });

  // Zero is a real answer here: an account that has received nothing yet resolves to 0 and must
  // not be taken for one without a programme.
  it.each([
    [2_500_000, 2.5],
    [0, 0],
  ])('reads %s sun received through the referral programme as %s TRX', async (sun, trx) => {
    bed.relay.state.referral[bed.wallet] = { totalReceivedSunAmount: sun };
    await expect(bed.client.getReceivedForReferralProgram()).resolves.toBe(trx);
    expect(only('GET /tron/referral-program').query).toEqual({ tronAddress: bed.wallet });
  });

  // Only a number counts as an amount. The text '2500000' is refused, although a balance given as
  // text is converted.
  it.each([
    ['absent', {}],
    ['not a number', { totalReceivedSunAmount: '2500000' }],
  ])('has no referral programme when the amount is %s', async (_, reply) => {
    bed.relay.state.referral[bed.wallet] = reply;
    await expect(bed.client.getReceivedForReferralProgram()).rejects.toThrow(NO_REFERRAL_PROGRAM);
  });

  // Each read is wrapped in a function because this table is built while the tests are being
  // declared, before `beforeEach` has set `bed`.
  it.each([
    ['getBalance', 'GET /tron/balance', () => bed.client.getBalance({ tokenName: 'TRX' })],
    ['getBalances', 'GET /tron/balances', () => bed.client.getBalances()],
    [
      'getTotalSupply',
      'GET /tron/total-supply',
      () => bed.client.getTotalSupply({ tokenName: 'USDT' }),
    ],
    ['getAddressServer', 'GET /tron/receiver-address', () => bed.client.getAddressServer()],
    [
      'getEnergyPrice',
      'GET /tron/energy-price',
      () => bed.client.getEnergyPrice({ requiredEnergy: 1 }),
    ],
    [
      'listTransactions',
      'GET /tron/transactions',
      () => bed.client.listTransactions({ tokenName: 'TRX' }),
    ],
    ['getStaked', 'GET /tron/account', () => bed.client.getStaked()],
    [
      'getReceivedForReferralProgram',
      'GET /tron/referral-program',
      () => bed.client.getReceivedForReferralProgram(),
    ],
  ])("%s fails with the relay's error", async (_, route, read) => {
    // The reply sets an error member and no error status, so the failure has to be recognised from
    // the body.
    bed.relay.routes[route] = { body: { error: 'Relay is resting' } };
    await expect(read()).rejects.toThrow('Relay is resting');
  });

  it('keeps an error value that is not text as it came', async () => {
    const value = { code: 42, reason: 'throttled' };
    bed.relay.routes['GET /tron/balances'] = { status: 429, body: { error: value } };
    // Catching turns the rejection into a value, so its type, `value` and message can all be
    // checked. Had the call succeeded, the balances would land here and fail the type check.
    const failure = await bed.client.getBalances().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TronRelayError);
    expect((failure as TronRelayError).value).toEqual(value);
    expect((failure as Error).message).toBe(JSON.stringify(value));
  });

  // The relay did answer; only its text reads like a dropped connection. A single balance request
  // and a client that is still ready show that the estimate was not repeated and the node not
  // marked as lost.
  it('does not take a relay error inside an estimate for a lost node', async () => {
    bed.node.state.accounts[bed.wallet] = { ...ACCOUNT };
    bed.relay.routes['GET /tron/balance'] = { body: { error: 'Network request failed' } };
    await expect(
      bed.client.estimateFee({ recipient: RECIPIENT, amount: 1, tokenName: 'USDT' }),
    ).rejects.toThrow('Network request failed');
    expect(bed.relay.calls('GET /tron/balance')).toHaveLength(1);
    expect(bed.store.clientStore.isClientReady).toBe(true);
  });
});

describe('node reads', () => {
  it.each([
    ['an account record', { ...ACCOUNT }, true],
    ['an empty record', undefined, false],
  ])('checkAccountExists of %s gives %s', async (_, account, exists) => {
    // With no account given, the node's state keeps no entry for the recipient, and that must read
    // as an account that does not exist.
    if (account) bed.node.state.accounts[RECIPIENT] = account;
    await expect(bed.client.checkAccountExists({ address: RECIPIENT })).resolves.toBe(exists);
  });
});

describe('validateAddress', () => {
  const valid = RECIPIENT;
  // Changes only the last character, which falls in the checksum, to another Base58 letter. Length
  // and alphabet stay right, so only a checksum test can refuse it. The choice between 'a' and 'b'
  // makes sure the character really differs.
  const badChecksum = valid.slice(0, -1) + (valid.endsWith('a') ? 'b' : 'a');
  it.each([
    ['a Base58Check address', valid, true],
    ['the USDT contract', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', true],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['a broken checksum', badChecksum, false],
    ['the hexadecimal form', TronWeb.address.toHex(valid), false],
    ['an EVM address', '0x55d398326f99059ff775485246999027b3197955', false],
    ['surrounding blanks', ` ${valid}`, false],
    ['not text', 12345 as unknown as string, false],
  ])('%s: %s', (_, address, ok) => {
    expect(bed.client.validateAddress({ address })).toBe(ok);
  });
});

describe('a node or a relay that never answers', () => {
  let held: TestServer;
  beforeEach(async () => {
    held = await startHoldingServer();
  });
  afterEach(async () => {
    // Done here and not in the test, so the real clock is back even after a failed check, and
    // before the server closes.
    jest.useRealTimers();
    await held.close();
  });

  it('fails each node request after 10,000 ms; a node read gives up after its three attempts', async () => {
    // The clock is faked so that 30 seconds of time-outs pass at once. These three stay real
    // because `untilSeen` waits on `setImmediate`, and sockets and promises could not move on
    // without them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // A separate store, so the loop can point it at the holding server while `bed` keeps its own
    // node.
    const store = createTronStore({ keyHost: '', key: '' });
    const client = { ...store, ...createTronOperations(store, { relayUrl: bed.relay.apiUrl }) };
    const loop = fabric(store);
    loop.start([held.url]);
    try {
      await store.waitClientReady();
      let outcome: unknown;
      // Both endings are stored in `outcome`, so `undefined` means still waiting, and a rejection
      // is handled from the start.
      const settled = client.checkAccountExists({ address: RECIPIENT }).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      );
      // Each round first waits until the request has reached the server, since its time-out must
      // be running before the clock moves. At 9,999 ms nothing may have settled; one more
      // millisecond ends the attempt. Three rounds make 30,000 ms in all.
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        await untilSeen(() => held.requests.length >= attempt);
        await jest.advanceTimersByTimeAsync(9_999);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
      }
      await settled;
      expect(isNetworkFailure(outcome)).toBe(true);
      // A fourth request would mean the read went on after its last attempt. The total also shows
      // that getting the client ready sent this server nothing.
      expect(held.requests).toHaveLength(3);
    } finally {
      loop.stop();
    }
  });

  // Here the holding server plays the relay, and the real clock runs for the 200 ms. One request
  // shows that a timed-out relay read is not tried again.
  it('gives up on a relay request once its time-out passes', async () => {
    const client = createTronOperations(bed.store, { relayUrl: held.url, relayTimeoutMs: 200 });
    await expect(client.getBalances({ address: RECIPIENT })).rejects.toThrow(/timeout/i);
    expect(held.requests).toHaveLength(1);
  });
});

/** Lets I/O run until `seen` holds; fails instead of spinning on when it never does. */
async function untilSeen(seen: () => boolean): Promise<void> {
  // Counts turns of the event loop, not time, because the clock may be faked while this waits.
  for (let turn = 0; !seen(); turn += 1) {
    if (turn > 20_000) throw new Error('What the test waits for never happened');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
