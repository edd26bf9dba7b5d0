/**
 * @jest-environment node
 */
import { TronWeb } from 'tronweb';

import { parseDecimal } from '@/wallet/clients/decimal';
import {
  estimateSendFee,
  createFeeUpdater,
  feeAmountText,
  getGasPrice,
  type FeeEstimate,
} from '../fees';
import type { SendStoreView } from '../sendEnv';
import { sendTestbedForSuite, type SendTestbed } from './sendTestbed';

/*
 * The fee shown before a send, per network and token, over clients connected to the test
 * servers: the Cosmos-SDK fees from the clients' own fee builder, the TRON and EVM fees from
 * their estimates against the stand-in TRON node and relay and two anvil nodes.
 */

jest.setTimeout(60_000);

const TRON_RECIPIENT = TronWeb.address.fromPrivateKey('22'.repeat(32)) as string;
const EVM_RECIPIENT = '0x000000000000000000000000000000000000dEaD';

const PRICES = {
  coins: {
    VCOIN: 0.02,
    KCOIN: 0.5,
    SANOR: 1,
    ZORBI: 2,
    DIDED: 0.5,
    RUVA: 0.25,
    ATOM: 5,
    TRX: 0.1,
    BNB: 600,
    MATIC: 0.5,
  },
  fiats: { USD: 1 },
};

/**
 * The tables of it.each are built while the tests are collected, so a value read from bed there
 * would come too early. Read bed inside test bodies and hooks, as the tests below do. It is one
 * testbed for the whole suite, so state written into it by one test is still there for the next
 * unless something resets it.
 */
let bed: SendTestbed;
sendTestbedForSuite((started) => {
  bed = started;
});

/**
 * Balances are keyed by token, then by network, in whole coins rather than base units. An empty
 * record and a recorded 0 are different inputs: the TRON and BSC cases with a 0 expect a fee of 0.
 */
const view = (chain: string, balance: SendStoreView['balance'] = {}): Partial<SendStoreView> => ({
  chain,
  balance,
  price: PRICES,
});

describe('gas prices', () => {
  // The two KCOIN rules meet without a jump: 1,000,000,000 / 10^7 is 100, the same as the flat
  // price below that amount. The price is text, so 1,234,567,891 / 10^7 keeps all its digits as
  // 123.4567891. The TRX and BNB rows have no gas price, since those fees come from estimates.
  it.each([
    ['VELMORA', 'VCOIN', 1_000_000n, '100'],
    ['VELMORA', 'SANOR', 1_000_000n, '1'],
    ['VELMORA', 'ZORBI', 1_000_000n, '1'],
    ['VELMORA', 'KCOIN', 999_999_999n, '100'],
    // From 1,000 KCOIN up the price is the amount over 10^7: a fee of 1 % of the amount.
    ['VELMORA', 'KCOIN', 1_000_000_000n, '100'],
    ['VELMORA', 'KCOIN', 1_234_567_891n, '123.4567891'],
    ['DIRID', 'DIDED', 1n, '0.05'],
    ['COSMOS', 'ATOM', 1n, '0.01'],
    ['TRON', 'TRX', 1n, undefined],
    ['BSC', 'BNB', 1n, undefined],
  ])('%s %s for %p base units is %p', (chain, token, base, price) => {
    expect(getGasPrice(chain, token, base)).toBe(price);
  });
});

describe('Cosmos-SDK fees', () => {
  // The fee is the gas price times 100,000 gas, in base units of 10^-6. For 2,000 KCOIN the price
  // is 2,000,000,000 / 10^7 = 200, so the fee is 20,000,000 units, or 20 KCOIN, worth 10.00 at 0.5
  // dollars. Below 10 VCOIN held, a KCOIN send pays in KCOIN; with exactly 10, VCOIN still pays.
  it.each<[string, string, string, SendStoreView['balance'], FeeEstimate]>([
    // [case, token, amount, balances, estimate]
    [
      'VCOIN pays its own fee: 100 x 100,000 microvelmora',
      'VCOIN',
      '1',
      { VCOIN: { VELMORA: 12 } },
      { fee: { amount: '10.00000', token: 'VCOIN' }, feeValueText: '0.20' },
    ],
    [
      '500 KCOIN with 12 VCOIN held: VCOIN pays',
      'KCOIN',
      '500',
      { VCOIN: { VELMORA: 12 } },
      { fee: { amount: '10.00000', token: 'VCOIN' }, feeValueText: '0.20' },
    ],
    [
      '500 KCOIN with 5 VCOIN held: KCOIN pays 10',
      'KCOIN',
      '500',
      { VCOIN: { VELMORA: 5 } },
      { fee: { amount: '10.00000', token: 'KCOIN' }, feeValueText: '5.00' },
    ],
    [
      '2,000 KCOIN with 5 VCOIN held: 1 % of the amount',
      'KCOIN',
      '2000',
      { VCOIN: { VELMORA: 5 } },
      { fee: { amount: '20.00000', token: 'KCOIN' }, feeValueText: '10.00' },
    ],
    [
      '1,234.5 KCOIN: 1 % exactly, no float drift',
      'KCOIN',
      '1234.5',
      { VCOIN: { VELMORA: 0 } },
      // $ 6.1725, rounded up at the cent.
      { fee: { amount: '12.34500', token: 'KCOIN' }, feeValueText: '6.18' },
    ],
    [
      'exactly 10 VCOIN held is enough for VCOIN to pay',
      'KCOIN',
      '3',
      { VCOIN: { VELMORA: 10 } },
      { fee: { amount: '10.00000', token: 'VCOIN' }, feeValueText: '0.20' },
    ],
    [
      'SANOR: 0.1 SANOR',
      'SANOR',
      '5',
      { VCOIN: { VELMORA: 50 } },
      { fee: { amount: '0.100000', token: 'SANOR' }, feeValueText: '0.10' },
    ],
    [
      'ZORBI: 0.1 ZORBI, an empty amount estimated at 0.000001',
      'ZORBI',
      '',
      {},
      { fee: { amount: '0.100000', token: 'ZORBI' }, feeValueText: '0.20' },
    ],
  ])('VELMORA: %s', async (_case, tokenName, amount, balance, expected) => {
    // The recipient stays empty in these rows, so the fee has to be available before an address is
    // typed.
    const fee = await estimateSendFee(bed.env(view('VELMORA', balance)), {
      chain: 'VELMORA',
      tokenName,
      amount,
      recipient: '',
    });
    expect(fee).toEqual(expected);
  });

  // Holdings are base units as text: 300000 zudura is 0.3 DIDED, above the 0.2 limit, and 100000
  // is 0.1, below it. The DIDED fee is 0.05 x 2,000,000 = 100,000 zudura, or 0.1 DIDED, worth 0.05
  // dollars. One deze is one whole RUVA. The token being sent does not decide who pays: the third
  // row sends RUVA and still pays in DIDED.
  it.each<[string, string, Record<string, string> | 'failing', FeeEstimate]>([
    [
      'DIDED pays 0.05 x 2,000,000 zudura',
      'DIDED',
      { zudura: '300000', deze: '3' },
      { fee: { amount: '0.100000', token: 'DIDED' }, feeValueText: '0.0500' },
    ],
    [
      'RUVA pays 1 deze when DIDED is below 0.2 and RUVA above 0',
      'DIDED',
      { zudura: '100000', deze: '3' },
      { fee: { amount: '1.000000', token: 'RUVA' }, feeValueText: '0.25' },
    ],
    [
      'DIDED short but no RUVA: DIDED still',
      'RUVA',
      { zudura: '100000' },
      { fee: { amount: '0.100000', token: 'DIDED' }, feeValueText: '0.0500' },
    ],
    [
      'balances unreadable: DIDED',
      'DIDED',
      'failing',
      { fee: { amount: '0.100000', token: 'DIDED' }, feeValueText: '0.0500' },
    ],
  ])('DIRID: %s', async (_case, tokenName, held, expected) => {
    // The injected error answers just the calls whose path contains Balance; for other calls the
    // function returns undefined and injects nothing.
    bed.dirid.fault =
      held === 'failing'
        ? (call, path) =>
            path?.includes('Balance')
              ? {
                  reply: {
                    body: { jsonrpc: '2.0', id: call.id, error: { code: -32603, message: 'down' } },
                  },
                }
              : undefined
        : undefined;
    // The assignment replaces the wallet's whole record, so the deze of one row does not leak into
    // the next. The third row depends on that, as it must hold no RUVA at all.
    if (held !== 'failing') bed.dirid.balances[bed.address.DIRID] = held;
    try {
      const fee = await estimateSendFee(bed.env(view('DIRID')), {
        chain: 'DIRID',
        tokenName,
        amount: '1',
        recipient: '',
      });
      expect(fee).toEqual(expected);
      // DIDED at 0.1 is also what a wallet with enough DIDED pays, so the fee alone would not show
      // that a balance was asked for. The query log does.
      if (held === 'failing')
        expect(bed.dirid.queries).toContain('/cosmos.bank.v1beta1.Query/Balance');
    } finally {
      // The testbed is shared, so the fault is cleared even when an expectation above throws;
      // otherwise later tests would run into it.
      bed.dirid.fault = undefined;
    }
  });

  // The value is 0.003 x 5 = 0.015 dollars, and the half cent goes up to 0.02.
  it('COSMOS shows 0.003 ATOM whatever the amount', async () => {
    const fee = await estimateSendFee(bed.env(view('COSMOS')), {
      chain: 'COSMOS',
      tokenName: 'ATOM',
      amount: '4.35',
      recipient: '',
    });
    expect(fee).toEqual({ fee: { amount: '0.003000', token: 'ATOM' }, feeValueText: '0.02' });
  });
});

describe('TRON fees', () => {
  // Puts back the TRON state that the fee depends on. The recipient account already exists, so no
  // account activation enters the fee, and the sender has no bandwidth left, so a plain TRX
  // transfer costs something. Clearing simulationError matters because the refusal tests set it
  // and leave it set. The sender's own account and relay balances are not reset here.
  beforeEach(() => {
    bed.tron.state.accounts[TRON_RECIPIENT] = { balance: 1, create_time: 1_600_000_000_000 };
    bed.tron.state.bandwidth[bed.address.TRON] = 0;
    bed.relay.state.receiverAddress = TronWeb.address.fromPrivateKey('23'.repeat(32)) as string;
    bed.relay.state.energyPrice = 420;
    bed.tron.state.simulationError = undefined;
  });

  const request = (tokenName: string) => ({
    chain: 'TRON',
    tokenName,
    amount: '5',
    recipient: TRON_RECIPIENT,
  });

  it('TRX: the estimate in TRX, or 0 while the wallet holds no TRX', async () => {
    // The expected figure comes from the client for the same transfer, so the test pins how the
    // estimate is turned into text and not the node's numbers.
    const expected = await bed.clients.TRON.estimateFee({
      recipient: TRON_RECIPIENT,
      amount: '5',
      tokenName: 'TRX',
    });
    // With an estimate of 0 the two cases below could not be told apart.
    expect(expected.feeInTrx).toBeGreaterThan(0);
    const held = await estimateSendFee(
      bed.env(view('TRON', { TRX: { TRON: 40 } })),
      request('TRX'),
    );
    expect(held.fee).toEqual({
      amount: feeAmountText(parseDecimal(expected.feeInTrx)),
      token: 'TRX',
    });
    expect(held.feeValueText).toBe((expected.feeInTrx * 0.1).toFixed(4));
    // The same request with a recorded TRX balance of 0 shows 0, although the client's estimate
    // for it is positive.
    const none = await estimateSendFee(bed.env(view('TRON', { TRX: { TRON: 0 } })), request('TRX'));
    expect(none).toEqual({ fee: { amount: '0', token: 'TRX' }, feeValueText: '0.0000' });
  });

  it('USDT with enough TRX: the fee in TRX, no hint', async () => {
    // The relay's balances and the store's view are separate inputs, so a test has to set both to
    // the same holdings.
    bed.relay.state.balances[bed.address.TRON] = { TRX: 40, USDT: 50, USDC: 0 };
    const reply = await bed.clients.TRON.estimateFee({ ...request('USDT'), courseTrx: 0.1 });
    // Equal figures confirm that this is the case with enough TRX, the one where the hint stays 0.
    expect(reply.feeInTrx).toBe(reply.feeWithEnoughTrx);
    const fee = await estimateSendFee(
      bed.env(view('TRON', { TRX: { TRON: 40 }, USDT: { TRON: 50 } })),
      request('USDT'),
    );
    expect(fee).toMatchObject({ message: '', feeError: false, hint: 0 });
    expect(fee.fee?.token).toBe('TRX');
    // The shown amount is rounded up, so it is compared within 0.000005 rather than for equality.
    expect(Number(fee.fee?.amount)).toBeCloseTo(reply.feeInTrx, 5);
  });

  it('USDT with too little TRX: the fee in USDT at the TRX dollar price, the TRX fee as hint', async () => {
    bed.relay.state.balances[bed.address.TRON] = { TRX: 0.5, USDT: 50, USDC: 0 };
    // The node counts in sun, a millionth of a TRX: 500,000 is the same 0.5 TRX that the relay and
    // the store report.
    bed.tron.state.accounts[bed.address.TRON] = { balance: 500_000, create_time: 1 };
    const reply = await bed.clients.TRON.estimateFee({ ...request('USDT'), courseTrx: 0.1 });
    // Makes sure the shortage really raises the fee; otherwise the hint checked below would equal
    // the fee itself.
    expect(reply.feeInTrx).toBeGreaterThan(reply.feeWithEnoughTrx);
    const store = view('TRON', { TRX: { TRON: 0.5 }, USDT: { TRON: 50 } });
    // Another quote currency for TRX must not change the fee: the dollar price is used.
    store.usdPrice = { coins: { TRX: { result: 9, currency: 'RUB' } }, fiats: { RUB: 90 } };
    // 9 RUB per TRX at 90 RUB per dollar is again 0.1 dollars, the courseTrx given to the client
    // above. Taking the 9 as dollars would make the USDT fee 90 times too high.
    const fee = await estimateSendFee(bed.env(store), request('USDT'));
    expect(fee.fee?.token).toBe('USDT');
    expect(Number(fee.fee?.amount)).toBeCloseTo(reply.feeInTrx * 0.1, 5);
    // The hint is in TRX and unrounded, while the fee beside it is in USDT.
    expect(fee.hint).toBe(reply.feeWithEnoughTrx);
    expect(fee.feeError).toBe(false);
    // Gives the sender 40 TRX again for the tests that follow, since beforeEach does not touch
    // this account.
    bed.tron.state.accounts[bed.address.TRON] = { balance: 40_000_000, create_time: 1 };
  });

  it('USDT estimate refused: the message shows, the fee stays, sending is blocked; reported', async () => {
    bed.relay.state.balances[bed.address.TRON] = { TRX: 40, USDT: 50, USDC: 0 };
    // Stays set after this test; the beforeEach of the next one clears it.
    bed.tron.state.simulationError = () => 'REVERT opcode executed';
    const fee = await estimateSendFee(bed.env(view('TRON')), request('USDT'));
    expect(fee.fee).toBeUndefined();
    expect(fee.feeError).toBe(true);
    expect(fee.message).toEqual(expect.any(String));
    expect(fee.message).not.toBe('');
    // The whole list is compared, so exactly one report is allowed and the list must be empty when
    // the test starts. The reported error is the same text the user is shown.
    expect(bed.reports).toEqual([
      {
        name: 'send_screen',
        section: 'estimateFee',
        meta: {
          chain: 'TRON',
          recipient: TRON_RECIPIENT,
          sender: bed.address.TRON,
          amount: '5',
          tokenName: 'USDT',
          errorJSON: expect.any(String),
          error: fee.message,
        },
      },
    ]);
  });

  // The same refusal as for USDT ends differently: no message or feeError, but a fee of 0 TRX, so
  // the report is the one sign that the estimate failed.
  it('USDC refused: reported and shown as 0 TRX', async () => {
    bed.tron.state.simulationError = () => 'REVERT opcode executed';
    const fee = await estimateSendFee(bed.env(view('TRON')), request('USDC'));
    expect(fee).toEqual({ fee: { amount: '0', token: 'TRX' }, feeValueText: '0.0000' });
    // Comparing the arrays of keys also fixes their order. Unlike the USDT report, this one
    // carries courseTrx, the TRX price of 0.1 from PRICES.
    expect(bed.reports.map((r) => Object.keys(r.meta))).toEqual([
      ['chain', 'recipient', 'sender', 'amount', 'tokenName', 'courseTrx', 'errorJSON', 'error'],
    ]);
    expect(bed.reports[0].meta.courseTrx).toBe(0.1);
  });

  // The promise resolves to an empty estimate instead of rejecting, so a caller gets neither a fee
  // nor an error.
  it('a token TRON does not carry: no fee at all', async () => {
    await expect(estimateSendFee(bed.env(view('TRON')), request('BNB'))).resolves.toEqual({});
  });
});

describe('the fee as shown', () => {
  // The point counts as a character, so 10 gets five decimals and 0.003 gets six. Rounding up can
  // add a digit: 99999.999 has room for two decimals, becomes 100000, and is then left with one.
  // Whole digits are not cut, so 123456789.5 reads 123456790 and takes nine characters. A fee of 0
  // is not padded.
  it.each([
    // [charged, shown]: at most 8 characters, rounded up at the last shown decimal.
    ['0.00003943811586', '0.000040'],
    ['0.000039', '0.000039'],
    ['0.0000001', '0.000001'],
    ['0.003', '0.003000'],
    ['10', '10.00000'],
    ['12.345', '12.34500'],
    ['12.345001', '12.34501'],
    ['99999.999', '100000.0'],
    ['1234567.2', '1234568'],
    ['123456789.5', '123456790'],
    ['0', '0'],
  ])('a fee of %s reads %p', (charged, shown) => {
    expect(feeAmountText(parseDecimal(charged))).toBe(shown);
  });
});

describe('EVM fees', () => {
  // The fee is in the network's own coin, whichever token is sent.
  it.each([
    ['BSC', 'BNB', 'BNB'],
    ['BSC', 'USDT', 'BNB'],
    ['POLYGON', 'MATIC', 'MATIC'],
    ['POLYGON', 'USDT', 'MATIC'],
  ])('%s %s: the estimate in %s', async (chain, tokenName, coin) => {
    // The cast to 'BSC' satisfies the type checker; at run time the POLYGON rows reach the POLYGON
    // client.
    const estimate = await bed.clients[chain as 'BSC'].estimateFee({
      recipient: EVM_RECIPIENT,
      amount: '1',
      tokenName,
    });
    expect(estimate).toBeGreaterThan(0);
    // The balance of 3 matters: a recorded balance of 0 would show a fee of 0 instead of the
    // estimate.
    const fee = await estimateSendFee(bed.env(view(chain, { [tokenName]: { [chain]: 3 } })), {
      chain,
      tokenName,
      amount: '1',
      recipient: EVM_RECIPIENT,
    });
    // Rounded up at the last shown decimal: the line never says less than is charged.
    expect(fee.fee).toEqual({ amount: feeAmountText(parseDecimal(estimate)), token: coin });
    expect(Number(fee.fee!.amount)).toBeGreaterThanOrEqual(estimate);
    expect(Number(fee.feeValueText)).toBeGreaterThanOrEqual(estimate * PRICES.coins[coin as 'BNB']);
  });

  it('a token whose balance is exactly 0 shows a fee of 0 BNB', async () => {
    const fee = await estimateSendFee(bed.env(view('BSC', { USDT: { BSC: 0 } })), {
      chain: 'BSC',
      tokenName: 'USDT',
      amount: '1',
      recipient: EVM_RECIPIENT,
    });
    expect(fee).toEqual({ fee: { amount: '0', token: 'BNB' }, feeValueText: '0.0000' });
  });

  // One LINK is held, so the 0 shown here does not come from the rule for an empty balance. The
  // single report tells the two cases apart.
  it('a failed estimate is reported and shows 0', async () => {
    const fee = await estimateSendFee(bed.env(view('POLYGON', { LINK: { POLYGON: 1 } })), {
      chain: 'POLYGON',
      tokenName: 'LINK',
      amount: '1',
      recipient: EVM_RECIPIENT,
    });
    expect(fee).toEqual({ fee: { amount: '0', token: 'MATIC' }, feeValueText: '0.0000' });
    expect(bed.reports).toHaveLength(1);
    expect(bed.reports[0]).toMatchObject({
      name: 'send_screen',
      section: 'estimateFee',
      meta: { chain: 'POLYGON', tokenName: 'LINK', sender: bed.address.POLYGON },
    });
  });
});

describe('numbered estimates', () => {
  // Hands out a promise together with its resolve function, so a test decides when each estimate
  // finishes. A promise runs its executor at once, so resolve is already assigned when the
  // function returns.
  function deferred() {
    let resolve!: (value: FeeEstimate) => void;
    const promise = new Promise<FeeEstimate>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('only the latest estimate writes its fee and clears the loading flag', async () => {
    const pending = [deferred(), deferred()];
    const log: string[] = [];
    let call = 0;
    // Each call takes the next prepared promise: the first update waits on pending[0], the second
    // on pending[1].
    const update = createFeeUpdater(() => pending[call++].promise, {
      setLoading: (on) => log.push(on ? 'loading' : 'loaded'),
      apply: (estimate) => log.push(`fee ${estimate.fee?.amount}`),
    });
    const request = { chain: 'VELMORA', tokenName: 'VCOIN', amount: '1', recipient: '' };
    const first = update(request);
    const second = update(request);
    // The newer estimate finishes first. The older one then arrives late and must leave no trace:
    // a second 'loaded' or a 'fee 1' in the log would mean that an outdated fee had replaced the
    // current one.
    pending[1].resolve({ fee: { amount: '2', token: 'VCOIN' } });
    await second;
    pending[0].resolve({ fee: { amount: '1', token: 'VCOIN' } });
    await first;
    expect(log).toEqual(['loading', 'loading', 'fee 2', 'loaded']);
  });

  it('an estimate that throws still ends the loading, with no fee', async () => {
    const log: string[] = [];
    const update = createFeeUpdater(() => Promise.reject(new Error('boom')), {
      setLoading: (on) => log.push(on ? 'loading' : 'loaded'),
      apply: (estimate) => log.push(JSON.stringify(estimate)),
    });
    // Awaiting the update must not throw: the rejection is turned into an empty estimate, which is
    // applied before the loading flag is cleared.
    await update({ chain: 'VELMORA', tokenName: 'VCOIN', amount: '1', recipient: '' });
    expect(log).toEqual(['loading', '{}', 'loaded']);
  });
});
