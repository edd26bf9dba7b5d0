/*
 * Mounts the main tabs for the navigation tests, puts the app back to a known start between them,
 * and reads the outcome from the navigation state instead of the screen. A test calls `resetApp`
 * first, then `renderMainTabs`, then moves with `go` or a press and looks with `tabsState` or
 * `frontOf`. All of these work through the one `navigationRef`, so a single container can be
 * mounted at a time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { updatePinCodeMode } from '@/core/state/security';
import { appStateFake } from '@/platform/appState.fake';
import { backButtonFake } from '@/platform/backButton.fake';
import { resetFakeDevice } from '@/platform/device.fake';
import { hideUIFake } from '@/platform/hideUI.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { orientationFake } from '@/platform/orientation.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import {
  appStore,
  clearAppStore,
  updateEnableGames,
  updateEnableNavBar,
  updateInternetConnection,
  updateLaunchedGame,
  updateReAuthByPinCode,
} from '@/wallet/store/appStore';
import { resetLinkHandlers } from '@/shell/navigation/linkSeams';
import { MainTabs } from '../MainTabs';
import { resetLastAppState } from '../resumeRule';
import { navigationRef } from '@/shell/navigation/RootNavigation';

const Root = createNativeStackNavigator();

/** The main tabs as the root shows them: the one container, the root stack's MainStack route. */
export function renderMainTabs() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainStack" component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return view;
}

/** A fresh process with an open wallet, over the platform fakes. */
export function resetApp(): void {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  appStateFake.reset();
  backButtonFake.reset();
  orientationFake.reset();
  hideUIFake.reset();
  resetFakeDevice();
  resetLinkHandlers();
  resetLastAppState();
  // The store is cleared before the settings below are made, so that clearing cannot undo them.
  clearAppStore();
  updatePinCodeMode(undefined, '');
  updateEnableGames(true);
  updateEnableNavBar(true);
  updateInternetConnection(true);
  updateLaunchedGame(false);
  updateReAuthByPinCode(false);
  keyboard.keyboarding = false;
  runInAction(() => {
    appStore.isLoggedIn = true;
  });
}

/** The route names of the tab navigator's stacks, and which tab is in front. */
export function tabsState() {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'MainStack');
  const tabs = main?.state;
  const stacks: Record<string, string[]> = {};
  for (const route of tabs?.routes ?? []) {
    // A tab that has not been opened has no state of its own and is listed with an empty stack.
    // Before the container is mounted, `stacks` is empty and `focused` is undefined.
    stacks[route.name] = (route.state?.routes ?? []).map((r) => r.name);
  }
  return {
    focused: tabs?.routes[tabs.index ?? 0]?.name,
    stacks,
    tabs: (tabs?.routes ?? []).map((r) => r.name),
  };
}

/** The route in front of a tab's stack, with its parameters. */
export function frontOf(tab: string) {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'MainStack');
  const stack = main?.state?.routes.find((r) => r.name === tab)?.state;
  // A state that has no `index` yet counts its last route as the front one. For an unopened tab
  // both returned members are undefined.
  const route = stack?.routes[stack.index ?? stack.routes.length - 1];
  return { name: route?.name, params: route?.params };
}

export async function go(name: string, params?: object): Promise<void> {
  await act(async () => {
    // The cast lets a test pass any route name and parameters as plain strings and objects.
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  });
}

export async function settle(): Promise<void> {
  await act(async () => {
    // Promise callbacks already queued run before `setImmediate` fires, so their state updates
    // fall inside `act`. It does not move a faked clock: timers stay where they are.
    await new Promise((resolve) => setImmediate(resolve));
  });
}
