/**
 * @jest-environment node
 */
import { toBech32 } from '@cosmjs/encoding';
import { TronWeb } from 'tronweb';

import {
  startSendTestbed,
  type SendTestbed,
} from '../src/screens/wallet/send/__tests__/sendTestbed';
import { estimateSendFee } from '../src/screens/wallet/send/fees';
import type { SendStoreView } from '../src/screens/wallet/send/sendEnv';
import { submitSend, type SubmitRequest } from '../src/screens/wallet/send/submission';
import { startRpcProxy, type RpcProxy } from '../test/servers/rpcProxy';
import { report } from './harness';

/*
 * From the send press after the swipe to the signed transaction arriving at the node (or at
 * the backend's TRON relay), per network: the balance checks, the account and fee reads the
 * client makes, building and signing. Local stand-ins answer at once, so the figures are the
 * app's own work plus loopback round trips. Each send runs to its end before the next.
 */

const RUNS = 7;
/**
 * The first two sends of each network are made but not recorded, so with RUNS at 7 the loop runs
 * nine times and keeps the times of i = 2 to 8.
 */
const WARMUP = 2;

const VELMORA_TO = toBech32('velmora', new Uint8Array(20).fill(0x22));
const BEARS_TO = toBech32('bears', new Uint8Array(20).fill(0x22));
const COSMOS_TO = toBech32('cosmos', new Uint8Array(20).fill(0x22));
const TRON_TO = TronWeb.address.fromPrivateKey('22'.repeat(32)) as string;
const EVM_TO = '0x000000000000000000000000000000000000dEaD';

const BALANCES: SendStoreView['balance'] = {
  VCOIN: { VELMORA: 1e6 },
  DIDED: { DIRID: 1e6 },
  ATOM: { COSMOS: 1e6 },
  TRX: { TRON: 1e6 },
  USDT: { TRON: 1e6, BSC: 1e6 },
  BNB: { BSC: 1e6 },
  MATIC: { POLYGON: 1e6 },
};
const PRICES = {
  coins: { VCOIN: 0.02, DIDED: 0.5, ATOM: 5, TRX: 0.1, BNB: 600, MATIC: 0.5 },
  fiats: {},
};

let bed: SendTestbed;
const proxies: RpcProxy[] = [];

afterAll(async () => {
  await Promise.all(proxies.map((p) => p.close()));
  await bed?.close();
});

test('send press to signed bytes on the wire, per network', async () => {
  bed = await startSendTestbed();
  // Shared by the hooks below and the send loop: a hook stores the arrival time here, and zero
  // means nothing has arrived since the current send began.
  let arrived = 0;
  const mark = () => {
    arrived = performance.now();
  };

  // Where each network's signed transaction lands.
  for (const node of [bed.velmora, bed.dirid, bed.cosmos]) {
    // The hook serves only to note the time. It returns undefined for every call, so it supplies
    // no fault of its own.
    node.fault = (call) => {
      if (call.method === 'broadcast_tx_sync') mark();
      return undefined;
    };
  }
  // Amounts here are in the smallest unit: 1000000000000 uatom is 1,000,000 ATOM, the same figure
  // BALANCES gives the app's side.
  bed.velmora.balances[bed.address.VELMORA] = { microvelmora: '1000000000000' };
  bed.dirid.balances[bed.address.DIRID] = { zudura: '1000000000000' };
  bed.cosmos.balances[bed.address.COSMOS] = { uatom: '1000000000000' };
  // The recipient must already have an account, since on TRON a transfer to an address without one
  // also creates it and costs extra.
  bed.tron.state.accounts[TRON_TO] = { balance: 1, create_time: 1 };
  bed.tron.state.broadcastReply = () => {
    mark();
    return undefined;
  };
  bed.relay.state.receiverAddress = TronWeb.address.fromPrivateKey('23'.repeat(32)) as string;
  bed.relay.state.energyPrice = 420;
  bed.relay.state.balances[bed.address.TRON] = { TRX: 1e6, USDT: 1e6, USDC: 0 };
  // The relay is the other place a TRON transaction can land, so it marks the arrival as the node
  // does, then answers with the transaction's own id.
  bed.relay.state.sendReply = (relayed) => {
    mark();
    return { body: { result: true, txid: relayed.transaction.txID } };
  };
  // The EVM nodes are reached through a proxy that sees each group of calls. Both clients are
  // pointed at theirs before any send is timed.
  for (const chain of ['BSC', 'POLYGON'] as const) {
    const proxy = await startRpcProxy(chain === 'BSC' ? bed.bsc.url : bed.polygon.url);
    proxy.beforeCalls = async (calls) => {
      if (calls.some((c) => c.method === 'eth_sendRawTransaction')) mark();
    };
    proxies.push(proxy);
    await bed.clients[chain].setClientWithNewUrl(proxy.url);
  }

  const cases: [string, Omit<SubmitRequest, 'fee'>][] = [
    ['VELMORA', { chain: 'VELMORA', tokenName: 'VCOIN', amount: '1.5', recipient: VELMORA_TO }],
    ['DIRID', { chain: 'DIRID', tokenName: 'DIDED', amount: '1.5', recipient: BEARS_TO }],
    ['COSMOS', { chain: 'COSMOS', tokenName: 'ATOM', amount: '1.5', recipient: COSMOS_TO }],
    ['TRON_TRX', { chain: 'TRON', tokenName: 'TRX', amount: '1.5', recipient: TRON_TO }],
    ['TRON_USDT', { chain: 'TRON', tokenName: 'USDT', amount: '1.5', recipient: TRON_TO }],
    ['BSC', { chain: 'BSC', tokenName: 'BNB', amount: '0.001', recipient: EVM_TO }],
    ['POLYGON', { chain: 'POLYGON', tokenName: 'MATIC', amount: '0.001', recipient: EVM_TO }],
  ];

  const figures: Record<string, number> = {};
  for (const [name, request] of cases) {
    const env = bed.env({ chain: request.chain, balance: BALANCES, price: PRICES });
    // The fee is estimated once per case, before the clock starts, and reused for all nine sends,
    // so its cost is not in the figures.
    const { fee } = await estimateSendFee(env, request);
    const times: number[] = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      arrived = 0;
      const start = performance.now();
      // A new amount each time: the same transfer again would be the same transaction.
      const amount = `${request.amount}${String(i + 1).padStart(3, '0')}`;
      // With i = 0 the amount '1.5' becomes '1.5001' and '0.001' becomes '0.001001'; the last run,
      // i = 8, ends in 009.
      const outcome = await submitSend(env, { ...request, amount, fee: fee! });
      // A send reported as done without a mark would leave arrived at 0 and give a negative time,
      // so it stops the benchmark just as a failed send does.
      if (outcome.kind !== 'sent' || arrived === 0) {
        throw new Error(`${name}: ${JSON.stringify(outcome)}`);
      }
      // The time ends at the arrival, not when submitSend returns, so whatever it does after the
      // broadcast is left out.
      if (i >= WARMUP) times.push(arrived - start);
    }
    // The comparator makes the order numeric; the default sort compares as text and would put 10
    // before 9. Of seven times, index 3 is then the median.
    times.sort((a, b) => a - b);
    figures[`${name}_ms`] = times[Math.floor(times.length / 2)];
  }
  report('send press to signed bytes at the node (median)', figures);
});
