import { fromBech32, toBech32 } from '@cosmjs/encoding';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { BaseAccount } from 'cosmjs-types/cosmos/auth/v1beta1/auth';
import { QueryAccountRequest, QueryAccountResponse } from 'cosmjs-types/cosmos/auth/v1beta1/query';
import {
  QueryBalanceRequest,
  QueryBalanceResponse,
  QuerySupplyOfRequest,
  QuerySupplyOfResponse,
} from 'cosmjs-types/cosmos/bank/v1beta1/query';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { PubKey } from 'cosmjs-types/cosmos/crypto/secp256k1/keys';
import {
  QueryDelegatorDelegationsRequest,
  QueryDelegatorDelegationsResponse,
} from 'cosmjs-types/cosmos/staking/v1beta1/query';
import { SimulateRequest, SimulateResponse } from 'cosmjs-types/cosmos/tx/v1beta1/service';
import { AuthInfo, SignDoc, Tx, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';

import { protobufPackage, registry as gameRegistry } from '../../src/gamechain';
import { startCometStub, type CometStub, type JsonRpcCall, type MethodAnswer } from './nodeServer';

export interface Coin {
  denom: string;
  amount: string;
}

export interface TxEvent {
  type: string;
  attributes: { key: string; value: string }[];
}

export interface NodeAccount {
  accountNumber: number;
  sequence: number;
}

/** A transaction the node knows, as `tx_search` gives it. */
export interface IndexedTxFixture {
  hash: string;
  height: number;
  code?: number;
  log?: string;
  events?: TxEvent[];
  tx?: Uint8Array;
}

/** What the test expects of a broadcast transfer; every given field is compared. */
export interface ExpectedSend {
  fromAddress?: string;
  toAddress?: string;
  amount?: Coin[];
  fee?: Coin[];
  gas?: string;
  memo?: string;
}

/** A broadcast transaction as the node decoded it. */
export interface DecodedSend {
  hash: string;
  signer: string;
  messages: { typeUrl: string; fromAddress: string; toAddress: string; amount: Coin[] }[];
  memo: string;
  fee: Coin[];
  gas: string;
  sequence: number;
  signatureValid: boolean;
  /** The node's CheckTx verdict: 0 accepted. */
  checkCode: number;
  checkLog: string;
}

/** What happens to an accepted transaction. */
export interface DeliverOutcome {
  /** False: it never reaches a block. */
  include?: boolean;
  code?: number;
  log?: string;
  events?: TxEvent[];
  /** Hash searches that miss it before it is found. */
  missedSearches?: number;
  /** The node takes the broadcast, then drops the connection instead of answering. */
  replyLost?: boolean;
}

export interface AbciFailure {
  code: number;
  log: string;
  codespace?: string;
}

/** A transfer message of a delivered transaction. */
export interface DeliveredTransfer {
  fromAddress: string;
  toAddress: string;
  amount: Coin[];
}

/** A transaction the ledger has put in a block, as the history services learn of it. */
export interface DeliveredTx {
  hash: string;
  height: number;
  /** Block time, RFC 3339. */
  time: string;
  signer: string;
  memo: string;
  fee: Coin[];
  transfers: DeliveredTransfer[];
  /** The transaction's events: the fee's first, then each message's, as a node indexes them. */
  events: TxEvent[];
  /** The events of each message alone, as the per-message logs carry them. */
  messageEvents: TxEvent[][];
}

/**
 * Ledger mode: the node keeps the books itself. An address it has not seen before gets an
 * account (the next account number, sequence 0) and the starting balances the moment a query
 * or a transaction names it; an accepted transfer moves its amounts and its fee out of the
 * signer's balances and into the recipients', and is indexed with the events a chain gives it.
 */
export interface CosmosLedgerOptions {
  /** Base units of each denomination that a new address starts with. */
  startingBalances: Record<string, string>;
  /** Where fees go (an address of the chain; it is an address like any other). */
  feeCollector?: string;
  /** Told of every transaction put in a block, in order. */
  onDelivered?: (tx: DeliveredTx) => void;
}

export interface CosmosNodeOptions {
  /** The bech32 prefix of the chain's accounts. */
  prefix: string;
  ledger?: CosmosLedgerOptions;
  chainId?: string;
  accounts?: Record<string, NodeAccount>;
  /** Address to denomination to base units. */
  balances?: Record<string, Record<string, string>>;
  supply?: Record<string, string>;
  delegations?: Record<string, { validator: string; denom: string; amount: string }[]>;
  /** Height to header time (RFC 3339). */
  blockTimes?: Record<number, string>;
}

export interface CosmosNode extends CometStub {
  chainId: string;
  prefix: string;
  accounts: Record<string, NodeAccount>;
  balances: Record<string, Record<string, string>>;
  supply: Record<string, string>;
  delegations: Record<string, { validator: string; denom: string; amount: string }[]>;
  blockTimes: Record<number, string>;
  txs: Map<string, IndexedTxFixture>;
  /** Makes a transaction known to the node (found by `tx_search` on its hash). */
  addTx(tx: IndexedTxFixture): void;
  /** Every broadcast transaction, accepted or not. */
  broadcasts: DecodedSend[];
  /** ABCI query paths asked, in order. */
  queries: string[];
  expected?: ExpectedSend;
  deliver: DeliverOutcome;
  /** Overrides the simulation: a failure, or undefined for the node's own check. */
  onSimulate?: (tx: Tx) => AbciFailure | undefined;
  /** Answers a call instead of the node (a reset, a hold, an error), or undefined. */
  fault?: (call: JsonRpcCall, abciPath: string | undefined) => MethodAnswer | undefined;
  /** In ledger mode: the transactions put in a block, in order. */
  delivered: DeliveredTx[];
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function abciResult(value: Uint8Array) {
  return {
    response: {
      code: 0,
      log: '',
      info: '',
      index: '0',
      key: null,
      value: base64(value),
      proofOps: null,
      height: '100',
      codespace: '',
    },
  };
}

function abciFailure({ code, log, codespace = 'sdk' }: AbciFailure) {
  return {
    response: { code, log, info: '', index: '0', key: null, value: null, height: '100', codespace },
  };
}

/** The bech32 address of a compressed secp256k1 public key. */
export function addressOfPubkey(pubkey: Uint8Array, prefix: string): string {
  return toBech32(prefix, ripemd160(sha256(pubkey)));
}

function txResponse(tx: IndexedTxFixture) {
  return {
    hash: tx.hash,
    height: String(tx.height),
    index: 0,
    tx_result: {
      code: tx.code ?? 0,
      data: '',
      log: tx.log ?? '',
      info: '',
      gas_wanted: '200000',
      gas_used: '80000',
      events: (tx.events ?? []).map((e) => ({
        type: e.type,
        attributes: e.attributes.map((a) => ({ ...a, index: true })),
      })),
      codespace: '',
    },
    tx: base64(tx.tx ?? new Uint8Array([1])),
  };
}

function blockResponse(chainId: string, height: number, time: string) {
  const empty = { hash: '', parts: { total: 0, hash: '' } };
  return {
    block_id: { hash: 'AB'.repeat(32), parts: { total: 1, hash: 'CD'.repeat(32) } },
    block: {
      header: {
        version: { block: '11', app: '0' },
        chain_id: chainId,
        height: String(height),
        time,
        last_block_id: empty,
        last_commit_hash: '',
        data_hash: '',
        validators_hash: '',
        next_validators_hash: '',
        consensus_hash: '',
        app_hash: '',
        last_results_hash: '',
        evidence_hash: '',
        proposer_address: 'EF'.repeat(20),
      },
      data: { txs: [] },
      evidence: { evidence: [] },
      last_commit: { height: '0', round: 0, block_id: empty, signatures: [] },
    },
  };
}

const BANK_SEND = '/cosmos.bank.v1beta1.MsgSend';

/** The signer (`creator`) of a game-module message, or '' for any other type. */
function gameSignerOf(any: { typeUrl: string; value: Uint8Array }): string {
  if (!any.typeUrl.startsWith(`/${protobufPackage}.`) || !gameRegistry.lookupType(any.typeUrl)) {
    return '';
  }
  try {
    const creator = (gameRegistry.decode(any) as { creator?: unknown }).creator;
    return typeof creator === 'string' ? creator : '';
  } catch {
    return '';
  }
}

function decodeMessages(body: TxBody) {
  return body.messages.map((any) => {
    if (any.typeUrl !== BANK_SEND) {
      // A game message moves nothing here; its signer is its creator.
      return { typeUrl: any.typeUrl, fromAddress: gameSignerOf(any), toAddress: '', amount: [] };
    }
    const msg = MsgSend.decode(any.value);
    return {
      typeUrl: any.typeUrl,
      fromAddress: msg.fromAddress,
      toAddress: msg.toAddress,
      amount: msg.amount.map((c) => ({ denom: c.denom, amount: c.amount })),
    };
  });
}

/** The first field of a decoded transfer that differs from the expected one. */
function mismatch(sent: DecodedSend, expected: ExpectedSend | undefined): string | undefined {
  if (!expected) return undefined;
  const [msg] = sent.messages;
  const got: Record<string, unknown> = {
    fromAddress: msg?.fromAddress,
    toAddress: msg?.toAddress,
    amount: msg?.amount,
    fee: sent.fee,
    gas: sent.gas,
    memo: sent.memo,
  };
  for (const [field, want] of Object.entries(expected)) {
    if (want !== undefined && JSON.stringify(got[field]) !== JSON.stringify(want)) {
      return `${field} is ${JSON.stringify(got[field])}, expected ${JSON.stringify(want)}`;
    }
  }
  if (sent.messages.length !== 1) return `${sent.messages.length} messages, expected 1`;
  return undefined;
}

const coinsText = (coins: Coin[]) => coins.map((c) => `${c.amount}${c.denom}`).join(',');

const event = (type: string, attributes: [string, string][]): TxEvent => ({
  type,
  attributes: attributes.map(([key, value]) => ({ key, value })),
});

/** The events of one bank transfer message, with its index among the messages. */
function transferEvents(msg: DeliveredTransfer, index: number): TxEvent[] {
  const amount = coinsText(msg.amount);
  const msgIndex: [string, string] = ['msg_index', String(index)];
  return [
    event('message', [
      ['action', '/cosmos.bank.v1beta1.MsgSend'],
      ['sender', msg.fromAddress],
      ['module', 'bank'],
      msgIndex,
    ]),
    event('coin_spent', [['spender', msg.fromAddress], ['amount', amount], msgIndex]),
    event('coin_received', [['receiver', msg.toAddress], ['amount', amount], msgIndex]),
    event('transfer', [
      ['recipient', msg.toAddress],
      ['sender', msg.fromAddress],
      ['amount', amount],
      msgIndex,
    ]),
  ];
}

/** The events of a fee payment (no message index: the fee belongs to no message). */
function feeEvents(payer: string, collector: string, fee: Coin[]): TxEvent[] {
  if (fee.length === 0) return [];
  const amount = coinsText(fee);
  return [
    event('coin_spent', [
      ['spender', payer],
      ['amount', amount],
    ]),
    event('coin_received', [
      ['receiver', collector],
      ['amount', amount],
    ]),
    event('transfer', [
      ['recipient', collector],
      ['sender', payer],
      ['amount', amount],
    ]),
    event('tx', [
      ['fee', amount],
      ['fee_payer', payer],
    ]),
  ];
}

/**
 * Stands in for a Cosmos SDK chain's CometBFT JSON-RPC: account, bank, staking and simulate
 * queries over `abci_query`, `broadcast_tx_sync` with the chain's own checks (decoding, the
 * signer's key and sequence, the secp256k1 signature over the rebuilt sign document, then the
 * test's expectations), `tx_search` by hash and `block`. Without `ledger` the balances stay as
 * the test sets them; with it the node keeps the books (see `CosmosLedgerOptions`).
 */
export async function startCosmosNode(options: CosmosNodeOptions): Promise<CosmosNode> {
  const chainId = options.chainId ?? 'test-chain';
  const { ledger } = options;
  let height = 1000;

  /** Ledger mode: opens the account of an address the node has not seen yet. */
  const see = (address: string) => {
    if (!ledger || node.accounts[address]) return;
    try {
      if (fromBech32(address, 90).prefix !== node.prefix) return;
    } catch {
      return;
    }
    const numbers = Object.values(node.accounts).map((a) => a.accountNumber);
    node.accounts[address] = { accountNumber: Math.max(0, ...numbers) + 1, sequence: 0 };
    node.balances[address] = { ...ledger.startingBalances, ...node.balances[address] };
  };

  /** Ledger mode: what the signer lacks to pay the amounts and the fee, or undefined. */
  const shortfall = (sent: DecodedSend): string | undefined => {
    const needed = new Map<string, bigint>();
    const add = (coin: Coin) =>
      needed.set(coin.denom, (needed.get(coin.denom) ?? 0n) + BigInt(coin.amount));
    for (const msg of sent.messages) msg.amount.forEach(add);
    sent.fee.forEach(add);
    for (const [denom, amount] of needed) {
      const held = BigInt(node.balances[sent.signer]?.[denom] ?? '0');
      if (held < amount) {
        return `spendable balance ${held}${denom} is smaller than ${amount}${denom}: insufficient funds`;
      }
    }
    return undefined;
  };

  /** Ledger mode: moves the value of an accepted transaction and indexes it. */
  const settle = (sent: DecodedSend, txBytes: Uint8Array): IndexedTxFixture => {
    const collector = ledger?.feeCollector ?? '';
    const move = (address: string, coin: Coin, sign: 1n | -1n) => {
      if (!address) return;
      const held = BigInt(node.balances[address]?.[coin.denom] ?? '0');
      node.balances[address] = {
        ...node.balances[address],
        [coin.denom]: String(held + sign * BigInt(coin.amount)),
      };
    };
    for (const coin of sent.fee) {
      move(sent.signer, coin, -1n);
      move(collector, coin, 1n);
    }
    const transfers = sent.messages
      .filter(({ typeUrl }) => typeUrl === BANK_SEND)
      .map(({ fromAddress, toAddress, amount }) => ({
        fromAddress,
        toAddress,
        amount,
      }));
    for (const msg of transfers) {
      for (const coin of msg.amount) {
        move(msg.fromAddress, coin, -1n);
        move(msg.toAddress, coin, 1n);
      }
    }
    height += 1;
    const time = new Date().toISOString();
    node.blockTimes[height] = time;
    const messageEvents = transfers.map(transferEvents);
    const events = [...feeEvents(sent.signer, collector, sent.fee), ...messageEvents.flat()];
    const log = JSON.stringify(
      messageEvents.map((list, index) => ({
        msg_index: index,
        log: '',
        events: list.map((e) => ({
          type: e.type,
          attributes: e.attributes.filter((a) => a.key !== 'msg_index'),
        })),
      })),
    );
    const delivered: DeliveredTx = {
      hash: sent.hash,
      height,
      time,
      signer: sent.signer,
      memo: sent.memo,
      fee: sent.fee,
      transfers,
      events,
      messageEvents,
    };
    node.delivered.push(delivered);
    ledger?.onDelivered?.(delivered);
    return { hash: sent.hash, height, code: 0, log, events, tx: txBytes };
  };

  const abci = (path: string, data: Uint8Array): object => {
    switch (path) {
      case '/cosmos.auth.v1beta1.Query/Account': {
        const { address } = QueryAccountRequest.decode(data);
        see(address);
        const account = node.accounts[address];
        if (!account) {
          return abciFailure({
            code: 22,
            log: `rpc error: code = NotFound desc = account ${address} not found: key not found`,
          });
        }
        const base = BaseAccount.fromPartial({
          address,
          accountNumber: BigInt(account.accountNumber),
          sequence: BigInt(account.sequence),
        });
        return abciResult(
          QueryAccountResponse.encode({
            account: {
              typeUrl: '/cosmos.auth.v1beta1.BaseAccount',
              value: BaseAccount.encode(base).finish(),
            },
          }).finish(),
        );
      }
      case '/cosmos.bank.v1beta1.Query/Balance': {
        const { address, denom } = QueryBalanceRequest.decode(data);
        see(address);
        const amount = node.balances[address]?.[denom] ?? '0';
        return abciResult(QueryBalanceResponse.encode({ balance: { denom, amount } }).finish());
      }
      case '/cosmos.bank.v1beta1.Query/SupplyOf': {
        const { denom } = QuerySupplyOfRequest.decode(data);
        const amount = node.supply[denom] ?? '0';
        return abciResult(QuerySupplyOfResponse.encode({ amount: { denom, amount } }).finish());
      }
      case '/cosmos.staking.v1beta1.Query/DelegatorDelegations': {
        const { delegatorAddr } = QueryDelegatorDelegationsRequest.decode(data);
        const list = node.delegations[delegatorAddr] ?? [];
        return abciResult(
          QueryDelegatorDelegationsResponse.encode(
            QueryDelegatorDelegationsResponse.fromPartial({
              delegationResponses: list.map((d) => ({
                delegation: {
                  delegatorAddress: delegatorAddr,
                  validatorAddress: d.validator,
                  shares: `${d.amount}000000000000000000`,
                },
                balance: { denom: d.denom, amount: d.amount },
              })),
              pagination: { nextKey: new Uint8Array(), total: BigInt(list.length) },
            }),
          ).finish(),
        );
      }
      case '/cosmos.tx.v1beta1.Service/Simulate': {
        const tx = Tx.decode(SimulateRequest.decode(data).txBytes);
        const failure = node.onSimulate?.(tx) ?? simulateTransfer(tx);
        if (failure) return abciFailure(failure);
        return abciResult(
          SimulateResponse.encode(
            SimulateResponse.fromPartial({
              gasInfo: { gasWanted: 0n, gasUsed: 80000n },
              result: { data: new Uint8Array(), log: '', events: [], msgResponses: [] },
            }),
          ).finish(),
        );
      }
      default:
        return abciFailure({ code: 6, log: `unknown query path ${path}` });
    }
  };

  /** The bank's verdict on a transfer: a bad recipient or too little balance. */
  const simulateTransfer = (tx: Tx): AbciFailure | undefined => {
    for (const msg of decodeMessages(tx.body ?? TxBody.fromPartial({}))) {
      if (msg.typeUrl !== BANK_SEND) continue;
      see(msg.fromAddress);
      if (!msg.toAddress.startsWith(`${node.prefix}1`)) {
        return { code: 7, log: `invalid address ${msg.toAddress}: invalid address` };
      }
      for (const coin of msg.amount) {
        const held = BigInt(node.balances[msg.fromAddress]?.[coin.denom] ?? '0');
        if (held < BigInt(coin.amount)) {
          return {
            code: 5,
            log: `spendable balance ${held}${coin.denom} is smaller than ${coin.amount}${coin.denom}: insufficient funds`,
          };
        }
      }
    }
    return undefined;
  };

  const broadcast = (txBase64: string) => {
    const txBytes = new Uint8Array(Buffer.from(txBase64, 'base64'));
    const hash = hex(sha256(txBytes));
    const answer = (code: number, log: string) => ({
      code,
      data: '',
      log,
      codespace: code ? 'sdk' : '',
      hash,
    });
    let raw: TxRaw;
    let body: TxBody;
    let authInfo: AuthInfo;
    try {
      raw = TxRaw.decode(txBytes);
      body = TxBody.decode(raw.bodyBytes);
      authInfo = AuthInfo.decode(raw.authInfoBytes);
    } catch {
      return answer(2, 'tx parse error');
    }
    const signerInfo = authInfo.signerInfos[0];
    const pubkey = signerInfo?.publicKey
      ? PubKey.decode(signerInfo.publicKey.value).key
      : undefined;
    const signer = pubkey ? addressOfPubkey(pubkey, node.prefix) : '';
    const sent: DecodedSend = {
      hash,
      signer,
      messages: decodeMessages(body),
      memo: body.memo,
      fee: (authInfo.fee?.amount ?? []).map((c) => ({ denom: c.denom, amount: c.amount })),
      gas: String(authInfo.fee?.gasLimit ?? 0n),
      sequence: Number(signerInfo?.sequence ?? -1n),
      signatureValid: false,
      checkCode: 0,
      checkLog: '',
    };
    node.broadcasts.push(sent);
    const verdict = (code: number, log: string) => {
      sent.checkCode = code;
      sent.checkLog = log;
      return answer(code, log);
    };

    if (pubkey) see(signer);
    const account = node.accounts[signer];
    if (!pubkey || !account) return verdict(9, `account ${signer} not found: unknown address`);
    if (sent.messages.some((m) => m.fromAddress !== signer)) {
      return verdict(8, `pubKey does not match signer address ${signer}: invalid pubkey`);
    }
    if (sent.sequence !== account.sequence) {
      return verdict(
        32,
        `account sequence mismatch, expected ${account.sequence}, got ${sent.sequence}: incorrect account sequence`,
      );
    }
    const signDoc = SignDoc.encode({
      bodyBytes: raw.bodyBytes,
      authInfoBytes: raw.authInfoBytes,
      chainId: node.chainId,
      accountNumber: BigInt(account.accountNumber),
    }).finish();
    const signature = raw.signatures[0] ?? new Uint8Array();
    try {
      sent.signatureValid =
        signature.length === 64 &&
        secp256k1.verify(signature, sha256(signDoc), pubkey, { prehash: false });
    } catch {
      sent.signatureValid = false;
    }
    if (!sent.signatureValid) {
      return verdict(
        4,
        `signature verification failed; please verify account number (${account.accountNumber}) and chain-id (${node.chainId}): unauthorized`,
      );
    }
    const wrong = mismatch(sent, node.expected);
    if (wrong) return verdict(1, `unexpected transaction: ${wrong}`);
    if (ledger) {
      for (const msg of sent.messages) see(msg.toAddress);
      const lacking = shortfall(sent);
      if (lacking) return verdict(5, lacking);
    }

    account.sequence += 1;
    if (ledger) {
      node.txs.set(hash, settle(sent, txBytes));
      return verdict(0, '[]');
    }
    const outcome = node.deliver;
    if (outcome.include !== false) {
      height += 1;
      node.txs.set(hash, {
        hash,
        height,
        code: outcome.code ?? 0,
        log: outcome.log ?? '[]',
        events: outcome.events ?? [],
        tx: txBytes,
      });
      missesLeft.set(hash, outcome.missedSearches ?? 0);
    }
    return verdict(0, '[]');
  };

  const missesLeft = new Map<string, number>();

  const txSearch = (query: string) => {
    const match = /^tx\.hash\s*=\s*'([0-9A-Fa-f]+)'$/.exec(query);
    const found = match ? node.txs.get(match[1].toUpperCase()) : undefined;
    if (!found) return { txs: [], total_count: '0' };
    const misses = missesLeft.get(found.hash) ?? 0;
    if (misses > 0) {
      missesLeft.set(found.hash, misses - 1);
      return { txs: [], total_count: '0' };
    }
    return { txs: [txResponse(found)], total_count: '1' };
  };

  const stub = await startCometStub({
    chainId,
    handle: (call) => {
      const params = (call.params ?? {}) as Record<string, string>;
      const abciPath = call.method === 'abci_query' ? params.path : undefined;
      if (abciPath) node.queries.push(abciPath);
      const injected = node.fault?.(call, abciPath);
      if (injected) return injected;
      switch (call.method) {
        case 'abci_query':
          return { result: abci(params.path, new Uint8Array(Buffer.from(params.data, 'hex'))) };
        case 'broadcast_tx_sync': {
          const result = broadcast(params.tx);
          return node.deliver.replyLost ? { reply: { reset: true } } : { result };
        }
        case 'tx_search':
          return { result: txSearch(params.query) };
        case 'block': {
          const h = Number(params.height ?? height);
          const time = node.blockTimes[h] ?? '2024-05-01T10:00:00.123456789Z';
          return { result: blockResponse(chainId, h, time) };
        }
        default:
          return undefined;
      }
    },
  });

  const node: CosmosNode = Object.assign(stub, {
    chainId,
    prefix: options.prefix,
    accounts: options.accounts ?? {},
    balances: options.balances ?? {},
    supply: options.supply ?? {},
    delegations: options.delegations ?? {},
    blockTimes: options.blockTimes ?? {},
    txs: new Map<string, IndexedTxFixture>(),
    addTx: (tx: IndexedTxFixture) => {
      node.txs.set(tx.hash.toUpperCase(), { ...tx, hash: tx.hash.toUpperCase() });
    },
    broadcasts: [] as DecodedSend[],
    queries: [] as string[],
    deliver: {} as DeliverOutcome,
    delivered: [] as DeliveredTx[],
  });
  return node;
}
