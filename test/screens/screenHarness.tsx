import type { ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';

/*
 * Screens in a real navigation container with the installed theme, over the app's real
 * stores. The app's modules are loaded on first use, after a test bed has pointed the hosts
 * at its servers (the configuration is read once, when it loads).
 */

/* eslint-disable @typescript-eslint/no-require-imports */
const lazy = {
  get native(): typeof import('@react-navigation/native') {
    return require('@react-navigation/native');
  },
  get stack(): typeof import('@react-navigation/native-stack') {
    return require('@react-navigation/native-stack');
  },
  get theme(): typeof import('../../src/shell/theme') {
    return require('../../src/shell/theme');
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A route that only shows its name and parameters (a screen the test does not draw). */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`probe-${route.name}`}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

export interface StackRoute {
  name: string;
  component: ComponentType<any>;
  options?: object;
}

export interface RenderedStack {
  navigation: import('@react-navigation/native').NavigationContainerRefWithCurrent<ParamListBase>;
  /** The stack's routes, bottom first. */
  routes(): { name: string; params?: object }[];
}

/** One stack of the given routes (any other name a probe), opened at `initial`. */
export function renderStack(
  routes: StackRoute[],
  initial: string,
  initialParams?: object,
  probes: string[] = [],
): RenderedStack & ReturnType<typeof render> {
  const { NavigationContainer, createNavigationContainerRef } = lazy.native;
  const { createNativeStackNavigator } = lazy.stack;
  const { useThemeRecord } = lazy.theme;
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();

  function Root(): ReactElement {
    return (
      <NavigationContainer ref={ref} theme={useThemeRecord()}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={route.options}
              initialParams={route.name === initial ? initialParams : undefined}
            />
          ))}
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const view = render(<Root />);
  return Object.assign(view, {
    navigation: ref,
    routes: () =>
      (ref.getRootState()?.routes ?? []).map((r) => ({
        name: r.name,
        params: r.params as object | undefined,
      })),
  });
}

/** Lets the pending replies and reactions land. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits, with real timers, until `check` stops throwing. */
export async function until(check: () => void, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() - start > timeoutMs) throw e;
      await settle(20);
    }
  }
}
