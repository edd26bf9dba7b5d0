import { DirectSecp256k1HdWallet } from '@cosmjs/proto-signing';
import { SigningStargateClient, StargateClient } from '@cosmjs/stargate';
import { stringToPath } from '@cosmjs/crypto';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { localnet } from './localnet';

/*
 * Somebody else on the local network, acting from the test process: holds a phrase of their
 * own and sends VELMORA tokens to the wallet under test through the VELMORA node, as any
 * other wallet would. Also hands out a fresh phrase for a person to restore on the screens
 * (a new address starts with 100 of every token, so every token of the wallet is held).
 */

const VELMORA_PATH = "m/44'/707'/0'/0/0";
const FEE = { amount: [{ denom: 'microvelmora', amount: '5000' }], gas: '200000' };

/** A new 12-word phrase nobody holds yet. */
export function newPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

async function velmoraSigner(phrase: string) {
  return DirectSecp256k1HdWallet.fromMnemonic(phrase, {
    prefix: 'velmora',
    hdPaths: [stringToPath(VELMORA_PATH)],
  });
}

/** The VELMORA address the app derives from `phrase`. */
export async function velmoraAddress(phrase: string): Promise<string> {
  const [account] = await (await velmoraSigner(phrase)).getAccounts();
  return account.address;
}

/**
 * Sends each amount (whole VCOIN, as decimal text) from `phrase` to `recipient`, one transfer
 * after another, and resolves once all are in the ledger.
 */
export async function sendVcoin(
  phrase: string,
  recipient: string,
  amounts: readonly string[],
): Promise<string[]> {
  const signer = await velmoraSigner(phrase);
  const [{ address }] = await signer.getAccounts();
  const client = await SigningStargateClient.connectWithSigner(
    localnet().origins.velmoraNode,
    signer,
    { broadcastPollIntervalMs: 100 },
  );
  const hashes: string[] = [];
  try {
    for (const amount of amounts) {
      const result = await client.sendTokens(
        address,
        recipient,
        [{ denom: 'microvelmora', amount: microUnits(amount) }],
        FEE,
      );
      if (result.code !== 0)
        throw new Error(`The transfer failed: ${result.rawLog ?? result.code}`);
      hashes.push(result.transactionHash);
    }
  } finally {
    client.disconnect();
  }
  return hashes;
}

/** Whole VCOIN as decimal text to micro-units, on the text. */
function microUnits(amount: string): string {
  const match = /^(\d+)(?:\.(\d{1,6}))?$/.exec(amount);
  if (!match) throw new Error(`Not an amount: ${amount}`);
  const [, whole, fraction = ''] = match;
  return (BigInt(whole) * 1_000_000n + BigInt(fraction.padEnd(6, '0'))).toString();
}

/** What `address` holds of `denom` on the VELMORA node, in base units. */
export async function velmoraUnits(address: string, denom = 'microvelmora'): Promise<bigint> {
  const client = await StargateClient.connect(localnet().origins.velmoraNode);
  try {
    return BigInt((await client.getBalance(address, denom)).amount);
  } finally {
    client.disconnect();
  }
}
