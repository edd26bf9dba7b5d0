import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { keyboard } from '@/core/state/keyboard';
import { AuthStackNavigator } from '@/app/AuthStackNavigator';
import type { AuthStackParams } from '@/shell/navigation/routeParams';
import { SettingsScreen } from '../../hub/SettingsScreen';
import { PinCodeModeScreen } from '../../security/PinCodeModeScreen';
import { SecurityScreen } from '../../security/SecurityScreen';
import { PinCodeAttentionScreen } from '../PinCodeAttentionScreen';
import { appStoreApi } from '@/wallet/store/appStore';
import { PinCodeScreen } from '../PinCodeScreen';
import { resetAll } from './pinFixtures';

/*
 * The PIN screens inside real navigators: the shell's authentication stack, and a
 * settings stack as the Settings tab holds them, under one root stack with a stand-in
 * for the main tabs.
 */

export const navigationRef = createNavigationContainerRef();

const Root = createNativeStackNavigator();
const Settings = createNativeStackNavigator();

/** A screen that only says which route it is and what it was given. */
function Stand({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`stand-in ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The Attention screen's part here: its "next" runs the callback it was handed. */
function Attention({
  route,
  navigation,
}: {
  route: { params: { callback(args: { navigation: unknown }): unknown; title: string } };
  navigation: unknown;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => route.params.callback({ navigation })}>
      <Text>{`attention next ${route.params.title}`}</Text>
    </Pressable>
  );
}

function SettingsStack({ route }: { route: { params?: { screen?: string; params?: object } } }) {
  return (
    <Settings.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={route.params?.screen ?? 'Settings'}
    >
      <Settings.Screen name="Settings" component={SettingsScreen as never} />
      <Settings.Screen
        name="SecurityScreen"
        component={SecurityScreen as never}
        initialParams={route.params?.screen === 'SecurityScreen' ? route.params.params : undefined}
      />
      <Settings.Screen
        name="PinCode"
        component={PinCodeScreen as never}
        options={{ gestureEnabled: false }}
        initialParams={route.params?.screen === 'PinCode' ? route.params.params : undefined}
      />
      <Settings.Screen
        name="PinCodeAttention"
        component={PinCodeAttentionScreen as never}
        initialParams={
          route.params?.screen === 'PinCodeAttention' ? route.params.params : undefined
        }
      />
      <Settings.Screen name="PinCodeModes" component={PinCodeModeScreen as never} />
      <Settings.Screen name="Attention" component={Attention as never} />
      <Settings.Screen name="Backup" component={Stand} />
      <Settings.Screen name="Restore" component={Stand} />
      <Settings.Screen name="Wallets" component={Stand} />
    </Settings.Navigator>
  );
}

export type Start =
  | { root: 'AuthStack'; params: AuthStackParams }
  | { root: 'SettingsStack'; screen?: string; params?: object };

/** Renders the navigators with the given first screen. */
export function renderApp(start: Start) {
  const initialParams =
    start.root === 'AuthStack' ? start.params : { screen: start.screen, params: start.params };
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName={start.root}>
        <Root.Screen
          name="AuthStack"
          component={AuthStackNavigator as never}
          initialParams={start.root === 'AuthStack' ? initialParams : undefined}
        />
        <Root.Screen name="MainStack" component={Stand} />
        <Root.Screen
          name="SettingsStack"
          component={SettingsStack as never}
          initialParams={start.root === 'SettingsStack' ? initialParams : undefined}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the timers run for `ms`, and everything they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending storage work finish without moving the clock far. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await advance(0);
}

export function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
}

/** Presses the digits one after another, as fast as a user can. */
export function typePin(pin: string): void {
  for (const digit of pin) press(digit);
}

/** The title as drawn, line breaks included. */
export function title(): string {
  const headers = screen.getAllByRole('header');
  const texts = headers.map((h) => {
    const children = h.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
  return texts[texts.length - 1];
}

/** How many circles show each status. */
export function circles(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const status of ['EMPTY', 'DOING', 'SUCCESS', 'FAILURE']) {
    counts[status] = screen.queryAllByTestId(`pin-circle-${status}`).length;
  }
  return counts;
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
export function frontRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
}

/**
 * Each test of a PIN screen suite: fake timers, nothing stored, the keyboard down, the
 * wallet load answered at once (its spy is `started.initApp`) and the console quiet.
 */
export function pinScreensEachTest(): { readonly initApp: jest.SpyInstance } {
  const started = {} as { initApp: jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers();
    resetAll();
    keyboard.keyboarding = false;
    started.initApp = jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return started;
}
