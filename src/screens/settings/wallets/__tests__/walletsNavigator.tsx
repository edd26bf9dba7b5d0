import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AttentionScreen } from '../../attention/AttentionScreen';
import { BackupScreen } from '../../backup/BackupScreen';
import { PinCodeScreen } from '../../pin/PinCodeScreen';
import { VerifyingMnemonicPhraseScreen } from '../../verify/VerifyingMnemonicPhraseScreen';
import { AddWalletScreen } from '../AddWalletScreen';
import { DeleteWalletScreen } from '../DeleteWalletScreen';
import { EditWalletScreen } from '../EditWalletScreen';
import { WalletsScreen } from '../WalletsScreen';

/*
 * The wallet-management screens inside real navigators: a root stack with a stand-in for the
 * authentication stack and the main tabs, whose Wallet, Rewards and Settings stacks hold the
 * real screens above stand-ins for the tabs' first screens.
 */

export const navigationRef = createNavigationContainerRef();

/** A screen that only says which route it is and what it was given. */
function standIn(name: string): ComponentType<any> {
  function StandIn({ route }: { route: { params?: object } }) {
    return <Text>{`stand-in ${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return StandIn;
}

const SHARED: Record<string, ComponentType<any>> = {
  Attention: AttentionScreen,
  Backup: BackupScreen,
  VerifyingMnemonicPhrase: VerifyingMnemonicPhraseScreen,
  PinCode: PinCodeScreen,
  Wallets: WalletsScreen,
  AddWallet: AddWalletScreen,
  EditWallet: EditWalletScreen,
  DeleteWallet: DeleteWalletScreen,
  Restore: standIn('Restore'),
};

const NO_HEADER = { headerShown: false } as const;
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const stacks = {
  WalletTab: { first: 'Wallet', Stack: createNativeStackNavigator() },
  RewardsTab: { first: 'Rewards', Stack: createNativeStackNavigator() },
  SettingsTab: { first: 'Settings', Stack: createNativeStackNavigator() },
};
const firstScreens = {
  Wallet: standIn('Wallet'),
  Rewards: standIn('Rewards'),
  Settings: standIn('Settings'),
};

function tabStack(tab: keyof typeof stacks) {
  const { first, Stack } = stacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={NO_HEADER}>
        <Stack.Screen name={first} component={firstScreens[first as keyof typeof firstScreens]} />
        {Object.entries(SHARED).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const WalletTab = tabStack('WalletTab');
const RewardsTab = tabStack('RewardsTab');
const SettingsTab = tabStack('SettingsTab');

function Main() {
  return (
    <Tabs.Navigator screenOptions={NO_HEADER}>
      <Tabs.Screen name="WalletTab" component={WalletTab} />
      <Tabs.Screen name="RewardsTab" component={RewardsTab} />
      <Tabs.Screen name="SettingsTab" component={SettingsTab} />
    </Tabs.Navigator>
  );
}

export interface Opening {
  tab?: keyof typeof stacks;
  /** The routes above the tab's first screen, bottom first. */
  routes: { name: string; params?: object }[];
}

/** Renders the app's navigation opened at the given screens of one tab. */
export function renderAt({ tab = 'SettingsTab', routes }: Opening) {
  const first = stacks[tab].first;
  const initialState = {
    routes: [
      {
        name: 'MainStack',
        state: {
          index: Object.keys(stacks).indexOf(tab),
          routes: Object.keys(stacks).map((name) =>
            name === tab
              ? { name, state: { index: routes.length, routes: [{ name: first }, ...routes] } }
              : { name },
          ),
        },
      },
    ],
  };
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Root.Navigator initialRouteName="MainStack" screenOptions={NO_HEADER}>
        <Root.Screen name="AuthStack" component={standIn('AuthStack')} />
        <Root.Screen name="MainStack" component={Main} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the routes the navigators hold, from the root down the focused ones. */
export function stackOf(): string[][] {
  const out: string[][] = [];
  let state: NavigationState | undefined = navigationRef.getRootState() as NavigationState;
  while (state) {
    out.push(state.routes.map((r) => r.name));
    const focused = state.routes[state.index ?? 0] as { state?: NavigationState };
    state = focused.state;
  }
  return out;
}

/** The route in front and its parameters. */
export function frontRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  return navigationRef.getCurrentRoute() as
    { name: string; params?: Record<string, unknown> } | undefined;
}

/** Lets the timers run for `ms`, and everything they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending storage work finish without moving the clock far. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await advance(0);
}
