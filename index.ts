// The random source goes first: the key derivation needs it while the modules load.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { runEntry } from './src/shell/app/entry';
import { HandleApp } from './src/shell/app/HandleApp';
import { isWalletSeedRequested, WalletSeed } from './src/shell/app/walletSeed';
import { withUiHarness } from './src/shell/ui/harness';

// The local-network build's browser-test pages (the controls showcase, the test wallet)
// open only when asked for. The test-wallet page runs without the app's entry; every other
// start runs it (the showcase uses the services it installs).
function chooseRoot(): ComponentType {
  if (isWalletSeedRequested()) return WalletSeed;
  runEntry();
  return withUiHarness(HandleApp);
}

// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(chooseRoot());
