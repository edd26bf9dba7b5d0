/*
 * Builds a navigation tree around the real welcome and restore screens and reports where
 * navigation stands in it. A test passes its dependencies and starting point to renderOnboarding,
 * which wraps the two screens so those values reach them as props, then mounts the container. The
 * tree and the two readers, focusedPath and rootRouteCount, share the one module-level
 * navigationRef, so the readers describe the container that is currently mounted and are of use
 * only after a render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RestoreScreen } from '../restore/RestoreScreen';
import type { RestoreDeps } from '../restore/restoreFlow';
import { WelcomeScreen } from '../welcome/WelcomeScreen';
import type { WelcomeDeps } from '../welcome/welcomeLogic';

/*
 * The app's navigation as these screens meet it: the root stack with the authentication
 * stack (Welcome, Restore) and the main tabs, whose stacks hold stand-in screens and, in the
 * Settings tab, the restore screen over the settings hub.
 */

export const navigationRef = createNavigationContainerRef();

/**
 * The navigators are created once at module level, so their component types stay the same across
 * renders.
 */
const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const WalletStack = createNativeStackNavigator();
const RewardsStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

/**
 * Each call returns a component type of its own whose text carries the name, so "screen Wallet" in
 * the output tells a test which tab's stack is drawn.
 */
function standIn(name: string) {
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return StandIn;
}

const NO_HEADER = { headerShown: false } as const;
const WalletScreen = standIn('Wallet');
const RewardsScreen = standIn('Rewards');
const SettingsScreen = standIn('Settings');

export interface OnboardingSetup {
  /** The authentication stack's first route and its parameters. */
  first?: { name: 'Welcome' | 'Restore'; params?: object };
  /** Start on the main tabs, in the Settings stack at [Settings, Restore]. */
  inSettings?: boolean;
  /**
   * Reaches the welcome screen alone; the restore screen has its own dependencies below.
   */
  welcomeDeps?: WelcomeDeps;
  /**
   * Used by both places where Restore is mounted: the authentication stack and the Settings stack.
   */
  restoreDeps?: RestoreDeps;
  paymentInvoice?: (args: { navigation: unknown }) => Promise<void>;
}

export function renderOnboarding(setup: OnboardingSetup = {}) {
  // The wrappers are made here, once per call, and not inside AuthStack or Settings: a component
  // type created anew on each render would make React remount the screen and lose its state. The
  // deps come after the spread, so they win over a navigator prop of the same name.
  const Welcome: ComponentType<any> = (props) => (
    <WelcomeScreen {...props} deps={setup.welcomeDeps} paymentInvoice={setup.paymentInvoice} />
  );
  const Restore: ComponentType<any> = (props) => (
    <RestoreScreen {...props} deps={setup.restoreDeps} />
  );
  // Without a setup the tree opens on Welcome with no parameters. The parameters go only to the
  // route named here; the other screen gets undefined and so sees just what a navigation call
  // hands it.
  const first = setup.first ?? { name: 'Welcome' };

  function AuthStack() {
    return (
      <Auth.Navigator initialRouteName={first.name} screenOptions={NO_HEADER}>
        <Auth.Screen
          name="Welcome"
          component={Welcome}
          initialParams={first.name === 'Welcome' ? first.params : undefined}
        />
        <Auth.Screen
          name="Restore"
          component={Restore}
          initialParams={first.name === 'Restore' ? first.params : undefined}
        />
      </Auth.Navigator>
    );
  }
  const Wallet = () => (
    <WalletStack.Navigator screenOptions={NO_HEADER}>
      <WalletStack.Screen name="Wallet" component={WalletScreen} />
    </WalletStack.Navigator>
  );
  const Rewards = () => (
    <RewardsStack.Navigator screenOptions={NO_HEADER}>
      <RewardsStack.Screen name="Rewards" component={RewardsScreen} />
    </RewardsStack.Navigator>
  );
  const Settings = () => (
    <SettingsStack.Navigator screenOptions={NO_HEADER}>
      <SettingsStack.Screen name="Settings" component={SettingsScreen} />
      <SettingsStack.Screen name="Restore" component={Restore} />
    </SettingsStack.Navigator>
  );
  const Main = () => (
    <Tabs.Navigator screenOptions={NO_HEADER}>
      <Tabs.Screen name="WalletTab" component={Wallet} />
      <Tabs.Screen name="RewardsTab" component={Rewards} />
      <Tabs.Screen name="SettingsTab" component={Settings} />
    </Tabs.Navigator>
  );

  // A partial state is enough, since the navigators complete it when they mount: the tab navigator
  // adds the two tabs left out and focuses SettingsTab. Both Settings routes are listed so that
  // Restore has a screen to go back to, which starting on Restore alone would not give.
  const initialState = setup.inSettings
    ? {
        routes: [
          {
            name: 'MainStack',
            state: {
              routes: [
                {
                  name: 'SettingsTab',
                  state: { index: 1, routes: [{ name: 'Settings' }, { name: 'Restore' }] },
                },
              ],
            },
          },
        ],
      }
    : undefined;

  // The container takes a given initialState over initialRouteName; the route name decides when
  // that state is undefined. The cast is there because the nested partial state does not fit the
  // declared type.
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Root.Navigator
        initialRouteName={setup.inSettings ? 'MainStack' : 'AuthStack'}
        screenOptions={NO_HEADER}
      >
        <Root.Screen name="AuthStack" component={AuthStack} />
        <Root.Screen name="MainStack" component={Main} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The routes from the root down along the focused ones, e.g. ["MainStack", "RewardsTab", "Rewards"]. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  // Goes one navigator deeper per turn and ends at a route without nested state. With inSettings
  // the turns give "MainStack", "SettingsTab" and "Restore". A partial state may lack its index,
  // in which case the first route is taken; a missing root state gives an empty path.
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

/** How many routes the root stack holds. */
export function rootRouteCount(): number {
  // Counts root routes only, so screens pushed inside a nested stack leave it unchanged; with no
  // root state it is 0.
  return navigationRef.getRootState()?.routes.length ?? 0;
}
