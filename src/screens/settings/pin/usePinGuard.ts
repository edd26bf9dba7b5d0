import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ROUTES } from '@/core/config/routes';
import { securityStore } from '@/core/state/security';
import { appStore, updateReAuthByPinCode } from '@/wallet/store/appStore';
import { isPinSet } from './pinFlows';
import { pinReentry, takePinPass } from './pinPass';

/** The navigation a screen behind the PIN needs to send its stack back through the PIN. */
export interface GuardNavigation {
  dispatch(action: unknown): void;
}

interface StackState {
  key?: string;
  routes: readonly { key?: string; name: string; params?: object }[];
}

/**
 * Whether a screen behind the PIN may show what it holds. It may when it opened with a pass
 * (taken here, once) or while no PIN is set; otherwise its stack goes back to below the first
 * screen behind the PIN, with the PIN screen that opens it again, and it shows nothing.
 * A PIN record that cannot be read counts as set.
 */
export function usePinGuard(pass: unknown, navigation: GuardNavigation): boolean {
  // Taken at the screen's first drawing: the pass opens this copy of the screen only.
  const [passed] = useState(() => takePinPass(pass));
  const [open, setOpen] = useState(passed);

  useEffect(() => {
    if (passed) return undefined;
    let live = true;
    void (async () => {
      const guarded = Boolean(securityStore.pinCodeMode) || (await isPinSet());
      if (!live) return;
      if (!guarded) {
        setOpen(true);
        return;
      }
      updateReAuthByPinCode(true);
      navigation.dispatch((state: StackState) => {
        const reentry = pinReentry(state.routes, appStore.nameWallet);
        if (!reentry) return CommonActions.reset(state as never);
        return CommonActions.reset({
          index: reentry.below,
          routes: [
            ...state.routes.slice(0, reentry.below),
            { name: ROUTES.PinCode, params: reentry.pin },
          ],
        } as never);
      });
    })();
    return () => {
      live = false;
    };
    // One decision per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return open;
}
