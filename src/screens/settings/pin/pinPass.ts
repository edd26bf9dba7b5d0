import { STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import type { PinCodeParams } from '@/shell/navigation/routeParams';

/*
 * The one-time passes to the screens behind the PIN. A right PIN opens the screen it guards
 * with a pass handed over in memory, and a screen so opened hands one on to the next screen
 * behind the PIN it opens. A screen takes its pass once, when it opens: a copy of it brought
 * back any other way (an older navigation state restored, the browser's history) finds the
 * pass spent and asks for the PIN again.
 */

const passes = new Set<string>();
let issued = 0;

/** A fresh pass for one opening of one screen behind the PIN. */
export function issuePinPass(): string {
  issued += 1;
  const pass = `pass-${issued}`;
  passes.add(pass);
  return pass;
}

/** Whether `pass` is one handed over and not yet taken; it is spent by this call. */
export function takePinPass(pass: unknown): boolean {
  if (typeof pass !== 'string' || !passes.has(pass)) return false;
  passes.delete(pass);
  return true;
}

/** The screens behind the PIN, each with the PIN flow that leads to it again. */
const BEHIND_PIN: Readonly<Record<string, 'security' | 'phrase'>> = {
  [ROUTES.SecurityScreen]: 'security',
  [ROUTES.PinCodeModes]: 'security',
  [ROUTES.Backup]: 'phrase',
  [ROUTES.VerifyingMnemonicPhrase]: 'phrase',
};

export function isBehindPin(route: string): boolean {
  return route in BEHIND_PIN;
}

interface StackRoute {
  name: string;
  params?: object;
}

/**
 * The way back behind the PIN for a stack whose screens behind it opened without a pass:
 * the routes below the first of them, and the PIN screen that opens it again. Undefined when
 * the stack holds none.
 */
export function pinReentry(
  routes: readonly StackRoute[],
  activeWallet: string,
): { below: number; pin: PinCodeParams } | undefined {
  const below = routes.findIndex((route) => isBehindPin(route.name));
  const first = routes[below];
  if (!first) return undefined;
  if (BEHIND_PIN[first.name] === 'security') {
    return { below, pin: { context: 'settings', state: STATES_SECURITY.ENTER_SECURITY } };
  }
  const params = (first.params ?? {}) as { nameWallet?: unknown; isCheckMnemonic?: unknown };
  const checking = first.name === ROUTES.VerifyingMnemonicPhrase || params.isCheckMnemonic === true;
  return {
    below,
    pin: {
      context: 'settings',
      state: STATES_SECURITY.ENTER_BACKUP,
      nameWallet:
        typeof params.nameWallet === 'string' && params.nameWallet !== ''
          ? params.nameWallet
          : activeWallet,
      ...(checking ? { isCheckMnemonic: true } : {}),
    },
  };
}
