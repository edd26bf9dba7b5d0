import { fromHex, toBech32 } from '@cosmjs/encoding';
import { makeSignBytes, makeSignDoc } from '@cosmjs/proto-signing';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { AuthInfo, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';

import { txClient } from '@/gamechain';
import { createBearsStore, type BearsStore } from '@/wallet/clients/cosmos/bearsStore';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { createFeeLedger, type FeeRecordStore } from '../feeLedger';
import {
  createGameBridge,
  pinChainId,
  type GameBridge,
  type GameBridgeOptions,
  type SignReport,
} from '../gameBridge';
import type { Confirmation } from '../signRequest';

/*
 * A game-chain client with a real wallet over the node stand-in, and a bridge over it whose
 * answers, reports and confirmations the test reads.
 */

/** A published test phrase that holds nothing anywhere. */
export const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const CHAIN_ID = 'bears-local-1';
export const ACCOUNT = { accountNumber: 12, sequence: 3 };
export const GAME_ORIGIN = 'https://game.example';
export const OTHER_ADDRESS = toBech32('bears', new Uint8Array(20).fill(7));

export interface BridgeBed {
  node: CosmosNode;
  store: BearsStore;
  address: string;
  pubkey: Uint8Array;
  close(): Promise<void>;
}

export async function startBridgeBed(): Promise<BridgeBed> {
  const node = await startCosmosNode({ prefix: 'bears', chainId: CHAIN_ID });
  const store = createBearsStore(txClient);
  await store.setClientWithNewUrl(node.url);
  const derived = await store.setWallet({ mnemonic: PHRASE });
  await store.waitBearsClientReady();
  const address = derived.address;
  node.accounts[address] = { ...ACCOUNT };
  return {
    node,
    store,
    address,
    pubkey: derived.account.pubkey,
    close: async () => {
      store.clientStore.client?.cosmos.disconnect();
      store.clientStore.bearsClient?.client.disconnect();
      await node.close();
    },
  };
}

/** A fee record held in memory; `stored` is what a read gives (set it to what a store holds). */
export interface MemoryFeeRecord extends FeeRecordStore {
  stored: unknown;
  writes: number;
  /** The next reads or writes fail while set. */
  failReads: boolean;
  failWrites: boolean;
}

export function memoryFeeRecord(): MemoryFeeRecord {
  const record: MemoryFeeRecord = {
    stored: null,
    writes: 0,
    failReads: false,
    failWrites: false,
    async read() {
      if (record.failReads) throw new Error('The store could not be read');
      return record.stored === null ? null : JSON.parse(JSON.stringify(record.stored));
    },
    async write(next) {
      if (record.failWrites) throw new Error('The store could not be written');
      record.writes += 1;
      record.stored = JSON.parse(JSON.stringify(next));
    },
  };
  return record;
}

/** A clock the test sets. */
export const testClock = { now: Date.UTC(2027, 0, 1, 12, 0, 0) };

export interface BridgeRun {
  bridge: GameBridge;
  answers: string[];
  reports: SignReport[];
  confirmations: Confirmation[];
  quits: number;
  /** Posts `data` from the game's origin (or `origin`) and waits for its handling. */
  post(data: unknown, origin?: string): Promise<void>;
}

/** A bridge over the bed; `confirm` answers each confirmation (default: declined). */
export function makeBridge(
  bed: BridgeBed,
  overrides: Partial<GameBridgeOptions> & { confirmAnswer?: boolean } = {},
): BridgeRun {
  const answers: string[] = [];
  const reports: SignReport[] = [];
  const confirmations: Confirmation[] = [];
  const run = { quits: 0 } as BridgeRun;
  const bridge = createGameBridge({
    address: bed.address,
    origin: GAME_ORIGIN,
    signers: {
      cosmos: () => bed.store.clientStore.client?.cosmos,
      game: () => bed.store.clientStore.bearsClient?.client,
    },
    feeLedger: createFeeLedger(memoryFeeRecord(), () => testClock.now),
    chainId: pinChainId(() => bed.store.clientStore.client!.cosmos.getChainId()),
    confirm: async (confirmation) => {
      confirmations.push(confirmation);
      return overrides.confirmAnswer ?? false;
    },
    answer: (hex) => answers.push(hex),
    report: (meta) => reports.push(meta),
    quit: () => {
      run.quits += 1;
    },
    ...overrides,
  });
  return Object.assign(run, {
    bridge,
    answers,
    reports,
    confirmations,
    post: (data: unknown, origin = GAME_ORIGIN) => bridge.handleMessage({ data, origin }),
  });
}

/** The request text a page would post. */
export function requestText(fields: Record<string, unknown>): string {
  return JSON.stringify(fields);
}

export interface SignedTx {
  raw: TxRaw;
  body: TxBody;
  authInfo: AuthInfo;
  /** The signature verifies over the sign document with the wallet's key. */
  signatureValid: boolean;
}

/** Decodes the page's answer and verifies its signature for the chain id and account. */
export function readAnswer(
  hex: string,
  pubkey: Uint8Array,
  chainId = CHAIN_ID,
  accountNumber = ACCOUNT.accountNumber,
): SignedTx {
  const raw = TxRaw.decode(fromHex(hex));
  const doc = makeSignDoc(raw.bodyBytes, raw.authInfoBytes, chainId, BigInt(accountNumber));
  const signature = raw.signatures[0] ?? new Uint8Array();
  let signatureValid = false;
  try {
    signatureValid =
      raw.signatures.length === 1 &&
      secp256k1.verify(signature, sha256(makeSignBytes(doc)), pubkey, { prehash: false });
  } catch {
    signatureValid = false;
  }
  return {
    raw,
    body: TxBody.decode(raw.bodyBytes),
    authInfo: AuthInfo.decode(raw.authInfoBytes),
    signatureValid,
  };
}

/** Broadcasts the signed bytes to the node stand-in and gives its verdict. */
export async function broadcast(node: CosmosNode, hex: string) {
  const base64 = Buffer.from(fromHex(hex)).toString('base64');
  const reply = await fetch(node.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'broadcast_tx_sync',
      params: { tx: base64 },
    }),
  });
  const json = (await reply.json()) as { result: { code: number; log: string } };
  return json.result;
}
