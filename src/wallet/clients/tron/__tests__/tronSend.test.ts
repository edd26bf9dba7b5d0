/**
 * @jest-environment node
 */
import { TronWeb } from 'tronweb';

import { FIXTURE_BLOCK } from '../../../../../test/servers/tronNodeServer';
import { hexText } from '../../../../../test/servers/tronTransactions';
import { isNetworkFailure } from '../../networkFailure';
import { TransactionPendingError } from '../../pendingTransaction';
import { AMOUNT_TOO_SMALL, INVALID_RECIPIENT } from '../../sendChecks';
import { USDT_FEE_NEEDS_COURSE } from '../tronOperations';
import {
  ACCOUNT,
  RECIPIENT,
  RELAY_RECEIVER,
  USDC_CONTRACT,
  USDT_CONTRACT,
  startTronTestbed,
  type TronTestbed,
} from './tronTestbed';

/**
 * Follows `sendTokens` from its arguments to what the servers receive: a transaction broadcast to
 * the node, or a token transfer and its fee transfer posted together to the relay. The servers
 * record decoded transactions, so tests compare contract type, recipient and base units, not just
 * the reply. Other groups cover what must stop a send before signing, an unknown outcome after a
 * lost reply, and the order of simultaneous sends. Tests start their own `bed`, directly or
 * through `relayedSetUp`, because options such as `loop` differ, and spies go in after that start.
 */
let bed: TronTestbed;

// No shared hook starts the bed, so it is still undefined if the first start fails; the optional
// call keeps that first error from being followed by a second one.
afterEach(() => bed?.close());

/**
 * Reads the client from the current `bed` at each call, so it needs a started bed with a connected
 * client. A spy placed on the result affects that instance only.
 */
const nodeClient = (): TronWeb => bed.store.clientStore.client!;

/** A relayed-send set-up: the wallet's TRX, free bandwidth 5,000, price 420, receiving address. */
async function relayedSetUp(trx: number | null = 50, bandwidth = 5000) {
  // Energy depends on the call's target, so the two transfers have different costs. At price 420,
  // a token transfer costs 30,000 × 420 + 100,000 = 12,700,000 sun and a token fee transfer to the
  // relay costs 15,000 × 420 + 100,000 = 6,400,000 sun.
  bed = await startTronTestbed({
    node: { energy: (call) => (call.to === RELAY_RECEIVER ? 15_000 : 30_000) },
    relay: { receiverAddress: RELAY_RECEIVER, energyPrice: 420 },
  });
  if (trx !== null) {
    bed.node.state.accounts[bed.wallet] = { ...ACCOUNT };
    bed.relay.state.balances[bed.wallet] = { TRX: trx };
  }
  bed.node.state.bandwidth[bed.wallet] = bandwidth;
}

/** Every transaction handed to the signer, by contract type and recipient. */
function spySigned() {
  // The spy keeps the real signing, so sends still work. Call this before the send; the returned
  // function reads the list when it is called, so it includes signatures made in between.
  const sign = jest.spyOn(nodeClient().trx, 'sign');
  return () =>
    sign.mock.calls.map(([tx]) => {
      // Gives the type of the transaction's first contract, such as TransferContract for TRX or
      // TriggerSmartContract for a token call.
      const contract = (tx as { raw_data: { contract: { type: string }[] } }).raw_data.contract[0];
      return contract.type;
    });
}

describe('TRX', () => {
  it("broadcasts 1.005 TRX as 1,005,000 sun, built on the node's latest block", async () => {
    bed = await startTronTestbed();
    const reply = await bed.client.sendTokens({
      amount: 1.005,
      recipient: RECIPIENT,
      tokenName: 'TRX',
    });

    // In binary 1.005 lies just below its decimal value, so multiplying by 1,000,000 and cutting
    // off would give 1,004,999 sun. The exact 1,005,000 shows that the conversion does not lose a
    // unit that way.
    const [tx] = bed.node.broadcasts;
    expect(tx).toMatchObject({
      idMatches: true,
      signedByOwner: true,
      type: 'TransferContract',
      owner: bed.wallet,
      to: RECIPIENT,
      amount: 1_005_000n,
      feeLimit: 0,
    });
    // The block reference is the low 16 bits of the block number as four hexadecimal digits, plus
    // bytes 8 to 15 of the block id. Both times come from the block and not from the local clock,
    // with 60 seconds of validity; the fixed id below depends on that.
    expect(tx.json.raw_data).toMatchObject({
      ref_block_bytes: (FIXTURE_BLOCK.number % 0x10000).toString(16).padStart(4, '0'),
      ref_block_hash: FIXTURE_BLOCK.blockID.slice(16, 32),
      timestamp: FIXTURE_BLOCK.timestamp,
      expiration: FIXTURE_BLOCK.timestamp + 60_000,
    });
    // Fixed vector: this wallet, recipient, amount and block always give this transaction.
    expect(tx.txID).toBe('62b08b66fa902885be615dd29e56a57c14dfbc4f7350b36257544969fa91c38a');
    expect(reply).toEqual({ result: true, txid: tx.txID });
  });

  // The rows fix which part of a refusal is shown: a message wins over the code, a code serves
  // when it stands alone, and an empty answer gets a general text. Hexadecimal messages are
  // decoded and plain ones kept. In the last row the duplicate answer comes on the first attempt,
  // so it counts as a refusal.
  it.each([
    [
      'a contract refusal, hexadecimal',
      {
        code: 'CONTRACT_VALIDATE_ERROR',
        message: hexText('Contract validate error : balance is not sufficient.'),
      },
      'Contract validate error : balance is not sufficient.',
    ],
    ['a plain-text message', { code: 'OTHER_ERROR', message: 'no can do' }, 'no can do'],
    [
      'an API error',
      { Error: 'class java.lang.NullPointerException : null' },
      'class java.lang.NullPointerException : null',
    ],
    ['a code alone', { code: 'SERVER_BUSY' }, 'SERVER_BUSY'],
    ['an empty answer', {}, 'The node refused the transaction'],
    [
      '"already have it" when no earlier attempt was lost',
      { code: 'DUP_TRANSACTION_ERROR', message: hexText('Dup transaction.') },
      'Dup transaction.',
    ],
  ])("fails on %s with the node's message", async (_, body, message) => {
    bed = await startTronTestbed();
    bed.node.state.broadcastReply = () => ({ body });
    await expect(
      bed.client.sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'TRX' }),
    ).rejects.toThrow(message);
    // The refused transaction is not recorded as taken, so the client must not report it as sent.
    expect(bed.node.broadcasts).toHaveLength(0);
  });

  it('counts "already have this transaction" after a lost reply as sent', async () => {
    bed = await startTronTestbed({ loop: true });
    // With 'lost-reply' the node records the transaction but its answer never arrives. The client
    // cannot tell this from a request that was never received, so it has to send again.
    bed.node.once('/wallet/broadcasttransaction', 'lost-reply');
    const reply = await bed.client.sendTokens({
      amount: 2,
      recipient: RECIPIENT,
      tokenName: 'TRX',
    });

    // The node took it on the first attempt; the same signed bytes went out again.
    const attempts = bed.node
      .calls('/wallet/broadcasttransaction')
      .map((r) => JSON.parse(r.text).txID);
    // Equal ids matter more than the count. A rebuilt transaction would have its own id, and the
    // node could carry out both, paying twice.
    expect(attempts).toHaveLength(2);
    expect(attempts[1]).toBe(attempts[0]);
    expect(bed.node.broadcasts).toHaveLength(1);
    expect(reply).toEqual({ result: true, txid: attempts[0] });
  });

  it('sends through the reconnected node when a broadcast got no reply', async () => {
    bed = await startTronTestbed({ loop: true });
    // Unlike 'lost-reply', this cuts the connection without the node recording the transaction, so
    // the second attempt is the one that counts.
    bed.node.once('/wallet/broadcasttransaction', { reset: true });
    const reply = await bed.client.sendTokens({
      amount: 2,
      recipient: RECIPIENT,
      tokenName: 'TRX',
    });
    expect(bed.node.calls('/wallet/broadcasttransaction')).toHaveLength(2);
    expect(reply).toEqual({ result: true, txid: bed.node.broadcasts[0].txID });
  });

  // The hexadecimal form is refused here although it names the same account; only Base58Check text
  // is accepted as a recipient.
  it.each([
    ['an unreadable recipient', 'TNotAnAddress', 'TRX'],
    ['a recipient in hexadecimal form', TronWeb.address.toHex(RECIPIENT), 'USDT'],
    ['an EVM address', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94', 'USDC'],
    ['an empty recipient', '', 'TRX'],
    ['no recipient', undefined, 'USDT'],
  ])('refuses %s before asking or signing anything', async (_, recipient, tokenName) => {
    await relayedSetUp();
    const signed = spySigned();
    // Taken after the set-up, so requests made while starting are in the count, and the later
    // comparison covers only what `sendTokens` itself asks.
    const asked = bed.node.requests.length + bed.relay.requests.length;
    await expect(
      bed.client.sendTokens({ amount: 1, recipient, tokenName, courseTrx: 1 }),
    ).rejects.toThrow(INVALID_RECIPIENT);
    expect(signed()).toEqual([]);
    expect(bed.node.requests.length + bed.relay.requests.length).toBe(asked);
  });
});

describe('token without a receiving address', () => {
  it('broadcasts 8.2 USDT as 8,200,000 base units with a 100 TRX fee limit', async () => {
    bed = await startTronTestbed();
    const reply = await bed.client.sendTokens({
      amount: 8.2,
      recipient: RECIPIENT,
      tokenName: 'USDT',
      courseTrx: 0.25,
    });
    // The transaction is addressed to the token contract, while recipient and amount sit in the
    // call data behind `a9059cbb`, the selector of transfer(address,uint256). A call value of 0
    // means no TRX moves with it, and the limit of 100,000,000 sun is 100 TRX.
    const [tx] = bed.node.broadcasts;
    expect(tx).toMatchObject({
      idMatches: true,
      signedByOwner: true,
      type: 'TriggerSmartContract',
      owner: bed.wallet,
      contract: USDT_CONTRACT,
      selector: 'a9059cbb',
      to: RECIPIENT,
      amount: 8_200_000n,
      callValue: 0,
      feeLimit: 100_000_000,
    });
    expect(reply).toEqual({ result: true, txid: tx.txID });
    expect(bed.relay.sends).toHaveLength(0);
  });
});

describe('relayed token send', () => {
  // The wallet holds 50 TRX, more than the fee, so the fee is paid in TRX and no `courseTrx` is
  // needed.
  it('posts the token transfer with a TRX fee transfer of the base energy fee', async () => {
    await relayedSetUp();
    const reply = await bed.client.sendTokens({
      amount: 8.2,
      recipient: RECIPIENT,
      tokenName: 'USDC',
    });

    // Both signed transactions travel in one post to the relay. The wallet broadcasts neither of
    // them, which is why the node's list stays empty below.
    const [{ transaction, feeTransaction }] = bed.relay.sends;
    expect(transaction).toMatchObject({
      type: 'TriggerSmartContract',
      owner: bed.wallet,
      contract: USDC_CONTRACT,
      to: RECIPIENT,
      amount: 8_200_000n,
      feeLimit: 100_000_000,
    });
    // B = 30,000 × 420 + 100,000 sun.
    expect(feeTransaction).toMatchObject({
      type: 'TransferContract',
      owner: bed.wallet,
      to: RELAY_RECEIVER,
      amount: 12_700_000n,
    });
    expect(reply).toEqual({ result: true, txid: transaction.txID, isCashbackReward: false });
    expect(bed.node.broadcasts).toHaveLength(0);
  });

  it("pays the direct estimate's base fee when the relay gives no energy price", async () => {
    await relayedSetUp();
    // Without a relay price the fee falls back on the node's own `getEnergyFee`, here 210 in place
    // of 420. The resulting 6,400,000 happens to equal the cost of a token fee transfer at 420, so
    // do not confuse the two when changing these numbers.
    bed.relay.state.energyPrice = undefined;
    bed.node.state.chainParameters = [{ key: 'getEnergyFee', value: 210 }];
    await bed.client.sendTokens({
      amount: 1,
      recipient: RECIPIENT,
      tokenName: 'USDT',
      courseTrx: 1,
    });
    // 30,000 × 210 + 100,000 sun.
    expect(bed.relay.sends[0].feeTransaction).toMatchObject({
      to: RELAY_RECEIVER,
      amount: 6_400_000n,
    });
  });

  it('pays a USDT fee in USDT when the TRX does not cover it', async () => {
    // TRX 0.5, no free bandwidth: F = 19.3 TRX > the TRX-paid 12.968, so USDT pays
    // (B + C) × price = (12.7 + 6.4) × 0.25 = 4.775 USDT.
    await relayedSetUp(0.5, 0);
    await bed.client.sendTokens({
      amount: 10,
      recipient: RECIPIENT,
      tokenName: 'USDT',
      courseTrx: 0.25,
    });

    // A fee paid in USDT is itself a token transfer that uses energy, so it covers both costs:
    // 12.7 TRX for the main transfer and 6.4 TRX for the fee transfer. At 0.25 USDT per TRX, 19.1
    // becomes 4.775 USDT, or 4,775,000 base units.
    const [{ transaction, feeTransaction }] = bed.relay.sends;
    expect(transaction).toMatchObject({
      contract: USDT_CONTRACT,
      to: RECIPIENT,
      amount: 10_000_000n,
    });
    expect(feeTransaction).toMatchObject({
      idMatches: true,
      signedByOwner: true,
      type: 'TriggerSmartContract',
      owner: bed.wallet,
      contract: USDT_CONTRACT,
      to: RELAY_RECEIVER,
      amount: 4_775_000n,
      feeLimit: 100_000_000,
    });
    // The fee transfer was simulated from the wallet itself before it was built.
    expect(bed.node.constantCalls).toContainEqual(
      expect.objectContaining({ owner: bed.wallet, to: RELAY_RECEIVER, amount: 4_775_000n }),
    );
  });

  // The balance is as short as in the USDT case, but the fee stays in TRX. It is therefore only
  // the 12.7 TRX of the main transfer: a plain TRX transfer adds no energy cost of its own.
  it('pays a USDC fee in TRX even when the TRX does not cover it', async () => {
    await relayedSetUp(0.5, 0);
    await bed.client.sendTokens({
      amount: 10,
      recipient: RECIPIENT,
      tokenName: 'USDC',
      courseTrx: 0.25,
    });
    expect(bed.relay.sends[0].feeTransaction).toMatchObject({
      type: 'TransferContract',
      to: RELAY_RECEIVER,
      amount: 12_700_000n,
    });
  });

  // A price is needed here because the short TRX balance moves the fee into USDT. A price of 0
  // would turn 19.1 TRX into a fee of 0 USDT, and a negative or non-finite one gives no usable
  // amount, so each of these must stop the send.
  it.each([
    ['none', undefined],
    ['0', 0],
    ['negative', -0.25],
    ['not finite', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['unreadable text', 'abc'],
  ])(
    'refuses a USDT fee paid in USDT with a TRX price that is %s, before signing',
    async (_, courseTrx) => {
      await relayedSetUp(0.5, 0);
      const signed = spySigned();
      await expect(
        bed.client.sendTokens({ amount: 10, recipient: RECIPIENT, tokenName: 'USDT', courseTrx }),
      ).rejects.toThrow(USDT_FEE_NEEDS_COURSE);
      // Only the fee estimate's sizing copy, never sent, was signed: no token transfer, no fee.
      expect(signed()).not.toContain('TriggerSmartContract');
      expect(bed.relay.sends).toHaveLength(0);
    },
  );

  // Each function picks the simulation that fails by its target. The second also looks at the
  // owner, so it fails only for calls made from the wallet; a simulation to the same address from
  // another owner would still pass.
  it.each([
    [
      'the token transfer cannot be simulated',
      (call: { to?: string }) => (call.to === RECIPIENT ? 'REVERT' : undefined),
    ],
    [
      'the USDT fee transfer cannot be simulated',
      (call: { to?: string; owner: string }) =>
        call.to === RELAY_RECEIVER && call.owner === bed.wallet ? 'REVERT' : undefined,
    ],
  ])('stops when %s', async (_, simulationError) => {
    await relayedSetUp(0.5, 0);
    bed.node.state.simulationError = simulationError;
    await expect(
      bed.client.sendTokens({
        amount: 10,
        recipient: RECIPIENT,
        tokenName: 'USDT',
        courseTrx: 0.25,
      }),
    ).rejects.toThrow('REVERT');
    // One failing simulation stops both transfers. Posting the token transfer without its fee, or
    // the fee alone, would leave half a send.
    expect(bed.relay.sends).toHaveLength(0);
    expect(bed.node.broadcasts).toHaveLength(0);
  });

  it("returns the relay's reply whole, without its empty error member", async () => {
    await relayedSetUp();
    // An empty error text is not a failure. `toEqual` below would fail if the member were passed
    // on, and the id 'ab12' shows that the reply comes from the relay and is not assembled
    // locally.
    bed.relay.state.sendReply = () => ({
      body: { result: true, txid: 'ab12', isCashbackReward: true, error: '' },
    });
    const reply = await bed.client.sendTokens({
      amount: 1,
      recipient: RECIPIENT,
      tokenName: 'USDC',
    });
    expect(reply).toEqual({ result: true, txid: 'ab12', isCashbackReward: true });
  });

  // The error member decides, not the status: a reply with status 200 fails in the same way as one
  // with 400.
  it.each([
    ['a success status', 200],
    ['an error status', 400],
  ])("fails with the relay's error carried by %s", async (_, status) => {
    await relayedSetUp();
    bed.relay.state.sendReply = () => ({
      status,
      body: { error: 'Not enough energy on the relay' },
    });
    await expect(
      bed.client.sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'USDC' }),
    ).rejects.toThrow('Not enough energy on the relay');
  });
});

describe('a built transaction that does not match the request', () => {
  type Builder = TronWeb['transactionBuilder'];

  // Each row changes one thing and leaves the rest valid. The first two call the real builder with
  // a changed argument, so the id still fits the bytes and only a comparison with the request can
  // notice it; for 1 TRX the amount becomes 1,000,001 sun. The third keeps the right content and
  // replaces only the id.
  it.each([
    [
      'another recipient',
      'recipient',
      (b: Builder, original: Builder['sendTrx']) =>
        jest
          .spyOn(b, 'sendTrx')
          .mockImplementationOnce((_to, amount, from, options) =>
            original.call(b, RELAY_RECEIVER, amount, from, options),
          ),
    ],
    [
      'another amount',
      'amount',
      (b: Builder, original: Builder['sendTrx']) =>
        jest
          .spyOn(b, 'sendTrx')
          .mockImplementationOnce((to, amount, from, options) =>
            original.call(b, to, Number(amount) + 1, from, options),
          ),
    ],
    [
      'an id that is not the hash of its bytes',
      'txID',
      (b: Builder, original: Builder['sendTrx']) =>
        jest.spyOn(b, 'sendTrx').mockImplementationOnce(async (...args) => ({
          ...(await original.apply(b, args)),
          txID: 'ff'.repeat(32),
        })),
    ],
  ])('is refused and reported: a TRX transfer with %s', async (_, field, tamper) => {
    bed = await startTronTestbed();
    const builder = nodeClient().transactionBuilder;
    // `builder.sendTrx` is read before `tamper` puts its spy there, so `original` is the real
    // method.
    tamper(builder, builder.sendTrx);
    const signed = spySigned();
    await expect(
      bed.client.sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'TRX' }),
    ).rejects.toThrow(`The built transaction does not match the request (${field})`);
    // Checking after signing would be too late, since a signed transaction can be broadcast by
    // whoever holds it. The empty list shows that the comparison comes first.
    expect(signed()).toEqual([]);
    expect(bed.node.broadcasts).toHaveLength(0);
    // Exactly one report is expected, and its `field` must be the same word that the error message
    // gives.
    expect(bed.reports).toEqual([
      expect.objectContaining({
        name: 'tron_client',
        section: 'checkTransaction',
        meta: expect.objectContaining({ field }),
      }),
    ]);
  });

  // `change` gets the builder's arguments in order: contract, function, options, call parameters,
  // issuer. It returns a new list, so the caller's own array stays as it was. The last row swaps
  // only the address parameter and keeps the amount, so the contract and fee limit still match and
  // only the call data differs.
  it.each([
    ['another contract', 'contract', (args: unknown[]) => [USDC_CONTRACT, ...args.slice(1)]],
    [
      'another fee limit',
      'fee limit',
      (args: unknown[]) => [
        args[0],
        args[1],
        { ...(args[2] as object), feeLimit: 150_000_000 },
        ...args.slice(3),
      ],
    ],
    [
      'another recipient in the call',
      'call data',
      (args: unknown[]) => [
        args[0],
        args[1],
        args[2],
        [{ type: 'address', value: RELAY_RECEIVER }, (args[3] as unknown[])[1]],
        args[4],
      ],
    ],
  ])('is refused and reported: a token transfer with %s', async (_, field, change) => {
    bed = await startTronTestbed();
    const builder = nodeClient().transactionBuilder;
    // Kept before the spy replaces it. It is later applied to `builder`, because as a detached
    // function it would lose its `this`.
    const original = builder.triggerSmartContract;
    jest
      .spyOn(builder, 'triggerSmartContract')
      .mockImplementationOnce((...args) =>
        (original as (...a: unknown[]) => ReturnType<Builder['triggerSmartContract']>).apply(
          builder,
          change(args),
        ),
      );
    await expect(
      bed.client.sendTokens({ amount: 3, recipient: RECIPIENT, tokenName: 'USDT', courseTrx: 1 }),
    ).rejects.toThrow(`The built transaction does not match the request (${field})`);
    expect(bed.node.broadcasts).toHaveLength(0);
    expect(bed.reports[0]).toMatchObject({ section: 'checkTransaction', meta: { field } });
  });
});

describe('an amount of no base units', () => {
  // Both tokens and TRX have six decimals here, so '0.0000009' is 0.9 of a unit and 0.0000004 is
  // 0.4. Even 0.9 counts as nothing: amounts are cut down, not rounded up to one unit. The rows
  // mix text and numbers because both are accepted.
  it.each([
    ['TRX of zero', 'TRX', 0],
    ['TRX below one sun', 'TRX', '0.0000009'],
    ['USDT below one base unit', 'USDT', 0.0000004],
    ['USDC of zero', 'USDC', '0'],
  ])(
    '%s: the send and its estimate are refused before anything is built',
    async (_, tokenName, amount) => {
      await relayedSetUp();
      const signed = spySigned();
      const args = { amount, recipient: RECIPIENT, tokenName, courseTrx: 1 };
      await expect(bed.client.sendTokens(args)).rejects.toThrow(AMOUNT_TOO_SMALL);
      await expect(bed.client.estimateFee(args)).rejects.toThrow(AMOUNT_TOO_SMALL);
      expect(signed()).toEqual([]);
      // Building starts from the latest block, so no block request means that no transaction was
      // begun.
      expect(bed.node.calls('/wallet/getblock')).toHaveLength(0);
      // A `decimals()` call is allowed, since the token's decimals may be read to turn the amount
      // into base units. Any other simulated call would mean the fee or the transfer was already
      // being worked out.
      expect(bed.node.constantCalls.filter((c) => c.functionSelector !== 'decimals()')).toEqual([]);
      expect(bed.relay.sends).toHaveLength(0);
      expect(bed.node.broadcasts).toHaveLength(0);
    },
  );
});

describe('a broadcast whose outcome is unknown', () => {
  // The first reply is lost in both rows, and `later` lists what follows. In the first row all
  // three attempts end without an answer. In the second the node answers SERVER_BUSY, which speaks
  // only for that attempt: the first may still have gone through, so the send must not be reported
  // as refused.
  it.each([
    ['every reply is lost', [{ reset: true }, { reset: true }]],
    ['a reply is lost and the next attempt is refused', [{ body: { code: 'SERVER_BUSY' } }]],
  ])('ends pending with the transaction id when %s', async (_, later) => {
    bed = await startTronTestbed({ loop: true });
    bed.node.once('/wallet/broadcasttransaction', 'lost-reply');
    // Replies queue up per path and each is used once, so they follow the lost one in this order.
    for (const reply of later) bed.node.once('/wallet/broadcasttransaction', reply);
    const error = await bed.client
      .sendTokens({ amount: 2, recipient: RECIPIENT, tokenName: 'TRX' })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TransactionPendingError);
    const pending = error as TransactionPendingError;
    // The node did take it on the first attempt.
    expect(bed.node.broadcasts).toHaveLength(1);
    // The id is known without any answer, because it is the hash of the transaction's own bytes.
    // It lets the user look up later what became of the send.
    expect(pending.transactionHash).toBe(bed.node.broadcasts[0].txID);
    expect(pending.message).toContain('its outcome is not yet known');
    // Must not look like a network failure: a caller that repeats those would build a new
    // transaction and might pay a second time.
    expect(isNetworkFailure(pending)).toBe(false);
  });

  it('ends pending with the token transfer id when the relay takes a send and its reply is lost', async () => {
    await relayedSetUp();
    // On the relay a reset comes after the two transactions were recorded, as the single entry in
    // `sends` shows. That one entry also proves that the post was not repeated.
    bed.relay.state.sendReply = () => ({ reset: true });
    const error = await bed.client
      .sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'USDC' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionPendingError);
    expect(bed.relay.sends).toHaveLength(1);
    // The pending id is that of the token transfer, the payment the user asked for, and not that
    // of the fee transfer posted with it.
    expect((error as TransactionPendingError).transactionHash).toBe(
      bed.relay.sends[0].transaction.txID,
    );
  });
});

describe('sends from one account at once', () => {
  it('go out one after the other: the second is built once the first is broadcast', async () => {
    bed = await startTronTestbed();
    // Both sends start in the same turn, so only a queue inside the client can keep them apart.
    const replies = await Promise.all([
      bed.client.sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'TRX' }),
      bed.client.sendTokens({ amount: 2, recipient: RECIPIENT, tokenName: 'TRX' }),
    ]);
    expect(replies.map((r) => r.result)).toEqual([true, true]);
    expect(bed.node.broadcasts.map((b) => b.amount)).toEqual([1_000_000n, 2_000_000n]);
    // Keeps just the two requests that mark the start and the end of a send. Had the sends
    // overlapped, two block requests would stand next to each other.
    const steps = bed.node.requests
      .map((r) => r.path)
      .filter((path) => path === '/wallet/getblock' || path === '/wallet/broadcasttransaction');
    expect(steps).toEqual([
      '/wallet/getblock',
      '/wallet/broadcasttransaction',
      '/wallet/getblock',
      '/wallet/broadcasttransaction',
    ]);
  });

  it('a TRX send waits while a relayed send with its fee transfer is in flight', async () => {
    await relayedSetUp();
    // The relay answers 300 ms after it took the two transactions.
    bed.relay.state.sendReply = (send) => ({
      body: { result: true, txid: send.transaction.txID, isCashbackReward: false },
      delayMs: 300,
    });
    const relayed = bed.client.sendTokens({ amount: 1, recipient: RECIPIENT, tokenName: 'USDC' });
    // Handled from the start: a failed check below must not leave them unheard.
    relayed.catch(() => undefined);
    // Waits until the relay holds both transactions, so the first send is certainly in flight,
    // with only its delayed answer missing, when the second one starts.
    await untilSeen(() => bed.relay.sends.length > 0);
    const asked = bed.node.requests.length;
    const direct = bed.client.sendTokens({ amount: 3, recipient: RECIPIENT, tokenName: 'TRX' });
    direct.catch(() => undefined);
    // 150 ms is half of the relay's delay: long enough for the direct send to contact the node if
    // nothing held it back, and short enough that the relayed send has not finished.
    await new Promise((r) => setTimeout(r, 150));
    // Not even a block request may have gone out, so the waiting send builds on a block fetched
    // after its turn comes.
    expect(bed.node.requests.length).toBe(asked);

    await expect(relayed).resolves.toMatchObject({ result: true });
    await expect(direct).resolves.toMatchObject({ result: true });
    // Only the direct send of 3 TRX appears at the node, because the relayed pair went to the
    // relay.
    expect(bed.node.broadcasts.map((b) => b.amount)).toEqual([3_000_000n]);
  });
});

/** Lets I/O run until `seen` holds; fails instead of spinning on when it never does. */
async function untilSeen(seen: () => boolean): Promise<void> {
  for (let turn = 0; !seen(); turn += 1) {
    // The limit turns a condition that never comes true into an error naming the cause, well
    // before a general test time-out would hide it.
    if (turn > 20_000) throw new Error('What the test waits for never happened');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
