import { AppRegistry, LogBox } from 'react-native';

import { isAndroid8 } from '@/core/state/utils';
import { orientation } from '@/platform/orientation';
import { splash } from '@/platform/splash';
import { afterFirstScreen } from '@/platform/idle';
import { holdNodeConnectionsUntil } from '@/wallet/clients/nodeLibrariesLoader';
import { startNodeConnections } from '@/wallet/registry/walletRegistry';
import { openBackupForCheck } from '@/screens/settings/controls/openBackupForCheck';
import { installWalletServices } from '@/wallet/services';
import { hideUIModule } from '@/platform/hideUI';
import { installFrameServices } from '@/shell/ui/frame';
import { generateLink, installLinkNavigation, linkHandlersForApp } from '@/shell/links';
import { deferredScreens } from './navigation/deferredScreenLoader';
import { installLinkHandlers } from '@/shell/navigation/linkSeams';
import {
  goBackNavigateApp,
  navigate,
  navigationRef,
  onPressPlayTab,
  type NavigationLike,
} from '@/shell/navigation/RootNavigation';
import { HandleApp } from './HandleApp';
import { installRewardsServices } from '@/screens/wallet/rewards/rewardsServices';
import { installConnectionReader } from './rootListeners';

/** The app's registered name and display name. */
export const APP_NAME = 'TarnwickApp';
export const APP_DISPLAY_NAME = 'TarnwickApp';

/**
 * What runs once when the script starts, in order and synchronously: the core layer gets the
 * wallet layer's services (reports reach the backend), the link handlers are installed, the
 * node connections start, the launch screen is held until the first screen is chosen, the screen is locked to
 * portrait (not on Android 8.0), the navigation kit's warning about functions in route
 * parameters is silenced, and the root component is registered as "TarnwickApp".
 */
/** The link handlers, with the one navigation container they open screens through. */
export function installLinks(): void {
  installLinkNavigation({
    rootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    navigate,
    resetRoot: (state) => {
      if (navigationRef.isReady()) {
        navigationRef.resetRoot(state as Parameters<typeof navigationRef.resetRoot>[0]);
      }
    },
  });
  installLinkHandlers(linkHandlersForApp);
}

export function runEntry(): void {
  installWalletServices();
  installLinks();
  installConnectionReader();
  installFrameServices({
    goBackNavigateApp: (navigation) =>
      goBackNavigateApp({ navigation: navigation as NavigationLike | undefined }),
    showUI: () => hideUIModule.showUI(),
    lockPortrait: () => orientation.lockPortrait(),
    openBackupForCheck,
  });
  installRewardsServices({
    onPressPlayTab: (navigation) =>
      onPressPlayTab({ navigation: navigation as NavigationLike | undefined }),
    generateLink,
  });
  // The loops start now, in order; they load the network libraries once the first screen is
  // drawn (or a wallet's keys need them before).
  holdNodeConnectionsUntil(afterFirstScreen());
  void startNodeConnections().catch(() => undefined);
  // The screens no start shows load once the first one is drawn, so that a screen opened later
  // (even offline) mounts at once; a failed load is tried again when one of them opens.
  void afterFirstScreen()
    .then(() => deferredScreens.load())
    .catch(() => undefined);
  splash.preventAutoHide();
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug('start', Date.now());
  }
  if (!isAndroid8()) orientation.lockPortrait().catch(() => undefined);
  // Route parameters carry callbacks (the attention screen's, the modal buttons').
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  AppRegistry.registerComponent(APP_NAME, () => HandleApp);
}
