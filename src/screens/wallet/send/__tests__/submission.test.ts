/**
 * @jest-environment node
 */
import { toBech32 } from '@cosmjs/encoding';
import { Contract, JsonRpcProvider, Network } from 'ethers';
import { create as createHttpClient } from 'axios';
import { TronWeb } from 'tronweb';

import { ERC20_ABI } from '@/core/config/chains';
import { estimateSendFee, type FeeRecord } from '../fees';
import type { SendEnv, SendStoreView } from '../sendEnv';
import {
  invoiceRefused,
  balanceUnknown,
  checkBalances,
  invoiceAmountText,
  submitSend,
  type SubmitRequest,
} from '../submission';
import { startHttpServer } from '../../../../../test/servers/httpServer';
import { WEI, sendTestbedForSuite, type SendTestbed } from './sendTestbed';

/*
 * The submission over clients connected to the test servers. The stand-in nodes and relay
 * decode every transaction they are given and check its signature, so each case asserts what
 * went out on the wire: amounts in base units, fees, gas, memo and the signer.
 */

jest.setTimeout(60_000);

/**
 * The three Cosmos addresses carry the same 20 bytes and differ in prefix and checksum, so a
 * refusal of one of them on another network comes down to the prefix.
 */
const VELMORA_TO = toBech32('velmora', new Uint8Array(20).fill(0x22));
const BEARS_TO = toBech32('bears', new Uint8Array(20).fill(0x22));
const COSMOS_TO = toBech32('cosmos', new Uint8Array(20).fill(0x22));
const TRON_TO = TronWeb.address.fromPrivateKey('22'.repeat(32)) as string;
/**
 * Where the relay wants its fee paid. It differs from TRON_TO so that a fee transfer can't be
 * mistaken for the payment.
 */
const TRON_RECEIVER = TronWeb.address.fromPrivateKey('23'.repeat(32)) as string;
/**
 * Written in checksum letter case, the form in which ethers returns addresses, so the comparison
 * with a fetched transaction holds.
 */
const EVM_TO = '0x000000000000000000000000000000000000dEaD';

/**
 * With USD at 1 the coin figures read as dollars. TRX at 0.1 is also the rate the USDT fee test
 * arrives at.
 */
const PRICES = {
  coins: { VCOIN: 0.02, KCOIN: 0.5, SANOR: 1, DIDED: 0.5, RUVA: 0.25, ATOM: 5, TRX: 0.1 },
  fiats: { USD: 1 },
};

/**
 * Filled in by a beforeAll hook, so it can be read inside tests and hooks but not in describe
 * bodies or it.each tables, which run earlier.
 */
let bed: SendTestbed;
sendTestbedForSuite((started) => {
  bed = started;
});

/**
 * Leaves usdPrice and isInternet to the testbed's defaults; a test that needs other values adds
 * them to the object returned.
 */
const view = (chain: string, balance: SendStoreView['balance']): Partial<SendStoreView> => ({
  chain,
  balance,
  price: PRICES,
});

/** The fee the form shows for this request, as the estimate gives it. */
async function feeFor(store: Partial<SendStoreView>, request: Omit<SubmitRequest, 'fee'>) {
  const estimate = await estimateSendFee(bed.env(store), request);
  return estimate.fee as FeeRecord;
}

/**
 * Lists the denominations in which the Cosmos-SDK table below expects fees; a row with a new fee
 * denomination needs an entry here, or its expected feeToken comes out undefined.
 */
const FEE_TICKERS: Record<string, string> = {
  microvelmora: 'VCOIN',
  ukelvar: 'KCOIN',
  zudura: 'DIDED',
  deze: 'RUVA',
};

/**
 * Follows the form: estimate first, then submit with that fee. Both steps get their own env, but
 * over the same clients and the same report list, so a report made while estimating counts too.
 */
async function send(store: Partial<SendStoreView>, request: Omit<SubmitRequest, 'fee'>) {
  const fee = await feeFor(store, request);
  return submitSend(bed.env(store), { ...request, fee });
}

describe('checks against the balances', () => {
  // Two rules are covered. With the fee in the token itself, amount plus fee must fit one balance:
  // 10 + 0.5 exceeds 10, and 10 - 0.5 = 9.5 is offered as the maximum. With the fee in another
  // token, each balance is compared on its own. A missing balance gives its own message and does
  // not count as zero.
  it.each<[string, string, string, FeeRecord, SendStoreView['balance'], string | undefined]>([
    // [case, token, amount, fee, balances, message]
    [
      'balance 10, fee 0.5 in the token, amount 10',
      'SANOR',
      '10',
      { amount: '0.5', token: 'SANOR' },
      { SANOR: { VELMORA: 10 } },
      'There are insufficient tokens in your wallet. Max amount is 9.5',
    ],
    [
      'balance 0.3, fee 0.5: no maximum',
      'SANOR',
      '0.1',
      { amount: '0.5', token: 'SANOR' },
      { SANOR: { VELMORA: 0.3 } },
      'There are insufficient tokens in your wallet',
    ],
    [
      'figures are exact: 0.3 - 0.1 is 0.2',
      'SANOR',
      '1',
      { amount: '0.1', token: 'SANOR' },
      { SANOR: { VELMORA: 0.3 } },
      'There are insufficient tokens in your wallet. Max amount is 0.2',
    ],
    [
      'amount and fee exactly the balance: it goes',
      'SANOR',
      '0.2',
      { amount: '0.1', token: 'SANOR' },
      { SANOR: { VELMORA: 0.3 } },
      undefined,
    ],
    [
      'fee token named in another letter case counts as the token',
      'SANOR',
      '10',
      { amount: '0.5', token: 'sanor' },
      { SANOR: { VELMORA: 10 } },
      'There are insufficient tokens in your wallet. Max amount is 9.5',
    ],
    [
      'fee in another token, amount above the balance',
      'KCOIN',
      '600',
      { amount: '10', token: 'VCOIN' },
      { KCOIN: { VELMORA: 500.1234567 }, VCOIN: { VELMORA: 12 } },
      'There are insufficient tokens in your wallet. Max amount is 500.123457',
    ],
    [
      'fee in another token, too little of it',
      'KCOIN',
      '400',
      { amount: '10', token: 'VCOIN' },
      { KCOIN: { VELMORA: 500 }, VCOIN: { VELMORA: 5 } },
      'There are insufficient tokens in your wallet. Fee is 10 VCOIN and you have 5 VCOIN',
    ],
    [
      'fee in another token: the whole balance of each may go (500 of 500, fee 10 of 10)',
      'KCOIN',
      '500',
      { amount: '10', token: 'VCOIN' },
      { KCOIN: { VELMORA: 500 }, VCOIN: { VELMORA: 10 } },
      undefined,
    ],
    [
      'the token has no balance in the wallet state',
      'KCOIN',
      '1',
      { amount: '10', token: 'KCOIN' },
      {},
      balanceUnknown('KCOIN', 'VELMORA'),
    ],
    [
      'the fee token has no balance in the wallet state',
      'KCOIN',
      '1',
      { amount: '10', token: 'VCOIN' },
      { KCOIN: { VELMORA: 5 } },
      balanceUnknown('VCOIN', 'VELMORA'),
    ],
  ])('%s', (_case, tokenName, amount, fee, balance, expected) => {
    const env = bed.env(view('VELMORA', balance));
    // The check returns its message directly, without a promise, and undefined means the send may
    // proceed.
    expect(
      checkBalances(env, { chain: 'VELMORA', tokenName, amount, recipient: VELMORA_TO, fee }),
    ).toBe(expected);
  });

  // The estimated fee is 10 VCOIN, so 5 + 10 = 15 exceeds the 12 held, and 12 - 10 leaves the
  // maximum of 2.
  it('a refused check sends nothing', async () => {
    // The broadcast list grows over the whole suite and is never cleared, so the count is compared
    // with the one before.
    const before = bed.velmora.broadcasts.length;
    const outcome = await send(view('VELMORA', { VCOIN: { VELMORA: 12 } }), {
      chain: 'VELMORA',
      tokenName: 'VCOIN',
      amount: '5',
      recipient: VELMORA_TO,
    });
    expect(outcome).toEqual({
      kind: 'message',
      message: 'There are insufficient tokens in your wallet. Max amount is 2',
    });
    expect(bed.velmora.broadcasts).toHaveLength(before);
  });
});

describe('Cosmos-SDK sends', () => {
  // Earlier tests leave their broadcasts in the list, so the newest entry is the one that belongs
  // to the current send.
  const lastBroadcast = (node: typeof bed.velmora) => node.broadcasts[node.broadcasts.length - 1];

  // Each row has two balances. The node's are strings in base units and decide what the chain
  // accepts; the store's are whole tokens and decide the local check and the choice of fee token.
  // For 2000.000001 KCOIN the amount is 2,000,000,001 ukelvar, and 1 % of that, 20,000,000.01, is
  // rounded up to 20,000,001. For 0.05 DIDED, adding the 0.1 fee would need 0.15 of the 0.1 held,
  // so 1 RUVA pays instead.
  it.each<
    [
      'VELMORA' | 'DIRID',
      string,
      string,
      string,
      Record<string, string>,
      SendStoreView['balance'],
      object,
    ]
  >([
    // [network, case, token, amount, node balances, store balances, what the node got]
    [
      'VELMORA',
      '8.2 VCOIN is 8,200,000 microvelmora; 10 VCOIN fee',
      'VCOIN',
      '8.2',
      { microvelmora: '30000000' },
      { VCOIN: { VELMORA: 30 } },
      {
        messages: [{ amount: [{ denom: 'microvelmora', amount: '8200000' }] }],
        fee: [{ denom: 'microvelmora', amount: '10000000' }],
        gas: '100000',
      },
    ],
    [
      'VELMORA',
      '500 KCOIN with 12 VCOIN: the fee in microvelmora',
      'KCOIN',
      '500',
      { microvelmora: '12000000', ukelvar: '600000000' },
      { VCOIN: { VELMORA: 12 }, KCOIN: { VELMORA: 600 } },
      {
        messages: [{ amount: [{ denom: 'ukelvar', amount: '500000000' }] }],
        fee: [{ denom: 'microvelmora', amount: '10000000' }],
      },
    ],
    [
      'VELMORA',
      '2,000 KCOIN with 5 VCOIN: 1 % in ukelvar from the same integer',
      'KCOIN',
      '2000.000001',
      { microvelmora: '5000000', ukelvar: '3000000000' },
      { VCOIN: { VELMORA: 5 }, KCOIN: { VELMORA: 3000 } },
      {
        messages: [{ amount: [{ denom: 'ukelvar', amount: '2000000001' }] }],
        fee: [{ denom: 'ukelvar', amount: '20000001' }],
      },
    ],
    [
      'DIRID',
      'DIDED pays its fee in zudura',
      'DIDED',
      '1.5',
      { zudura: '2000000' },
      { DIDED: { DIRID: 2 } },
      {
        messages: [{ amount: [{ denom: 'zudura', amount: '1500000' }] }],
        fee: [{ denom: 'zudura', amount: '100000' }],
        gas: '2000000',
      },
    ],
    [
      'DIRID',
      'RUVA pays when DIDED is short',
      'DIDED',
      '0.05',
      { zudura: '100000', deze: '3' },
      { DIDED: { DIRID: 0.1 }, RUVA: { DIRID: 3 } },
      {
        messages: [{ amount: [{ denom: 'zudura', amount: '50000' }] }],
        fee: [{ denom: 'deze', amount: '1' }],
        gas: '500000',
      },
    ],
    [
      'DIRID',
      'RUVA is sent in whole units',
      'RUVA',
      '7',
      { zudura: '1000000', deze: '10' },
      { RUVA: { DIRID: 10 }, DIDED: { DIRID: 1 } },
      {
        messages: [{ amount: [{ denom: 'deze', amount: '7' }] }],
        fee: [{ denom: 'zudura', amount: '100000' }],
      },
    ],
  ])('%s: %s', async (chain, _case, tokenName, amount, held, balance, expected) => {
    const node = chain === 'VELMORA' ? bed.velmora : bed.dirid;
    const recipient = chain === 'VELMORA' ? VELMORA_TO : BEARS_TO;
    // Replaces the account's whole balance record, so no denomination is left over from an earlier
    // row. It has to happen before send, which asks the node.
    node.balances[bed.address[chain]] = held;
    const outcome = await send(view(chain, balance), { chain, tokenName, amount, recipient });
    const sent = lastBroadcast(node);
    // toMatchObject ignores extra properties but compares array lengths, so a second message, coin
    // or fee entry would fail. Gas is checked only in the rows that name it.
    expect(sent).toMatchObject({
      ...expected,
      memo: '',
      signer: bed.address[chain],
      signatureValid: true,
      checkCode: 0,
    });
    // The addresses are checked apart because the expected rows are built before the testbed has
    // derived any.
    expect(sent.messages[0]).toMatchObject({
      fromAddress: bed.address[chain],
      toAddress: recipient,
    });
    // The result screen is told which other token the node charged the fee in.
    const charged = FEE_TICKERS[(expected as { fee: { denom: string }[] }).fee[0].denom];
    // feeToken appears only when it differs from the token sent: KCOIN with a fee in microvelmora
    // gives feeToken VCOIN, while VCOIN with the same fee has no such key, since spreading false
    // adds nothing.
    expect(outcome).toEqual({
      kind: 'sent',
      params: { txHash: sent.hash, tokenName, ...(charged !== tokenName && { feeToken: charged }) },
    });
  });

  it('an invoice is paid with its id as the memo', async () => {
    // 5,000,000 usanor covers the 2.5 SANOR and the 0.1 fee, which is paid in SANOR as well.
    bed.velmora.balances[bed.address.VELMORA] = { usanor: '5000000' };
    const paymentInfo = {
      recipient: VELMORA_TO,
      amount: 2.5,
      chain: 'VELMORA',
      invoiceId: 'inv-42',
      title: 'Coffee',
    };
    // Recipient and amount are taken from the invoice itself, because a request that differs from
    // its invoice is refused.
    const outcome = await send(view('VELMORA', { SANOR: { VELMORA: 5 } }), {
      chain: 'VELMORA',
      tokenName: 'SANOR',
      amount: invoiceAmountText(paymentInfo.amount)!,
      recipient: paymentInfo.recipient,
      paymentInfo,
    });
    expect(outcome.kind).toBe('sent');
    expect(lastBroadcast(bed.velmora)).toMatchObject({
      memo: 'inv-42',
      messages: [{ toAddress: VELMORA_TO, amount: [{ denom: 'usanor', amount: '2500000' }] }],
      fee: [{ denom: 'usanor', amount: '100000' }],
      signatureValid: true,
    });
  });

  it('COSMOS: 4.35 ATOM is 4,350,000 uatom; the fee paid is 2,000 uatom', async () => {
    // 5 ATOM on the node leaves room for 4.35 plus the 0.002 fee. The 2,000 uatom over 200,000 gas
    // come to 0.01 uatom per unit of gas.
    bed.cosmos.balances[bed.address.COSMOS] = { uatom: '5000000' };
    const outcome = await send(view('COSMOS', { ATOM: { COSMOS: 5 } }), {
      chain: 'COSMOS',
      tokenName: 'ATOM',
      amount: '4.35',
      recipient: COSMOS_TO,
    });
    const sent = lastBroadcast(bed.cosmos);
    expect(sent).toMatchObject({
      messages: [{ toAddress: COSMOS_TO, amount: [{ denom: 'uatom', amount: '4350000' }] }],
      fee: [{ denom: 'uatom', amount: '2000' }],
      gas: '200000',
      memo: '',
      signatureValid: true,
    });
    expect(outcome).toEqual({ kind: 'sent', params: { txHash: sent.hash, tokenName: 'ATOM' } });
  });

  it('a refused simulation shows the node message, is reported and sends nothing', async () => {
    // Node and store disagree on purpose. The store's 30 VCOIN let 8 + 10 pass the local check,
    // while the node holds just 1 VCOIN, so the refusal comes from the simulation.
    bed.velmora.balances[bed.address.VELMORA] = { microvelmora: '1000000' };
    const before = bed.velmora.broadcasts.length;
    const outcome = await send(view('VELMORA', { VCOIN: { VELMORA: 30 } }), {
      chain: 'VELMORA',
      tokenName: 'VCOIN',
      amount: '8',
      recipient: VELMORA_TO,
    });
    expect(outcome.kind).toBe('message');
    expect((outcome as { message: string }).message).toMatch(/insufficient funds/);
    expect(bed.velmora.broadcasts).toHaveLength(before);
    // Holds because the suite empties the list before each test; it also shows that the estimate
    // added no report of its own.
    expect(bed.reports).toHaveLength(1);
    expect(bed.reports[0].name).toBe('send_screen');
    expect(bed.reports[0].section).toBe('sendTokens');
    // Compares the key list as an array, so a field added, dropped or moved in the report fails
    // here.
    expect(Object.keys(bed.reports[0].meta)).toEqual([
      'chain',
      'sender',
      'recipient',
      'amount',
      'tokenName',
      'denomFee',
      'gasPrice',
      'memo',
      'errorJSON',
      'error',
    ]);
    // The report carries base units, 8,000,000 for 8 VCOIN. A gas price of 100 agrees with the fee
    // of 10,000,000 over 100,000 gas.
    expect(bed.reports[0].meta).toMatchObject({
      amount: '8000000',
      denomFee: 'microvelmora',
      gasPrice: '100',
      memo: '',
    });
  });

  it('a refusal carrying the code form shows the root error text', async () => {
    // Enough for the 1 VCOIN and the 10 fee, so the refusal can come only from the delivery result
    // set next.
    bed.velmora.balances[bed.address.VELMORA] = { microvelmora: '30000000' };
    bed.velmora.deliver = {
      code: 5,
      log: 'failed to execute message; message index: 0. Code: 5; spendable balance too small',
    };
    // The node is shared by the suite, so the override is undone even when an assertion fails;
    // otherwise later VELMORA sends would be refused too.
    try {
      const outcome = await send(view('VELMORA', { VCOIN: { VELMORA: 30 } }), {
        chain: 'VELMORA',
        tokenName: 'VCOIN',
        amount: '1',
        recipient: VELMORA_TO,
      });
      // The text shown is built around code 5 and the root error, not around the node's own
      // wording at the end of the log.
      expect(outcome).toEqual({ kind: 'message', message: 'Error insufficient funds with code 5' });
    } finally {
      bed.velmora.deliver = {};
    }
  });

  it('a transfer that went out without a verdict counts as sent and pending, not as a failure', async () => {
    bed.cosmos.balances[bed.address.COSMOS] = { uatom: '5000000' };
    // The transaction is accepted but never enters a block, so the client's wait of 400 ms,
    // polling every 20 ms, runs out.
    bed.cosmos.deliver = { include: false };
    try {
      const outcome = await send(view('COSMOS', { ATOM: { COSMOS: 5 } }), {
        chain: 'COSMOS',
        tokenName: 'ATOM',
        amount: '1',
        recipient: COSMOS_TO,
      });
      const sent = lastBroadcast(bed.cosmos);
      // The hash is known from the broadcast, so the outcome can still name it. isPending is what
      // sets this apart from a confirmed send.
      expect(outcome).toEqual({
        kind: 'sent',
        params: { txHash: sent.hash, tokenName: 'ATOM', isPending: true },
      });
    } finally {
      bed.cosmos.deliver = {};
    }
  });
});

describe('invoices', () => {
  // A request that matches its invoice in network, recipient and amount. The rows below each spoil
  // it in one respect, so a refusal can be put down to that respect.
  const good: SubmitRequest = {
    chain: 'VELMORA',
    tokenName: 'VCOIN',
    amount: '2.5',
    recipient: VELMORA_TO,
    fee: { amount: '10', token: 'VCOIN' },
    paymentInfo: {
      recipient: VELMORA_TO,
      amount: 2.5,
      chain: 'VELMORA',
      invoiceId: 'i',
      title: '',
    },
  };

  // The second column changes the request, the third the invoice. The rows for a foreign
  // recipient, 0 and -1 change both sides alike; otherwise the mismatch alone would explain the
  // refusal and the rule itself would go untested.
  it.each<[string, Partial<SubmitRequest>, Partial<NonNullable<SubmitRequest['paymentInfo']>>]>([
    ['the network is not VELMORA', { chain: 'DIRID' }, {}],
    ['the invoice names another network', {}, { chain: 'DIRID' }],
    ['the ticker is not a VELMORA payment token', { tokenName: 'ATOM' }, {}],
    ['the recipient is no velmora address', { recipient: COSMOS_TO }, { recipient: COSMOS_TO }],
    ['the amount is 0', { amount: '0' }, { amount: 0 }],
    ['the amount is not finite', {}, { amount: Number.POSITIVE_INFINITY }],
    ['the amount is negative', { amount: '-1' }, { amount: -1 }],
    [
      'the form differs from the invoice',
      { recipient: toBech32('velmora', new Uint8Array(20)) },
      {},
    ],
  ])('refused when %s, before anything is sent', async (_case, over, info) => {
    const before = bed.velmora.broadcasts.length;
    // The invoice is merged separately, since a shallow spread of the request would replace it as
    // a whole.
    const request = { ...good, ...over, paymentInfo: { ...good.paymentInfo!, ...info } };
    // 100 VCOIN cover 2.5 plus the fee of 10, which rules out a balance message as the cause.
    const env = bed.env(view('VELMORA', { VCOIN: { VELMORA: 100 } }));
    // The refusal is a resolved message, not a rejected promise, so callers need no catch for it.
    await expect(submitSend(env, request)).resolves.toEqual({
      kind: 'message',
      message: invoiceRefused(),
    });
    expect(bed.velmora.broadcasts).toHaveLength(before);
  });

  // Amounts are rounded to six decimals, so 0.1234567 becomes 0.123457 and 0.0000004 rounds to
  // nothing and gives undefined. The string '5' is refused, not converted.
  it.each([
    [2.5, '2.5'],
    [0.1234567, '0.123457'],
    [0.0000004, undefined],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    ['5', undefined],
  ])('the invoice amount %p fills the field as %p', (amount, text) => {
    expect(invoiceAmountText(amount)).toBe(text);
  });
});

describe('TRON sends', () => {
  // These tests overwrite node and relay state, so it is restored before each one. The recipient
  // is given a balance of 1 so that it exists: on TRON, a transfer to an account not yet activated
  // costs extra.
  beforeEach(() => {
    bed.tron.state.accounts[TRON_TO] = { balance: 1, create_time: 1_600_000_000_000 };
    // Must agree with the relay's figure on the next line: 40,000,000 sun here, 40 TRX there.
    bed.tron.state.accounts[bed.address.TRON] = { balance: 40_000_000, create_time: 1 };
    bed.relay.state.balances[bed.address.TRON] = { TRX: 40, USDT: 50, USDC: 0 };
    bed.relay.state.receiverAddress = TRON_RECEIVER;
    bed.relay.state.energyPrice = 420;
    // Drops a reply function installed by an earlier test.
    bed.relay.state.sendReply = undefined;
  });

  it('TRX: 15 TRX is 15,000,000 sun, signed by the wallet, broadcast to the node', async () => {
    const outcome = await send(view('TRON', { TRX: { TRON: 40 } }), {
      chain: 'TRON',
      tokenName: 'TRX',
      amount: '15',
      recipient: TRON_TO,
    });
    // TRX goes straight to the node, so the transfer is looked up there and not among the relay's
    // sends.
    const sent = bed.tron.broadcasts[bed.tron.broadcasts.length - 1];
    expect(sent).toMatchObject({
      owner: bed.address.TRON,
      to: TRON_TO,
      amount: 15_000_000n,
      signedByOwner: true,
      idMatches: true,
    });
    expect(outcome).toEqual({ kind: 'sent', params: { txHash: sent.txID, tokenName: 'TRX' } });
  });

  it('USDT through the relay: the transfer and its fee transfer, cashback passed on', async () => {
    // The reply repeats the id of the transaction just received, which lets the test tie the
    // outcome's txHash to the signed transfer.
    bed.relay.state.sendReply = (relayed) => ({
      body: { result: true, txid: relayed.transaction.txID, isCashbackReward: true },
    });
    const outcome = await send(view('TRON', { TRX: { TRON: 40 }, USDT: { TRON: 50 } }), {
      chain: 'TRON',
      tokenName: 'USDT',
      amount: '5.25',
      recipient: TRON_TO,
    });
    const relayed = bed.relay.sends[bed.relay.sends.length - 1];
    // USDT has six decimals here, so 5.25 becomes 5,250,000 units.
    expect(relayed.transaction).toMatchObject({
      to: TRON_TO,
      amount: 5_250_000n,
      signedByOwner: true,
    });
    // TransferContract is TRON's native TRX transfer, as opposed to a token contract call, so the
    // fee was paid in TRX. That matches the feeToken expected below.
    expect(relayed.feeTransaction).toMatchObject({ to: TRON_RECEIVER, type: 'TransferContract' });
    expect(outcome).toEqual({
      kind: 'sent',
      params: {
        txHash: relayed.transaction.txID,
        tokenName: 'USDT',
        feeToken: 'TRX',
        isCashbackReward: true,
      },
    });
  });

  it('USDT paying its fee in USDT prices it with the dollar price of TRX', async () => {
    // Half a TRX, or 500,000 sun on the node, is too little for the fee, so it is taken in USDT.
    bed.relay.state.balances[bed.address.TRON] = { TRX: 0.5, USDT: 50, USDC: 0 };
    bed.tron.state.accounts[bed.address.TRON] = { balance: 500_000, create_time: 1 };
    // Asks the client directly, at a rate of 0.1, for the two fee parts from which the expected
    // amount is worked out.
    const estimate = await bed.clients.TRON.estimateFee({
      recipient: TRON_TO,
      amount: '5',
      tokenName: 'USDT',
      courseTrx: 0.1,
    });
    const store = view('TRON', { TRX: { TRON: 0.5 }, USDT: { TRON: 50 } });
    // A quote in another currency would price the fee 90 times too high.
    store.usdPrice = { coins: { TRX: { result: 9, currency: 'RUB' } }, fiats: { RUB: 90 } };
    // The send has to derive the same 0.1 itself: TRX is quoted at 9 RUB with 90 RUB to the
    // dollar.
    const outcome = await send(store, {
      chain: 'TRON',
      tokenName: 'USDT',
      amount: '5',
      recipient: TRON_TO,
    });
    expect(outcome.kind).toBe('sent');
    const { feeTransaction } = bed.relay.sends[bed.relay.sends.length - 1];
    // Each part is rounded to whole sun before adding. Rounding the sum instead could differ by
    // one sun.
    const feeSun =
      BigInt(Math.round(estimate.energyFeeForBaseInTrx! * 1e6)) +
      BigInt(Math.round(estimate.energyFeeForComissionInTrx! * 1e6));
    // sun ÷ 10^6 TRX × 0.1 USD × 10^6 USDT units
    expect(feeTransaction).toMatchObject({ to: TRON_RECEIVER, amount: feeSun / 10n });
  });

  it('a relay reply without a result is shown as an error and opens nothing', async () => {
    // A successful HTTP answer with result false and no transaction id. It must not count as sent,
    // since there is no hash to open a result screen with.
    bed.relay.state.sendReply = () => ({ body: { result: false } });
    const outcome = await send(view('TRON', { TRX: { TRON: 40 }, USDT: { TRON: 50 } }), {
      chain: 'TRON',
      tokenName: 'USDT',
      amount: '1',
      recipient: TRON_TO,
    });
    expect(outcome).toEqual({ kind: 'message', message: 'Error: the transfer was not accepted' });
  });

  it('a relay refusal shows its message and is reported', async () => {
    bed.relay.state.sendReply = () => ({ body: { error: 'Fee transfer is too small' } });
    const outcome = await send(view('TRON', { TRX: { TRON: 40 }, USDT: { TRON: 50 } }), {
      chain: 'TRON',
      tokenName: 'USDT',
      amount: '1',
      recipient: TRON_TO,
    });
    expect(outcome.kind).toBe('message');
    expect((outcome as { message: string }).message).toContain('Fee transfer is too small');
    // Comparing the whole list of sections also proves that exactly one report was made.
    expect(bed.reports.map((r) => r.section)).toEqual(['sendTokens']);
    // The Cosmos report's denomFee, gasPrice and memo are absent here.
    expect(Object.keys(bed.reports[0].meta)).toEqual([
      'chain',
      'sender',
      'recipient',
      'amount',
      'tokenName',
      'errorJSON',
      'error',
    ]);
  });

  it('a send the HTTP client fails: the report keeps the method, host, path and status only', async () => {
    // Answers whatever it is asked with 503, a status that axios turns into a rejection by
    // default.
    const server = await startHttpServer(() => ({ status: 503, body: { error: 'busy' } }));
    const KEY = 'tron-service-key-0123456789';
    try {
      // The key travels both in a header and, further down, in the query string. An AxiosError
      // carries its request configuration, so either copy could end up in a report that serializes
      // the error whole.
      const http = createHttpClient({ baseURL: server.url, headers: { 'TRON-PRO-API-KEY': KEY } });
      const env = bed.env(view('TRON', { TRX: { TRON: 40 } }));
      const request = { chain: 'TRON', tokenName: 'TRX', amount: '1', recipient: TRON_TO };
      // Estimated over the ordinary clients, so the failure below belongs to the send alone.
      const fee = await feeFor(view('TRON', { TRX: { TRON: 40 } }), request);
      const outcome = await submitSend(
        {
          ...env,
          clients: {
            ...env.clients,
            TRON: {
              ...env.clients.TRON,
              // Only sendTokens is swapped; the rest of the TRON client keeps working against the
              // test node.
              sendTokens: async () =>
                (await http.post(`/wallet/broadcasttransaction?apikey=${KEY}`, { raw: 'tx' })).data,
            },
          },
        },
        { ...request, fee },
      );
      expect(outcome.kind).toBe('message');
      const [report] = bed.reports;
      // Searches the whole meta, so the key is looked for in the message and the other fields as
      // well as in errorJSON.
      expect(JSON.stringify(report.meta)).not.toContain(KEY);
      // toEqual allows no further fields. The url is host and path without scheme or query, which
      // is how the apikey parameter drops out.
      expect(JSON.parse(report.meta.errorJSON as string)).toEqual({
        name: 'AxiosError',
        message: 'Request failed with status code 503',
        code: 'ERR_BAD_RESPONSE',
        method: 'POST',
        url: `${new URL(server.url).host}/wallet/broadcasttransaction`,
        status: 503,
      });
    } finally {
      await server.close();
    }
  });
});

describe('EVM sends', () => {
  // Reading back needs a provider apart from the client's. Caching is off so that two identical
  // balance calls in a row both reach the node. The caller destroys it.
  const providerOf = (url: string, chainId: number) => {
    const network = new Network('local', chainId);
    return new JsonRpcProvider(url, network, { staticNetwork: network, cacheTimeout: -1 });
  };

  // as const keeps the chain names as literal types, which indexing bed.address requires.
  it.each([
    ['BSC', 'BNB', '0.5', 56],
    ['POLYGON', 'MATIC', '0.25', 137],
  ] as const)(
    '%s: %s %s goes out as a signed transfer of that many wei',
    async (chain, coin, amount, id) => {
      // The store's 2 coins match the 2 the testbed put on the node, so the local check and the
      // chain agree.
      const outcome = await send(view(chain, { [coin]: { [chain]: 2 } }), {
        chain,
        tokenName: coin,
        amount,
        recipient: EVM_TO,
      });
      expect(outcome.kind).toBe('sent');
      const hash = (outcome as { params: { txHash: string } }).params.txHash;
      const provider = providerOf(chain === 'BSC' ? bed.bsc.url : bed.polygon.url, id);
      try {
        const tx = await provider.getTransaction(hash);
        expect(tx).toMatchObject({ from: bed.address[chain], to: EVM_TO, chainId: BigInt(id) });
        // Goes through hundredths to stay in integers: 0.25 becomes 25, times 10^18, divided by
        // 100, which is 250,000,000,000,000,000 wei. A row with more than two decimals would be
        // rounded here.
        expect(tx!.value).toBe((BigInt(Math.round(Number(amount) * 100)) * WEI) / 100n);
      } finally {
        provider.destroy();
      }
    },
  );

  it('BSC USDT: the token transfer moves exactly 1.25 tokens', async () => {
    const provider = providerOf(bed.bsc.url, 56);
    try {
      // The testbed placed its token at the address from the token table, so this reads the
      // contract the send is meant to call.
      const token = new Contract(bed.tokens.BSC.USDT, ERC20_ABI, provider);
      const before = (await token.getFunction('balanceOf')(EVM_TO)) as bigint;
      const outcome = await send(view('BSC', { USDT: { BSC: 100 }, BNB: { BSC: 2 } }), {
        chain: 'BSC',
        tokenName: 'USDT',
        amount: '1.25',
        recipient: EVM_TO,
      });
      expect(outcome.kind).toBe('sent');
      // The transaction must be in a block before the balance is read again, or the difference
      // could still be 0.
      await provider.waitForTransaction((outcome as { params: { txHash: string } }).params.txHash);
      const after = (await token.getFunction('balanceOf')(EVM_TO)) as bigint;
      // The BSC token has 18 decimals, so 1.25 tokens are 125 × 10^18 / 100 units. Comparing the
      // difference keeps the result independent of what the recipient held before.
      expect(after - before).toBe((125n * WEI) / 100n);
    } finally {
      provider.destroy();
    }
  });

  it('a refused EVM send shows its message and is reported with the amount as passed', async () => {
    // The store claims 5,000 MATIC, so the local check passes, while the node's account was funded
    // with 2 and can't cover 4,000.
    const outcome = await send(view('POLYGON', { MATIC: { POLYGON: 5000 } }), {
      chain: 'POLYGON',
      tokenName: 'MATIC',
      amount: '4000',
      recipient: EVM_TO,
    });
    expect(outcome.kind).toBe('message');
    // Filtered by section so that a report from the fee estimate, if there is one, does not
    // matter. Unlike the Cosmos report, the amount stays the typed '4000' and is not turned into
    // base units.
    expect(bed.reports.filter((r) => r.section === 'sendTokens')).toEqual([
      {
        name: 'send_screen',
        section: 'sendTokens',
        meta: {
          chain: 'POLYGON',
          sender: bed.address.POLYGON,
          recipient: EVM_TO,
          amount: '4000',
          tokenName: 'MATIC',
          errorJSON: expect.any(String),
          error: (outcome as { message: string }).message,
        },
      },
    ]);
  });
});

describe('offline', () => {
  const NO_INTERNET = 'You need an internet connection!\nIt is not available.';
  /** Work the clients do without a node: fee arithmetic and denominations. */
  const LOCAL = new Set(['getFee', 'convertTokenNameToDenom']);

  /** The send's environment offline, over clients that never answer and note each call. */
  function offlineEnv(chain: string, asked: string[]) {
    // The balance is VCOIN on VELMORA whatever the chain, so on the other networks the sent token
    // has none. The offline message is still expected there, which means it has to come before the
    // balance check.
    const real = bed.env({ ...view(chain, { VCOIN: { VELMORA: 50 } }), isInternet: false });
    const clients = Object.fromEntries(
      Object.entries(real.clients).map(([label, client]) => [
        label,
        new Proxy(client, {
          // Plain values pass through. The local methods are bound to the real client, so their
          // inner calls bypass the proxy and are not recorded. Any other method is replaced by one
          // that notes the call.
          get(target, key) {
            const value = Reflect.get(target, key) as unknown;
            if (typeof value !== 'function') return value;
            if (LOCAL.has(String(key))) return value.bind(target) as unknown;
            return () => {
              asked.push(`${label}.${String(key)}`);
              // Never settles, so code that waited for a node would hang until the test times out
              // instead of passing by way of a caught error.
              return new Promise(() => undefined);
            };
          },
        }),
      ]),
    ) as unknown as SendEnv['clients'];
    return { ...real, clients };
  }

  it.each<[string, string, string]>([
    ['VELMORA', 'VCOIN', VELMORA_TO],
    ['DIRID', 'DIDED', BEARS_TO],
    ['COSMOS', 'ATOM', COSMOS_TO],
    ['TRON', 'USDT', TRON_TO],
    ['BSC', 'BNB', EVM_TO],
    ['POLYGON', 'MATIC', EVM_TO],
  ])('on %s the fee and the send say so at once, asking no node', async (chain, tokenName, to) => {
    // Fresh for each row and shared by the estimate and the submission, so the final check covers
    // both.
    const asked: string[] = [];
    const env = offlineEnv(chain, asked);
    const request = { chain, tokenName, amount: '1', recipient: to };
    const estimate = await estimateSendFee(env, request);
    expect(estimate.message).toBe(NO_INTERNET);
    // Being offline is told through message alone and is not also flagged as a fee error.
    expect(estimate.feeError).toBeUndefined();
    // The fee is made up, since nothing was estimated offline. The submission has to stop before
    // the figure matters.
    const outcome = await submitSend(env, { ...request, fee: { amount: '0', token: tokenName } });
    expect(outcome).toEqual({ kind: 'message', message: NO_INTERNET });
    expect(asked).toEqual([]);
  });

  // Goes over the real clients, showing that the offline refusals left nothing behind in them. The
  // node's VELMORA balance is not set here and stays as earlier tests left it.
  it('online again, the same send goes out', async () => {
    const outcome = await send(
      { ...view('VELMORA', { VCOIN: { VELMORA: 50 } }), isInternet: true },
      { chain: 'VELMORA', tokenName: 'VCOIN', amount: '1', recipient: VELMORA_TO },
    );
    expect(outcome.kind).toBe('sent');
  });
});
