/**
 * @jest-environment node
 */
import { TronWeb } from 'tronweb';

import {
  ACCOUNT,
  RECIPIENT,
  REFERENCE,
  RELAY_RECEIVER,
  USDC_CONTRACT,
  USDT_CONTRACT,
  startTronTestbed,
  type TronTestbed,
} from './tronTestbed';

// Figures shared by the tables below.
// - The simulated token transfer uses E = 30,000 energy, the USDT fee transfer 15,000.
// - At the relay's price P = 420 sun: base B = 30,000 × 420 + 100,000 = 12,700,000 sun (12.7 TRX);
//   commission C = 15,000 × 420 + 100,000 = 6,400,000 sun (6.4 TRX).
// - The fee transfer of B sun signs to 134 raw bytes + 65 signature bytes, so it needs
//   R = 134 + 65 + 64 + 5 = 268 bytes of bandwidth; burnt, W = 268 × 1,000 = 268,000 sun.
const TOKEN_ENERGY = 30_000;
/**
 * Half the token transfer's energy, so a fee that mixes up the two simulations comes out with a
 * different figure.
 */
const FEE_ENERGY = 15_000;

let bed: TronTestbed;

// Each test starts its own testbed in setUp; the optional call covers a first start that failed
// and left nothing to close.
afterEach(() => bed?.close());

interface Setup {
  /** The wallet's TRX on the relay; null: the wallet has no account at all. */
  trx: number | null;
  /** The wallet's free bandwidth. */
  bandwidth: number;
  /** The relay's energy price ('missing': no such member in the reply). */
  price?: unknown;
  /** Whether the relay gives its receiving address. */
  receiver?: boolean;
  /** The chain parameter "getEnergyFee" (null: not in the list). */
  chainEnergyFee?: number | null;
}

/**
 * An undefined field takes its default here, so an absent energy price has to be asked for with
 * 'missing' and an absent chain parameter with null. Both prices default to 420; a test that must
 * tell the relay's price from the chain's has to change one of them.
 */
async function setUp({
  trx,
  bandwidth,
  price = 420,
  receiver = true,
  chainEnergyFee = 420,
}: Setup) {
  bed = await startTronTestbed({
    node: {
      // Both simulated transfers can be on the same USDT contract, so the recipient tells them
      // apart: a transfer to the relay's receiving address is the fee payment, any other is the
      // user's send.
      energy: (call) => (call.to === RELAY_RECEIVER ? FEE_ENERGY : TOKEN_ENERGY),
      chainParameters:
        chainEnergyFee === null ? [] : [{ key: 'getEnergyFee', value: chainEnergyFee }],
    },
    relay: {
      receiverAddress: receiver ? RELAY_RECEIVER : undefined,
      energyPrice: price === 'missing' ? undefined : price,
    },
  });
  // The node's account and the relay's balance are set together. With null neither exists, which
  // is how a wallet that was never activated is modelled; its bandwidth is still set below.
  if (trx !== null) {
    // A copy, so that a change to this wallet's account cannot leak into the shared constant and
    // later tests.
    bed.node.state.accounts[bed.wallet] = { ...ACCOUNT };
    bed.relay.state.balances[bed.wallet] = { TRX: trx };
  }
  bed.node.state.bandwidth[bed.wallet] = bandwidth;
}

/**
 * Picks out the simulated token transfers of one contract in the order the node received them; the
 * tests rely on that order when they take the first or second entry.
 */
function simulationsOf(contract: string) {
  return bed.node.constantCalls.filter(
    (c) => c.contract === contract && c.functionSelector === 'transfer(address,uint256)',
  );
}

// With A the free bandwidth, the fee is B when A ≥ R + 345 = 613. From 268 to 612 it adds 345,000
// sun if the wallet holds that much. Below 268 it adds W, and the 345,000 too if the TRX reaches W
// + 345,000 = 613,000 sun. The rows sit on both sides of these limits, for example 12.7 + 0.268 +
// 0.345 = 13.313.
describe('token fee through the relay, paid in TRX', () => {
  it.each([
    // [case, ticker, trx, bandwidth, feeInTrx, feeWithEnoughTrx]
    [
      'bandwidth covers the fee transfer and the 345-byte allowance (A = R + 345)',
      'USDC',
      50,
      613,
      12.7,
      12.7,
    ],
    [
      'bandwidth covers the transfer, not the allowance: + 345,000 sun',
      'USDC',
      50,
      612,
      13.045,
      13.045,
    ],
    ['... but with TRX under 0.345 nothing is added', 'USDC', 0.3, 268, 12.7, 12.7],
    [
      'bandwidth short (A < R): + W + 345,000 when TRX covers both',
      'USDC',
      50,
      267,
      13.313,
      13.313,
    ],
    ['bandwidth short, TRX exactly W + 345,000', 'USDC', 0.613, 0, 13.313, 13.313],
    ['bandwidth short, TRX 0.001 under W + 345,000: + W only', 'USDC', 0.612, 0, 12.968, 12.968],
    ['USDT whose fee the TRX covers stays in TRX', 'USDT', 50, 1000, 12.7, 12.7],
    ['USDC never pays its fee in USDC, even with too little TRX', 'USDC', 5, 1000, 12.7, 12.7],
  ])('%s', async (_, tokenName, trx, bandwidth, feeInTrx, feeWithEnoughTrx) => {
    await setUp({ trx, bandwidth });
    const fee = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 10,
      tokenName,
      courseTrx: 0.25,
    });
    // Numbers are compared exactly here, so a sum made in floating-point TRX could miss by its
    // last digit. The commission is 0 because no USDT transfer to the relay is needed when the fee
    // is paid in TRX.
    expect(fee).toEqual({
      feeInTrx,
      feeWithEnoughTrx,
      energyFeeForBaseInTrx: 12.7,
      energyFeeForComissionInTrx: 0,
    });
    // The wallet's free bandwidth was asked once, to size the fee transfer.
    expect(bed.node.calls('/wallet/getaccountnet')).toHaveLength(1);
    const [energyQuery] = bed.relay.calls('GET /tron/energy-price');
    // Only the token transfer's energy is priced, not the fee transfer's. Query values arrive as
    // text, hence the String().
    expect(energyQuery.query).toEqual({
      sender: bed.wallet,
      receiver: RECIPIENT,
      requiredEnergy: String(TOKEN_ENERGY),
    });
  });
});

describe('USDT fee through the relay, paid in USDT when the TRX does not cover it', () => {
  // F = B + C + 200,000 = 19.3 TRX, plus 690,000 sun when A < 345 and TRX ≥ 0.69, plus 345,000
  // when 345 ≤ A < 690 and TRX ≥ 0.345. `feeWithEnoughTrx` is the TRX-paid fee of the table above.
  it.each([
    ['no account (TRX 0), no bandwidth', null, 0, 19.3, 12.968],
    ['A < 345 and TRX ≥ 0.69: + 0.69', 5, 100, 19.99, 13.313],
    ['A < 345 and TRX exactly 0.69: + 0.69', 0.69, 100, 19.99, 13.313],
    ['A < 345 and TRX under 0.69: nothing added', 0.689, 100, 19.3, 13.313],
    ['345 ≤ A < 690 and TRX ≥ 0.345: + 0.345', 5, 400, 19.645, 13.045],
    ['A = 689: + 0.345', 5, 689, 19.645, 12.7],
    ['A = 690: nothing added', 5, 690, 19.3, 12.7],
    ['345 ≤ A < 690 and TRX under 0.345: nothing added', 0.3, 400, 19.3, 12.7],
    ['TRX 0.9 (simulated by the reference) still counts', 0.9, 400, 19.645, 13.045],
  ])('%s', async (_, trx, bandwidth, feeInTrx, feeWithEnoughTrx) => {
    // No row has the 12.7 TRX base fee, which is what sends these estimates down the USDT path.
    // The two results use different limits: with 0.689 TRX and A = 100, feeInTrx gets no addition
    // because 0.69 is not reached, yet feeWithEnoughTrx is 13.313 because 0.613 is.
    await setUp({ trx, bandwidth });
    const fee = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 10,
      tokenName: 'USDT',
      courseTrx: 0.25,
    });
    expect(fee).toEqual({
      feeInTrx,
      feeWithEnoughTrx,
      energyFeeForBaseInTrx: 12.7,
      energyFeeForComissionInTrx: 6.4,
    });
    // The USDT fee transfer simulated: 12.7 TRX × 0.25 = 3.175 USDT to the relay's address.
    const [, feeSimulation] = simulationsOf(USDT_CONTRACT);
    // The user's own send is the first simulation on this contract, so the fee transfer is the
    // second.
    expect(feeSimulation).toMatchObject({ to: RELAY_RECEIVER, amount: 3_175_000n });
  });
});

describe('simulated sender of the token transfer', () => {
  // The limit is inclusive: exactly 1 TRX still simulates from the wallet, and one sun less
  // switches to the reference address.
  it.each([
    ['the wallet with at least 1 TRX', 1, 'wallet'],
    ['the reference address under 1 TRX', 0.999999, 'reference'],
    ['the reference address without an account', null, 'reference'],
  ])('is %s', async (_, trx, who) => {
    await setUp({ trx, bandwidth: 5000 });
    await bed.client.estimateFee({ recipient: RECIPIENT, amount: 10, tokenName: 'USDC' });
    const [simulation] = simulationsOf(USDC_CONTRACT);
    expect(simulation.owner).toBe(who === 'wallet' ? bed.wallet : REFERENCE);
    // Without an account the relay is not asked for a balance.
    expect(bed.relay.calls('GET /tron/balance')).toHaveLength(trx === null ? 0 : 1);
  });
});

// No fee transfer takes place here, so its 268 bytes play no part and the limit is 345 instead of
// 613.
describe('direct token fee, when the relay scheme cannot be used', () => {
  // F = B, plus 345,000 sun when the free bandwidth is under 345 bytes; no commission.
  it.each([
    ['no receiving address, bandwidth 345', { receiver: false, bandwidth: 345 }, 12.7, 12.7],
    ['no receiving address, bandwidth 344', { receiver: false, bandwidth: 344 }, 13.045, 12.7],
    [
      "no numeric energy price: the chain's getEnergyFee (210)",
      { price: 'missing', chainEnergyFee: 210 },
      6.4,
      6.4,
    ],
    ['an energy price that is not a number', { price: 'cheap', chainEnergyFee: 210 }, 6.4, 6.4],
    ['getEnergyFee 0: 420', { price: 'missing', chainEnergyFee: 0 }, 12.7, 12.7],
    ['no getEnergyFee: 420', { price: 'missing', chainEnergyFee: null }, 12.7, 12.7],
    ['no receiving address keeps the relay price (300)', { receiver: false, price: 300 }, 9.1, 9.1],
  ])('%s', async (_, setup: Partial<Setup>, feeInTrx, base) => {
    // The row is spread last so that its bandwidth replaces the ample default. The 6.4 results are
    // 30,000 × 210 + 100,000 sun; they only happen to equal the commission of the USDT table. At a
    // price of 300 the same sum gives 9.1.
    await setUp({ trx: 50, bandwidth: 5000, ...setup });
    const fee = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 10,
      tokenName: 'USDC',
    });
    expect(fee).toEqual({
      feeInTrx,
      feeWithEnoughTrx: feeInTrx,
      energyFeeForBaseInTrx: base,
      energyFeeForComissionInTrx: 0,
    });
  });

  it.each([
    [
      'the USDT fee simulation fails',
      () => {
        // Only the transfer to the relay fails. The user's send is still simulated, so the direct
        // fee has its 30,000 energy to work from.
        bed.node.state.simulationError = (call) =>
          call.to === RELAY_RECEIVER ? 'REVERT opcode executed' : undefined;
      },
      0.25,
    ],
    ['a USDT fee to be paid in USDT has no TRX price', () => undefined, undefined],
    ['a USDT fee to be paid in USDT has a TRX price of 0', () => undefined, 0],
  ])('falls back to the direct fee when %s', async (_, arrange, courseTrx) => {
    // Without an account the wallet has no TRX to cover the fee, so the USDT path is tried first;
    // with no bandwidth, the direct fee it falls back to is 12.7 + 0.345 = 13.045.
    await setUp({ trx: null, bandwidth: 0 });
    // Has to follow setUp, which replaces the testbed that this changes.
    arrange();
    const fee = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 10,
      tokenName: 'USDT',
      courseTrx,
    });
    expect(fee).toEqual({
      feeInTrx: 13.045,
      feeWithEnoughTrx: 13.045,
      energyFeeForBaseInTrx: 12.7,
      energyFeeForComissionInTrx: 0,
    });
    // One request is expected although the relay did quote a price in these cases. Both prices are
    // 420, so the fee itself does not show which was used.
    expect(bed.node.calls('/wallet/getchainparameters')).toHaveLength(1);
  });

  it('rounds a fractional energy price up to whole sun', async () => {
    // 30,000 × 420.00001 = 12,600,000.3 sun, paid as 12,600,001 + 100,000.
    await setUp({ trx: 50, bandwidth: 5000, receiver: false, price: 420.00001 });
    const fee = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 1,
      tokenName: 'USDC',
    });
    expect(fee.energyFeeForBaseInTrx).toBe(12.700001);
  });
});

describe('token amounts', () => {
  it.each([
    [8.2, 8_200_000n],
    [1.1, 1_100_000n],
    [1.1234567, 1_123_456n],
    [0.000001, 1n],
  ])('simulates %s USDT as %s base units', async (amount, units) => {
    await setUp({ trx: 50, bandwidth: 5000 });
    await bed.client.estimateFee({ recipient: RECIPIENT, amount, tokenName: 'USDT', courseTrx: 1 });
    // The first simulation is the user's send. Digits past the sixth decimal are cut, so 1.1234567
    // is simulated as 1,123,456 units.
    expect(simulationsOf(USDT_CONTRACT)[0]).toMatchObject({ to: RECIPIENT, amount: units });
  });
});

describe('TRX fee', () => {
  // A transfer of 2.5 TRX (2,500,000 sun) signs to 134 + 65 bytes: R = 268.
  it.each([
    ['the recipient has no account: the 1.1 TRX creation fee', {}, 0, 1.1],
    ["the recipient's account has no create_time", { balance: 5 }, 0, 1.1],
    ['free bandwidth covers the transfer', ACCOUNT, 268, 0],
    ['free bandwidth one byte short: all 268 bytes burnt', ACCOUNT, 267, 0.268],
  ])('%s', async (_, account, bandwidth, fee) => {
    await setUp({ trx: 50, bandwidth });
    // The empty row stores nothing, so the recipient is unknown to the node; a row without
    // create_time does store an account, yet it is charged as if there were none.
    if (Object.keys(account).length) bed.node.state.accounts[RECIPIENT] = { ...account };
    const estimate = await bed.client.estimateFee({
      recipient: RECIPIENT,
      amount: 2.5,
      tokenName: 'TRX',
    });
    // A plain TRX transfer runs no contract, so the result carries no energy figures. Bandwidth is
    // all or nothing: at 267 free bytes the whole 268 × 1,000 sun is burnt, not the one missing
    // byte.
    expect(estimate).toEqual({ feeInTrx: fee, feeWithEnoughTrx: fee });
    // No account: no bandwidth lookup at all.
    expect(bed.node.calls('/wallet/getaccountnet')).toHaveLength(fee === 1.1 ? 0 : 1);
  });

  it('estimates towards the reference address without a recipient', async () => {
    await setUp({ trx: 50, bandwidth: 0 });
    await bed.client.estimateFee({ amount: 1, tokenName: 'TRX' });
    const [lookup] = bed.node.calls('/walletsolidity/getaccount');
    // The request names the account in hex, so the Base58 reference address is converted before
    // comparing.
    expect(JSON.parse(lookup.text).address).toBe(TronWebHex(REFERENCE));
  });
});

describe('failures', () => {
  it('names a ticker without a TRON contract', async () => {
    await setUp({ trx: 50, bandwidth: 0 });
    await expect(bed.client.estimateFee({ amount: 1, tokenName: 'GGR' })).rejects.toThrow(
      "GGR isn't added to TRON",
    );
  });

  it('fails when the token transfer cannot be simulated', async () => {
    await setUp({ trx: 50, bandwidth: 0 });
    // Every simulation fails from here on. A failed fee simulation has the direct fee to fall back
    // on, but without the send's own energy there is nothing to price, so the node's message
    // reaches the caller.
    bed.node.state.simulationError = () => 'Contract validate error';
    await expect(
      bed.client.estimateFee({ recipient: RECIPIENT, amount: 1, tokenName: 'USDC' }),
    ).rejects.toThrow('Contract validate error');
  });
});

function TronWebHex(address: string): string {
  // Lower case, since the comparison with the request's text is case-sensitive.
  return TronWeb.address.toHex(address).toLowerCase();
}
