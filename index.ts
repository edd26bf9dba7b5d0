// The random source goes first: the key derivation needs it while the modules load.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { runEntry } from './src/app/entry';
import { HandleApp } from './src/app/HandleApp';
import { withUiHarness } from './src/shell/ui/harness';

// The local-network build's controls showcase opens only when asked for; it uses the services
// the app's entry installs, so every start runs the entry.
function chooseRoot(): ComponentType {
  runEntry();
  return withUiHarness(HandleApp);
}

// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(chooseRoot());
