import { useEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { DEFAULT_WALLET_NAME } from '../../core/config/constants';
import { ACTIVE_WALLET } from '../../core/storage/entries';
import { setUnsafeStorage } from '../../core/storage/storage';
import { walletRegistry } from '../../wallet/registry/walletRegistry';

/*
 * The browser tests of the local-network build need a wallet before any screen that
 * makes one exists: with "e2e-new-wallet" in the address's query, that build stores a
 * new wallet (a fresh phrase, never one from the address) and starts the app over without
 * the query. No other build and no phone ever takes this road.
 */

export const WALLET_SEED_QUERY = 'e2e-new-wallet';

export function isWalletSeedRequested(
  localNetwork: string | undefined = process.env.EXPO_PUBLIC_LOCAL_NETWORK,
  search: string | undefined = typeof window !== 'undefined' ? window.location?.search : undefined,
): boolean {
  if (localNetwork !== '1' || Platform.OS !== 'web' || typeof search !== 'string') return false;
  return new URLSearchParams(search).has(WALLET_SEED_QUERY);
}

/** Stores one new wallet as the only one, plain (no PIN yet), and makes it the active one. */
export async function seedNewWallet(): Promise<void> {
  const list = await walletRegistry.createWallet({ name: DEFAULT_WALLET_NAME });
  await walletRegistry.setWallets(list);
  await setUnsafeStorage(ACTIVE_WALLET, { name: DEFAULT_WALLET_NAME });
}

/** The page shown while the wallet is stored; then the app starts over at its own address. */
export function WalletSeed() {
  const [text, setText] = useState('Storing a test wallet');
  useEffect(() => {
    seedNewWallet()
      .then(() => window.location.replace(window.location.pathname))
      .catch((e: unknown) => setText(`No test wallet: ${e instanceof Error ? e.message : e}`));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}
