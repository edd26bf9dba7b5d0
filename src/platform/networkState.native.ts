/*
 * Turns NetInfo's states into a plain boolean, by one rule for the single check and the
 * subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './networkState.types';

/**
 * NetInfo gives null while the state is unknown; null !== false is true, so that counts as
 * connected.
 */
const connected = (state: NetInfoState): boolean => state.isConnected !== false;

export const networkState: NetworkState = {
  async isConnected() {
    return connected(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(connected(state)));
  },
};
