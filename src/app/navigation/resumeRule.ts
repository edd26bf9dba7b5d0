import { ALL, SECURITY, STATES_SECURITY } from '@/core/config/constants';
import { BOTTOM_TABS, ROUTES } from '@/core/config/routes';
import { securityStore } from '@/core/state/security';
import type { AppStateName } from '@/platform/appState';
import { appStore, updateReAuthByPinCode } from '@/wallet/store/appStore';
import type { PinCodeParams, TabRoute } from '@/shell/navigation/routeParams';

/** The parts of a navigation state the rule reads. */
export interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

/** Screens behind the lighter PIN mode: re-guarded on return while they are in the focused stack. */
export const GUARDED_SCREENS: readonly string[] = [
  ROUTES.SecurityScreen,
  ROUTES.Backup,
  ROUTES.VerifyingMnemonicPhrase,
];

const isTab = (name: string): name is TabRoute => BOTTOM_TABS.includes(name as never);

/**
 * The tab that receives the PIN screen on a return to the foreground, from the tab
 * navigator's state and the PIN mode; undefined when none does.
 * - No tab state yet: the wallet tab in mode "ALL", none otherwise.
 * - Mode "ALL": the focused tab (the settings tab when the focus is on no tab).
 * - Mode "SECURITY": that tab only while its own stack holds a guarded screen.
 */
export function chooseReAuthTab(
  tabs: StateLike | undefined,
  mode: string | undefined,
): TabRoute | undefined {
  if (!tabs) return mode === ALL ? ROUTES.WALLET_TAB : undefined;
  const focused = tabs.routes[tabs.index ?? 0]?.name ?? '';
  const candidate: TabRoute = isTab(focused) ? focused : ROUTES.SETTINGS_TAB;
  if (mode === ALL) return candidate;
  if (mode !== SECURITY) return undefined;
  const stack = tabs.routes.find((route) => route.name === candidate)?.state;
  const guarded = stack?.routes.some((route) => GUARDED_SCREENS.includes(route.name)) ?? false;
  return guarded ? candidate : undefined;
}

export const RE_AUTH_PARAMS: PinCodeParams = Object.freeze({
  context: 'started',
  state: STATES_SECURITY.RE_AUTH,
});

/** What the rule needs from the navigation: the tab state and a way to open the PIN screen. */
export interface ReAuthNavigation {
  tabsState(): StateLike | undefined;
  openPinCode(tab: TabRoute, params: PinCodeParams): void;
}

// Kept for the life of the process, across mounts of the main tabs.
let lastState: AppStateName = 'active';

export function lastAppState(): AppStateName {
  return lastState;
}

/** Test control: a fresh process. */
export function resetLastAppState(state: AppStateName = 'active'): void {
  lastState = state;
}

/**
 * The resume rule, for each new application state. With no PIN set every event is ignored.
 * While a screen expects a short trip out of the foreground (`isSkipAuthByPinCode`), only
 * "inactive" is ignored: a real trip to the background is still recorded, so the return
 * asks for the PIN. A return to "active" from "inactive" or "background" opens the PIN
 * screen in the chosen tab unless a re-authentication is already under way.
 */
export function handleAppStateChange(next: AppStateName, navigation: ReAuthNavigation): void {
  const mode = securityStore.pinCodeMode;
  if (!mode) return;
  if (appStore.isSkipAuthByPinCode && next === 'inactive') return;
  if (next === 'active' && lastState !== 'active' && !appStore.isReAuthByPinCode) {
    const tab = chooseReAuthTab(navigation.tabsState(), mode);
    if (tab) {
      updateReAuthByPinCode(true);
      navigation.openPinCode(tab, { ...RE_AUTH_PARAMS });
    }
  }
  lastState = next;
}
