import type { LinkingOptions } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import { navigationRef } from '@/shell/navigation/RootNavigation';
import type { RootStackParamList } from '@/shell/navigation/routeParams';
import {
  holdsUnaddressable,
  mayOpenUnaddressable,
  webLinking,
} from '@/shell/navigation/webLinking';
import { appStore } from '@/wallet/store/appStore';

export interface AddressFollowing {
  /** Whether the browser's address follows the screens now. */
  followAddress: boolean;
  /** The container's linking: the web build's, switched on and off by the rule. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** For the container's `onReady` and `onStateChange`. */
  onNavigationState(): void;
}

/**
 * When the browser's address follows the screens (the web build only): while the main tabs
 * are in front, no PIN is asked and no stack holds a screen that is never opened from an
 * address. So Back and Forward never lead past the start-up routing or a PIN, and no history
 * entry keeps a screen with a phrase, a PIN, a confirmation or a flow to bring back later.
 *
 * An action that may open such a screen stops the following as it is dispatched, so the
 * change it makes is drawn with the following already off and writes no entry; the state
 * drawn then decides again.
 */
export function useAddressFollowing(web: boolean = Platform.OS === 'web'): AddressFollowing {
  const [navigation] = useState(() =>
    observable({ rootRoute: undefined as string | undefined, unaddressable: false }),
  );
  const followAddress =
    web &&
    navigation.rootRoute === ROUTES.MainStack &&
    !navigation.unaddressable &&
    !appStore.isReAuthByPinCode;
  const linking = useMemo(
    () => (web ? webLinking(followAddress) : undefined),
    [web, followAddress],
  );

  useEffect(() => {
    if (!web) return undefined;
    return navigationRef.addListener('__unsafe_action__', (event) => {
      const { action, noop } = event.data;
      if (!noop && mayOpenUnaddressable(action)) {
        runInAction(() => {
          navigation.unaddressable = true;
        });
      }
    });
  }, [web, navigation]);

  const onNavigationState = () => {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    runInAction(() => {
      navigation.rootRoute = root?.routes[root.index ?? 0]?.name;
      navigation.unaddressable = holdsUnaddressable(root);
    });
  };
  return { followAddress, linking, onNavigationState };
}
