// The random source goes first: the key derivation needs it while the modules load.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { runEntry } from './src/shell/app/entry';
import { HandleApp } from './src/shell/app/HandleApp';
import { isWalletSeedRequested, WalletSeed } from './src/shell/app/walletSeed';
import { isUiHarnessRequested, withUiHarness } from './src/shell/ui/harness';

// The local-network build's browser-test pages (the controls showcase, the test wallet)
// open only when asked for; every other start runs the app's entry.
function chooseRoot(): ComponentType {
  if (isWalletSeedRequested()) return WalletSeed;
  if (isUiHarnessRequested()) return withUiHarness(HandleApp);
  runEntry();
  return HandleApp;
}

// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(chooseRoot());
