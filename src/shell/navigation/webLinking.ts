import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import type { RootStackParamList } from './routeParams';

/*
 * The browser's address and history in the web build. Each screen of the main tabs has a
 * path, so moving between screens adds a history entry, the browser's Back and Forward walk
 * them and a reload can open the screen it left. The address is followed only while the main
 * tabs are in front, no PIN is asked and no stack holds a screen never opened from an address;
 * the start-up routing and the PIN always decide first.
 *
 * Nothing secret reaches the address: a screen that holds a phrase, a PIN or a pending
 * confirmation carries no parameters there, and none of them is ever opened from an address.
 * Nor does an address set what only the app sets: it carries display parameters only.
 */

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * Screens never opened from an address: they hold a phrase, a PIN, a confirmation or a flow.
 * The Play tab's two screens are here, so an address never opens that tab.
 */
const NOT_FROM_ADDRESS: ReadonlySet<string> = new Set([
  ROUTES.PinCode,
  ROUTES.PinCodeAttention,
  ROUTES.PinCodeModes,
  ROUTES.SecurityScreen,
  ROUTES.Backup,
  ROUTES.VerifyingMnemonicPhrase,
  ROUTES.Restore,
  ROUTES.AddWallet,
  ROUTES.EditWallet,
  ROUTES.DeleteWallet,
  ROUTES.Attention,
  ROUTES.QRScanner,
  ROUTES.SendDone,
  ROUTES.InvoiceInfo,
  ROUTES.PlayEmpty,
  ROUTES.GameScreen,
]);

const flag = (value: string): boolean => value === 'true';

/**
 * The parameters an address may carry: what a screen shows (which token, which network, which
 * transfer, incoming or not). What only the app sets (a recipient, a payment, a collect to start,
 * a refresh) never comes from an address and is never written to one.
 */
const ADDRESS_PARAMS: ReadonlySet<string> = new Set(['tokenName', 'chain', 'hash', 'incoming']);

/** Paths shared by the tabs' stacks that hold these screens. */
const SHARED_PATHS = {
  Attention: 'confirm',
  Backup: 'backup',
  VerifyingMnemonicPhrase: 'verify',
  PinCode: 'pin',
};

const WALLETS_PATHS = {
  Assets: 'assets',
  Wallets: 'wallets',
  AddWallet: 'wallets/add',
  EditWallet: 'wallets/edit',
  DeleteWallet: 'wallets/delete',
  Restore: 'restore',
};

export const SCREEN_PATHS: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    MainStack: {
      path: '',
      screens: {
        WalletTab: {
          path: 'wallet',
          initialRouteName: 'Wallet',
          screens: {
            ...SHARED_PATHS,
            ...WALLETS_PATHS,
            Wallet: '',
            Token: 'token',
            Transactions: 'transactions',
            TransactionInfo: { path: 'transaction', parse: { incoming: flag } },
            Receive: 'receive',
            Merchant: 'merchant',
            SelectMerchant: 'merchants',
            SelectService: 'services',
            InvoiceInfo: 'invoice',
            Send: 'send',
            QRScanner: 'scan',
            SendDone: 'sent',
          },
        },
        RewardsTab: {
          path: 'rewards',
          initialRouteName: 'Rewards',
          screens: {
            ...SHARED_PATHS,
            Rewards: '',
            DailyBonus: 'daily',
          },
        },
        PlayTab: {
          path: 'play',
          screens: {
            PlayEmpty: '',
            GameScreen: 'game',
            Attention: SHARED_PATHS.Attention,
            PinCode: SHARED_PATHS.PinCode,
          },
        },
        SettingsTab: {
          path: 'settings',
          initialRouteName: 'Settings',
          screens: {
            ...SHARED_PATHS,
            ...WALLETS_PATHS,
            Settings: '',
            AboutUs: 'about',
            LocaleScreen: 'locale',
            Currency: 'currency',
            SecurityScreen: 'security',
            PinCodeAttention: 'pin/new',
            PinCodeModes: 'pin/modes',
            ListNodeState: 'nodes',
            NodeState: 'nodes/state',
            Language: 'language',
            SoundsHapticsSetting: 'sounds',
            Themes: 'themes',
          },
        },
      },
    },
  },
};

const isAddressValue = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The parameters of a route that go to or come from the address: none for a screen that is
 * never opened from one, and otherwise only the display parameters with plain values (texts,
 * numbers, flags), never an object or a callback.
 */
function addressParams(route: Route): object | undefined {
  if (NOT_FROM_ADDRESS.has(route.name) || !route.params) return undefined;
  const plain = Object.entries(route.params).filter(
    ([name, value]) => ADDRESS_PARAMS.has(name) && isAddressValue(value),
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

function forAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as State;
}

/** The state's address: the focused screen's path, with its plain parameters as the query. */
export function addressOfState(state: State): string {
  return pathFromState(forAddress(state) as never, SCREEN_PATHS as never);
}

/**
 * The part of a state from an address that may open: each stack down to the first screen
 * that is never opened from an address, each screen with its display parameters only; a tab
 * whose stack keeps nothing is left out. Undefined when nothing is left.
 */
function openable(state: State | undefined): State | undefined {
  if (!state) return undefined;
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (NOT_FROM_ADDRESS.has(route.name)) break;
    // Without the address it came from: the address is written again from what was kept.
    const { path: _path, ...kept } = route as Route & { path?: string };
    const params = addressParams(route);
    if (route.state) {
      const inner = openable(route.state);
      if (!inner) continue;
      routes.push({ ...kept, params, state: inner } as Route);
    } else {
      routes.push({ ...kept, params } as Route);
    }
  }
  if (routes.length === 0) return undefined;
  const focused = Math.min(state.index ?? state.routes.length - 1, routes.length - 1);
  return { ...state, routes, index: focused } as State;
}

/**
 * Whether any stack of the state, in front or not, holds a screen that is never opened from an
 * address. While one does, the address is not followed and no history entry is written: an
 * entry keeps the whole state, and going back to it would bring the screen back as it was.
 */
export function holdsUnaddressable(state: State | undefined): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) => NOT_FROM_ADDRESS.has(route.name) || holdsUnaddressable(route.state),
  );
}

/**
 * The routes a navigation action names: the route it opens, the screens nested in its
 * parameters, and every route of a state it resets to (not the parameters of a screen).
 */
function routesNamed(value: unknown, depth = 0): string[] {
  if (depth > 16 || typeof value !== 'object' || value === null) return [];
  const part = value as { name?: unknown; screen?: unknown; params?: unknown; state?: unknown };
  const routes = (value as { routes?: unknown }).routes;
  const nested =
    typeof part.params === 'object' && part.params !== null && 'screen' in part.params
      ? part.params
      : undefined;
  return [
    ...[part.name, part.screen].filter((name): name is string => typeof name === 'string'),
    ...(Array.isArray(routes) ? routes.flatMap((route) => routesNamed(route, depth + 1)) : []),
    ...routesNamed(nested, depth + 1),
    ...routesNamed(part.state, depth + 1),
  ];
}

/**
 * Whether a navigation action may open a screen that is never opened from an address. Known
 * as it is dispatched, before the state it makes is drawn: the address stops following from
 * that moment, so no history entry is written for the state it makes.
 */
export function mayOpenUnaddressable(
  action: { type: string; payload?: unknown } | undefined,
): boolean {
  return routesNamed(action?.payload).some((name) => NOT_FROM_ADDRESS.has(name));
}

/** The main tabs on the wallet screen: where an address that opens nothing leads. */
export const HOME_STATE: PartialState<NavigationState> = {
  routes: [{ name: ROUTES.MainStack, state: { routes: [{ name: ROUTES.WALLET_TAB }] } }],
} as PartialState<NavigationState>;

/**
 * The state an address opens while the main tabs are in front: what of it may open, or the
 * wallet screen when nothing of it may (another site's path, a secret screen, the game).
 */
export function stateOfAddress(path: string): PartialState<NavigationState> {
  let parsed: State | undefined;
  try {
    parsed = stateFromPath(path, SCREEN_PATHS as never) as State | undefined;
  } catch {
    parsed = undefined;
  }
  const kept = openable(parsed);
  const main = kept?.routes.find((route) => route.name === ROUTES.MainStack);
  return main?.state ? ({ routes: [main], index: 0 } as PartialState<NavigationState>) : HOME_STATE;
}

/** Whether `url` names one of the app's own screens (a reload), not a link to act on. */
export function isScreenAddress(url: string): boolean {
  let pathname: string;
  try {
    pathname = new URL(url, 'http://localhost').pathname;
  } catch {
    return false;
  }
  const first = pathname.split('/').filter(Boolean)[0];
  if (!first) return false;
  const tabs = SCREEN_PATHS.screens.MainStack;
  const screens = typeof tabs === 'object' && tabs.screens ? Object.values(tabs.screens) : [];
  return screens.some((tab) => typeof tab === 'object' && tab.path === first);
}

/** The address the page was opened at, when it names one of the app's screens. */
const launchAddress: string | undefined = (() => {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { pathname, search } = window.location;
  return isScreenAddress(pathname) ? `${pathname}${search}` : undefined;
})();
let launchTaken = false;

/** Whether the tabs' state is the one they open with: the wallet screen alone. */
function isHome(tabs: State): boolean {
  if (tabs.routes.length !== 1 || tabs.routes[0]?.name !== ROUTES.WALLET_TAB) return false;
  const stack = tabs.routes[0].state;
  return !stack || (stack.routes.length === 1 && stack.routes[0]?.name === ROUTES.Wallet);
}

/**
 * Once, the tabs' state for the screen the page was opened at (a reload), when it is one
 * that may open and not the wallet screen the tabs open with anyway; otherwise undefined.
 */
export function takeLaunchScreen(): PartialState<NavigationState> | undefined {
  if (launchTaken || launchAddress === undefined) return undefined;
  launchTaken = true;
  const tabs = stateOfAddress(launchAddress).routes[0]?.state;
  if (!tabs || isHome(tabs)) return undefined;
  return tabs as PartialState<NavigationState>;
}

/** React Navigation's linking for the web build; `enabled` follows the caller's rule. */
export function webLinking(enabled: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled,
    prefixes: [],
    config: SCREEN_PATHS,
    getStateFromPath: (path) => stateOfAddress(path) as never,
    getPathFromState: (state) => addressOfState(state as State),
  };
}
