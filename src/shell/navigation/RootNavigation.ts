import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTES } from '@/core/config/routes';
import { securityStore } from '@/core/state/security';
import { device } from '@/platform/device';
import { hideUIModule } from '@/platform/hideUI';
import { orientation } from '@/platform/orientation';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore, updateEnableNavBar, updateLaunchedGame } from '@/wallet/store/appStore';
import { error as reportError, infoMainNotify } from '@/core/report/reporter';
import type { GameScreenParams, RootStackParamList } from './routeParams';

/** The one navigation container of the app; the root component attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates from outside a screen; does nothing while the container is not ready. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // A route of a nested navigator: the container hands the action down to it.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}

/** The parts of a navigation object used here; screens and tab listeners pass theirs. */
export interface NavigationLike {
  getState?(): { type?: string } | undefined;
  getParent?(): NavigationLike | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

type TabsState = PartialState<NavigationState>;

function tabsNavigation(navigation: NavigationLike | undefined): NavigationLike | undefined {
  let current = navigation;
  for (let depth = 0; current && depth < 8; depth += 1) {
    if (current.getState?.()?.type === 'tab') return current;
    current = current.getParent?.();
  }
  return undefined;
}

/**
 * Resets the tab navigator of the main tabs to `state`. The given navigation leads to it
 * when it belongs to the tabs or a screen inside them; otherwise the reset goes through the
 * container, addressed to the tab navigator's key.
 */
export function resetMainTabs(navigation: NavigationLike | undefined, state: TabsState): void {
  const action = CommonActions.reset(state as never);
  const tabs = tabsNavigation(navigation);
  if (tabs) {
    tabs.dispatch(action);
    return;
  }
  if (!navigationRef.isReady()) return;
  const main = navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === ROUTES.MainStack);
  const target = main?.state?.key;
  if (target) navigationRef.dispatch({ ...action, target });
}

/** Into the game: the Play tab with its empty screen and the game screen on top. */
function navigateToGame({
  navigation,
  address,
}: {
  navigation: NavigationLike | undefined;
  address: string;
}): void {
  const params: GameScreenParams = { address };
  resetMainTabs(navigation, {
    index: 0,
    routes: [
      {
        name: ROUTES.PLAY_TAB,
        state: {
          index: 1,
          routes: [{ name: ROUTES.PlayEmpty }, { name: ROUTES.GameScreen, params }],
        },
      },
    ],
  });
}

/** Back from the game to the wallet tab, whose stack then holds only the wallet screen. */
export function goBackNavigateApp({ navigation }: { navigation?: NavigationLike } = {}): void {
  updateLaunchedGame(false);
  resetMainTabs(navigation, {
    index: 0,
    routes: [{ name: ROUTES.WALLET_TAB, state: { index: 0, routes: [{ name: ROUTES.Wallet }] } }],
  });
}

export const GAME_NAVIGATION_DELAY_MS = 100;

/**
 * The one way out of the game (the header's back arrow, the page's quit message, a failed
 * start): portrait; on Android the system bars come back and the wallet tab opens at once,
 * on iOS the wallet tab opens 100 ms after the portrait lock.
 */
export function leaveGame({ navigation }: { navigation?: NavigationLike } = {}): void {
  orientation.lockPortrait().catch(() => undefined);
  if (device.platform === 'android') {
    hideUIModule.showUI();
    goBackNavigateApp({ navigation });
    return;
  }
  setTimeout(() => goBackNavigateApp({ navigation }), GAME_NAVIGATION_DELAY_MS);
}

export const GAME_REPORT = { name: 'game', section: 'onPressPlayTab' } as const;
const GAME_START_FAILED = 'we cannot client wallet for bears';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Starts the game: hides the system bars (Android), turns to landscape-left, hides the tab
 * bar, hands the open wallet's phrase to the DIRID client, waits for its node, wallet and
 * game client (up to 7,000 ms each), and 100 ms later opens the game screen with the
 * wallet's DIRID address. A failed start is reported and leaves the game. Never rejects.
 */
export async function onPressPlayTab({
  navigation,
}: { navigation?: NavigationLike } = {}): Promise<void> {
  let phrase: string;
  let address: string;
  try {
    if (device.platform === 'android') hideUIModule.hideUI();
    orientation.lockLandscapeLeft().catch(() => undefined);
    updateLaunchedGame(true);
    updateEnableNavBar(false);
    const record = await walletRegistry.getWallet(appStore.nameWallet, securityStore.pinCode ?? '');
    phrase = typeof record?.mnemonic === 'string' ? record.mnemonic.trim() : '';
    address = appStore.address.DIRID ?? '';
  } catch (e) {
    reportError(e);
    leaveGame({ navigation });
    return;
  }

  // Without a phrase there is nothing to sign with: the start fails here, before the client.
  if (phrase === '') {
    infoMainNotify(GAME_REPORT.name, GAME_REPORT.section, {
      message: GAME_START_FAILED,
      error: 'The open wallet has no recovery phrase to read',
    });
    leaveGame({ navigation });
    return;
  }

  const client = walletRegistry.bearsClient;
  try {
    await client.waitClientReady();
    await client.setWallet({ mnemonic: phrase });
    await client.waitWalletReady();
    await client.waitBearsClientReady();
  } catch (e) {
    infoMainNotify(GAME_REPORT.name, GAME_REPORT.section, {
      message: GAME_START_FAILED,
      error: message(e),
    });
    leaveGame({ navigation });
    return;
  }
  setTimeout(() => navigateToGame({ navigation, address }), GAME_NAVIGATION_DELAY_MS);
}

const RootNavigation = { onPressPlayTab };

export default RootNavigation;
