import type { LinkingOptions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import { navigationRef } from '@/shell/navigation/RootNavigation';
import type { RootStackParamList } from '@/shell/navigation/routeParams';
import { holdsUnaddressable, webLinking } from '@/shell/navigation/webLinking';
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
 */
export function useAddressFollowing(web: boolean = Platform.OS === 'web'): AddressFollowing {
  const [rootRoute, setRootRoute] = useState<string | undefined>(undefined);
  const [unaddressable, setUnaddressable] = useState(false);
  const followAddress =
    web && rootRoute === ROUTES.MainStack && !unaddressable && !appStore.isReAuthByPinCode;
  const linking = useMemo(
    () => (web ? webLinking(followAddress) : undefined),
    [web, followAddress],
  );
  const onNavigationState = () => {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    setRootRoute(root?.routes[root.index ?? 0]?.name);
    setUnaddressable(holdsUnaddressable(root));
  };
  return { followAddress, linking, onNavigationState };
}
