import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Platform, StatusBar, StyleSheet } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import { theme } from '@/core/state/theme';
import { ErrorBoundary } from '@/shell/errors/ErrorBoundary';
import { linkHandlers } from '@/shell/navigation/linkSeams';
import { useAddressFollowing } from './navigation/addressFollowing';
import { MainTabs } from './navigation/MainTabs';
import { navigationRef, resetMainTabs } from '@/shell/navigation/RootNavigation';
import type { RootStackParamList } from '@/shell/navigation/routeParams';
import { screenLayout } from '@/shell/navigation/FocusScope';
import { STACK_OPTIONS } from './navigation/stacks';
import { takeLaunchScreen } from '@/shell/navigation/webLinking';
import { themeRecordFor, useAppFonts } from '@/shell/theme';
import { AppColumn } from '@/shell/ui/frame';
import { AuthStackNavigator } from './AuthStackNavigator';
import { followRootListeners } from './rootListeners';
import { followClearAuthLogic, rootState } from './rootState';
import { checkStates, checkVersion, initStates } from './startupRouting';

const SPLASH = require('../../assets/images/common/splash_start_2.png');

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * Created once the start-up routing has ended, so its first route is the final decision. It
 * follows the decision afterwards: the navigation library merges a route's initial
 * parameters into every new copy of that route, so a cleared decision must leave them too,
 * or the authentication stack shown again (after the last wallet is deleted) would start
 * with it once more.
 */
const RootNavigator = observer(function RootNavigator({ loggedIn }: { loggedIn: boolean }) {
  return (
    <RootStack.Navigator
      initialRouteName={loggedIn ? ROUTES.MainStack : ROUTES.AuthStack}
      screenOptions={STACK_OPTIONS}
      screenLayout={screenLayout}
    >
      <RootStack.Screen
        name="AuthStack"
        component={AuthStackNavigator}
        initialParams={{
          dateBlockedApp: rootState.dateBlockedApp,
          chooseNavigationName: rootState.chooseNavigationName,
        }}
      />
      <RootStack.Screen name="MainStack" component={MainTabs} />
    </RootStack.Navigator>
  );
});

/**
 * The root: the splash picture until the first screen is chosen, then the root stack in the
 * one navigation container, themed by the theme in force. At mount it starts the game flag,
 * the dynamic-link subscription, the store version check and the stored state with the
 * start-up routing, none waiting for another.
 */
export const AppRoot = observer(function AppRoot() {
  // The Roboto faces are registered before any screen draws text with them; a failed load
  // falls back to the system face.
  const fontsReady = useAppFonts();
  const { followAddress, linking, onNavigationState } = useAddressFollowing();
  // A reload opens the screen it left, once the main tabs show for the first time.
  useEffect(() => {
    if (!followAddress) return;
    const screen = takeLaunchScreen();
    if (screen) resetMainTabs(undefined, screen);
  }, [followAddress]);
  useEffect(() => {
    void initStates();
    const stopDynamicLinks = linkHandlers.subscribeDynamicLinks((link) => {
      linkHandlers.handleURL(link).catch(() => undefined);
    });
    void checkVersion();
    void checkStates();
    const stopClear = followClearAuthLogic();
    const stopListeners = followRootListeners();
    return () => {
      stopDynamicLinks();
      stopClear();
      stopListeners();
    };
  }, []);

  return (
    <ErrorBoundary>
      <StatusBar
        barStyle={Platform.OS === 'ios' ? 'dark-content' : 'default'}
        hidden={false}
        translucent={false}
      />
      <AppColumn>
        {(rootState.splash || !fontsReady) && (
          <Image
            source={SPLASH}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, styles.splash]}
            testID="splash"
          />
        )}
        <NavigationContainer
          ref={navigationRef}
          theme={themeRecordFor(theme.name)}
          linking={linking}
          onReady={onNavigationState}
          onStateChange={onNavigationState}
        >
          {!rootState.splash && fontsReady && <RootNavigator loggedIn={rootState.loggedIn} />}
        </NavigationContainer>
      </AppColumn>
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  splash: { width: '100%', height: '100%', backgroundColor: '#2A2924' },
});
