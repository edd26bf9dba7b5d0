// The random source goes first: the key derivation needs it while the modules load.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { runEntry } from './src/shell/app/entry';
import { HandleApp } from './src/shell/app/HandleApp';
import { isWalletSeedRequested, WalletSeed } from './src/shell/app/walletSeed';
import { isUiHarnessRequested } from './src/shell/ui/harness';

// The controls showcase of the local-network build's browser tests; its module runs only
// when asked for, so no other start executes it.
function chooseRoot(): ComponentType {
  if (isWalletSeedRequested()) return WalletSeed;
  if (!isUiHarnessRequested()) {
    runEntry();
    return HandleApp;
  }
  type Harness = typeof import('./src/shell/ui/harness/UiHarness');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const harness: Harness = require('./src/shell/ui/harness/UiHarness');
  return harness.UiHarness;
}

// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(chooseRoot());
