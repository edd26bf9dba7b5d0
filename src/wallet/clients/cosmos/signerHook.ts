import type { OfflineDirectSigner } from '@cosmjs/proto-signing';

import { WALLET_NOT_READY } from '../chainClient';

interface WalletHolder {
  readonly wallet: OfflineDirectSigner | undefined;
  readonly isWalletReady: boolean;
}

/**
 * A signer that stands for the store's wallet: every call reads the store, so a node client
 * made before the wallet signs with it, and one whose wallet was cleared signs with nothing.
 */
export function createSignerHook(state: WalletHolder): OfflineDirectSigner {
  const current = (): OfflineDirectSigner => {
    if (!state.isWalletReady || !state.wallet) throw new Error(WALLET_NOT_READY);
    return state.wallet;
  };
  return {
    getAccounts: async () => current().getAccounts(),
    signDirect: async (signerAddress, signDoc) => current().signDirect(signerAddress, signDoc),
  };
}
