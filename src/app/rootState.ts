import { action, observable, reaction } from 'mobx';

import type { StartDecision } from '@/shell/navigation/routeParams';
import { appStore, updateClearAuthLogic } from '@/wallet/store/appStore';

/** What the root component draws from, for the life of the process. */
export interface RootState {
  /** Up from the start until the start-up routing has ended, whatever its outcome. */
  splash: boolean;
  /** Whether the start-up routing loaded the wallet itself: the root stack's first route. */
  loggedIn: boolean;
  chooseNavigationName: StartDecision;
  /** The start of a PIN lock-out younger than one day. */
  dateBlockedApp: string | undefined;
}

const initial = (): RootState => ({
  splash: true,
  loggedIn: false,
  chooseNavigationName: '',
  dateBlockedApp: undefined,
});

export const rootState: RootState = observable(initial(), undefined, { deep: false });

export const updateRootState = action('updateRootState', (change: Partial<RootState>) => {
  Object.assign(rootState, change);
});

/** Test control: a fresh process. */
export function resetRootState(): void {
  updateRootState(initial());
}

/**
 * Once the start-up decision has served (the routing after a payment welcome, or the PIN
 * screen after a successful entry raise `clearAuthLogic`), it is forgotten and the flag
 * lowered, so the authentication stack shown again starts without it.
 */
export function followClearAuthLogic(): () => void {
  return reaction(
    () => appStore.clearAuthLogic,
    (raised) => {
      if (!raised) return;
      updateRootState({ chooseNavigationName: '' });
      updateClearAuthLogic(false);
    },
    { fireImmediately: true },
  );
}
