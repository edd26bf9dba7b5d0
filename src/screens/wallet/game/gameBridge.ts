import type { Registry } from '@cosmjs/proto-signing';
import type { SigningStargateClient } from '@cosmjs/stargate';
import { toHex } from '@cosmjs/encoding';

import { cosmosNode } from '@/wallet/clients/cosmos/cosmosKeys';
import type { FeeLedger } from './feeLedger';
import {
  GAME_FEE_ALLOWANCE,
  GAME_MEMO,
  QUIT_MARKER,
  SIGN_MARKER,
  decideSignRequest,
  parseSignRequest,
  type Confirmation,
  type SigningClientKind,
} from './signRequest';

/*
 * The bridge between the game page and the wallet: the page's quit message and its signing
 * requests. A request is signed offline in direct mode with the wallet's game-chain key, with
 * the given fee and signer data and an empty memo, and the signed transaction goes back to
 * the page as lower-case hexadecimal (`signTx`); the app broadcasts nothing. Messages count
 * only when they come from the game's origin. The fees signed without a question add up
 * against the allowance of a rolling day, over every game session (the fee ledger).
 */

export const GAME_REPORT_NAME = 'game';
export const SIGN_REPORT_SECTION = 'sign_tx';
export const WEBVIEW_REPORT_SECTION = 'handle_webview';

/** Longest text of the request's messages that goes into a report. */
const REPORTED_MSG_CHARS = 2000;

/** The signing clients of the game-chain client, read when a request is signed. */
export interface GameSigners {
  /** The Cosmos signing client (standard message types). */
  cosmos(): SigningStargateClient | undefined;
  /** The game transaction client's signing client (the game's types first). */
  game(): SigningStargateClient | undefined;
}

export interface SignReport {
  error: string;
  address: string;
  msg: string;
}

export interface GameBridgeOptions {
  /** The wallet's game-chain address (the game screen's parameter). */
  address: string;
  /** The only origin whose messages are acted on. */
  origin: string;
  signers: GameSigners;
  /** The fees signed without a question over the last day. */
  feeLedger: FeeLedger;
  /** The chain id the bridge signs for, read from the connected node. */
  chainId(): Promise<string>;
  /** Asks the user; true once they confirmed. */
  confirm(confirmation: Confirmation): Promise<boolean>;
  /** Hands the signed transaction to the page; throws when the page is gone. */
  answer(signTx: string): void;
  report(meta: SignReport): void;
  quit(): void;
}

export interface GameBridge {
  /** Acts on one message of the page; resolves once its signing (if any) is over. */
  handleMessage(message: { data: unknown; origin: string }): Promise<void>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function reportedMsg(msg: unknown): string {
  if (msg === undefined) return '';
  try {
    return (JSON.stringify(msg) ?? '').slice(0, REPORTED_MSG_CHARS);
  } catch {
    return '';
  }
}

export function createGameBridge(options: GameBridgeOptions): GameBridge {
  let confirming = false;

  const clientOf = (kind: SigningClientKind) =>
    kind === 'cosmos' ? options.signers.cosmos() : options.signers.game();

  async function sign(text: string): Promise<void> {
    const parsed = parseSignRequest(text);
    if (parsed.kind === 'drop') return;
    if (parsed.kind === 'invalid') {
      options.report({
        error: parsed.error,
        address: parsed.address.slice(0, 128),
        msg: reportedMsg(parsed.msg),
      });
      return;
    }
    const { request } = parsed;
    const refuse = (error: string) =>
      options.report({
        error,
        address: request.address.slice(0, 128),
        msg: reportedMsg(request.msg),
      });

    try {
      let chainId: string;
      try {
        chainId = await options.chainId();
      } catch (e) {
        refuse(`The game chain's id could not be read: ${messageOf(e)}`);
        return;
      }
      // Charged before the signing starts, so requests that overlap cannot pass together;
      // while the fees signed cannot be read, every fee counts as past the allowance.
      const decision = await options.feeLedger.settle((spent) => {
        const decided = decideSignRequest(request, {
          walletAddress: options.address,
          chainId,
          registryOf: (kind): Registry | undefined => clientOf(kind)?.registry,
          feeSpent: spent ?? GAME_FEE_ALLOWANCE,
          feeAllowance: GAME_FEE_ALLOWANCE,
        });
        const unasked = decided.kind === 'sign' && !decided.confirmation;
        return { result: decided, charge: unasked ? decided.feeInDenom : 0n };
      });
      if (decision.kind === 'refuse') {
        refuse(decision.error);
        return;
      }
      if (decision.confirmation) {
        if (confirming) {
          refuse('Another transaction is waiting for confirmation');
          return;
        }
        confirming = true;
        let confirmed = false;
        try {
          confirmed = await options.confirm(decision.confirmation);
        } finally {
          confirming = false;
        }
        if (!confirmed) {
          refuse('The user did not confirm the transaction');
          return;
        }
      }
      const client = clientOf(decision.client);
      if (!client) {
        refuse("Client isn't ready yet");
        return;
      }
      const signed = await client.sign(
        request.address,
        decision.messages,
        request.fee,
        GAME_MEMO,
        request.signerData,
      );
      const { TxRaw } = await cosmosNode.load();
      options.answer(toHex(TxRaw.encode(signed).finish()));
    } catch (e) {
      refuse(messageOf(e));
    }
  }

  return {
    async handleMessage({ data, origin }) {
      if (origin !== options.origin || typeof data !== 'string') return;
      if (data.includes(QUIT_MARKER)) options.quit();
      if (data.includes(SIGN_MARKER)) await sign(data);
    },
  };
}

/**
 * The chain id the bridge signs for: read once from the connected node (a failed read is
 * tried again at the next request), then kept for as long as the game is open.
 */
export function pinChainId(read: () => Promise<string>): () => Promise<string> {
  let pinned: Promise<string> | undefined;
  return () => {
    if (!pinned) {
      const reading = read().then((id) => {
        if (typeof id !== 'string' || id === '') throw new Error('The node gave no chain id');
        return id;
      });
      pinned = reading;
      reading.catch(() => {
        if (pinned === reading) pinned = undefined;
      });
    }
    return pinned;
  };
}
