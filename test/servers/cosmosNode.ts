import { toBech32 } from '@cosmjs/encoding';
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

export interface CosmosNodeOptions {
  /** The bech32 prefix of the chain's accounts. */
  prefix: string;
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

function decodeMessages(body: TxBody) {
  return body.messages.map((any) => {
    if (any.typeUrl !== '/cosmos.bank.v1beta1.MsgSend') {
      return { typeUrl: any.typeUrl, fromAddress: '', toAddress: '', amount: [] };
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

/**
 * Stands in for a Cosmos SDK chain's CometBFT JSON-RPC: account, bank, staking and simulate
 * queries over `abci_query`, `broadcast_tx_sync` with the chain's own checks (decoding, the
 * signer's key and sequence, the secp256k1 signature over the rebuilt sign document, then the
 * test's expectations), `tx_search` by hash and `block`.
 */
export async function startCosmosNode(options: CosmosNodeOptions): Promise<CosmosNode> {
  const chainId = options.chainId ?? 'test-chain';
  let height = 1000;

  const abci = (path: string, data: Uint8Array): object => {
    switch (path) {
      case '/cosmos.auth.v1beta1.Query/Account': {
        const { address } = QueryAccountRequest.decode(data);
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

    account.sequence += 1;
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
  });
  return node;
}
