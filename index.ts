// The random source goes first: the key derivation needs it while the modules load.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { runEntry } from './src/shell/app/entry';
import { HandleApp } from './src/shell/app/HandleApp';
import { withUiHarness } from './src/shell/ui/harness';

runEntry();
// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(withUiHarness(HandleApp));
