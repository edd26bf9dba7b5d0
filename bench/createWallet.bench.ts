import { stringToPath } from '@cosmjs/crypto';
import { DirectSecp256k1HdWallet } from '@cosmjs/proto-signing';
import { HDNodeWallet } from 'ethers';
import { TronWeb } from 'tronweb';

import { ALL_CHAINS, PATH_CHAINS } from '../src/core/config/chains';
import { getSeed } from '../src/wallet/clients/seedKeys';
import { createWallet } from '../src/wallet/registry/walletRegistry';
import { measure, report } from './harness';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SIX = Object.values(ALL_CHAINS);
const RUNS = { runs: 15, warmup: 2 };
// The clock here ticks in whole milliseconds: each sample times a batch of calls.
const BATCH = 10;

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

test('createWallet on six networks against one BIP-39 seed', async () => {
  const seed = await perCall(() => getSeed(PHRASE));
  const registry = await perCall(() => createWallet({ mnemonic: PHRASE, chains: SIX }));
  const libraries = await perCall(deriveThroughLibraries);
  report('createWallet six networks', {
    seed_ms: seed,
    createWallet_ms: registry,
    ratio: registry / seed,
    library_phrase_ms: libraries,
    library_ratio: libraries / seed,
    target_ratio: 1.3,
  });
});
