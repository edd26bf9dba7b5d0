import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import App from './App';
import { withUiHarness } from './src/shell/ui/harness';

registerRootComponent(withUiHarness(App));
