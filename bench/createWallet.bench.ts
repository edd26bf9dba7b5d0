import { stringToPath } from '@cosmjs/crypto';
import { DirectSecp256k1HdWallet } from '@cosmjs/proto-signing';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { HDNodeWallet } from 'ethers';
import { TronWeb } from 'tronweb';

import { ALL_CHAINS, PATH_CHAINS } from '../src/core/config/chains';
import { SeedKeys, getSeed } from '../src/wallet/clients/seedKeys';
import { createWallet } from '../src/wallet/registry/walletRegistry';
import { measure, report } from './harness';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SIX = Object.values(ALL_CHAINS);
const RUNS = { runs: 15, warmup: 2 };
// The clock here ticks in whole milliseconds: each sample times a batch of calls.
const BATCH = 10;

const GOAL_RATIO = 1.2;

// The floor: the work no wallet can skip. One phrase-to-seed derivation, then each of the six
// networks' private keys on its path (the key tree shared as createWallet shares it) and its
// public key.
function floor(): void {
  const keys = new SeedKeys(getSeed(PHRASE));
  for (const chain of SIX) secp256k1.getPublicKey(keys.privateKey(PATH_CHAINS[chain]), true);
}

async function perCall(fn: () => unknown) {
  const t = await measure(async () => {
    for (let i = 0; i < BATCH; i += 1) await fn();
  }, RUNS);
  return t.medianMs / BATCH;
}

// Each network through its library's own phrase function: every call computes the seed again.
async function deriveThroughLibraries(): Promise<void> {
  const cosmos: [string, string][] = [
    [PATH_CHAINS.VELMORA, 'velmora'],
    [PATH_CHAINS.DIRID, 'bears'],
    [PATH_CHAINS.COSMOS, 'cosmos'],
  ];
  for (const [path, prefix] of cosmos) {
    const wallet = await DirectSecp256k1HdWallet.fromMnemonic(PHRASE, {
      hdPaths: [stringToPath(path)],
      prefix,
    });
    await wallet.getAccounts();
  }
  TronWeb.fromMnemonic(PHRASE);
  HDNodeWallet.fromPhrase(PHRASE, undefined, PATH_CHAINS.BSC);
  HDNodeWallet.fromPhrase(PHRASE, undefined, PATH_CHAINS.POLYGON);
}

test('createWallet on six networks against its floor', async () => {
  const seed = await perCall(() => getSeed(PHRASE));
  const least = await perCall(floor);
  const registry = await perCall(() => createWallet({ mnemonic: PHRASE, chains: SIX }));
  const libraries = await perCall(deriveThroughLibraries);
  report('createWallet six networks', {
    ratio: registry / least,
    goal_ratio_max: GOAL_RATIO,
    createWallet_ms: registry,
    floor_ms: least,
    seed_ms: seed,
    library_phrase_ms: libraries,
    library_ratio: libraries / least,
  });
});
