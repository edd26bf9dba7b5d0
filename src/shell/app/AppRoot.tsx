import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { ROUTES } from '../../core/config/routes';
import { theme } from '../../core/state/theme';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { linkHandlers } from '../navigation/linkSeams';
import { MainTabs } from '../navigation/MainTabs';
import { navigationRef } from '../navigation/RootNavigation';
import type { RootStackParamList } from '../navigation/routeParams';
import { screenLayout } from '../navigation/FocusScope';
import { STACK_OPTIONS } from '../navigation/stacks';
import { themeRecordFor, useAppFonts } from '../theme';
import { AuthStackNavigator } from './AuthStackNavigator';
import { followRootListeners } from './rootListeners';
import { followClearAuthLogic, rootState } from './rootState';
import { checkStates, checkVersion, initStates } from './startupRouting';

const SPLASH = require('../../../assets/images/common/splash_start_2.png');

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** Created once the start-up routing has ended, so its first route is the final decision. */
function RootNavigator({ loggedIn }: { loggedIn: boolean }) {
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
}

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
      <View style={styles.fill}>
        {(rootState.splash || !fontsReady) && (
          <Image
            source={SPLASH}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, styles.splash]}
            testID="splash"
          />
        )}
        <NavigationContainer ref={navigationRef} theme={themeRecordFor(theme.name)}>
          {!rootState.splash && fontsReady && <RootNavigator loggedIn={rootState.loggedIn} />}
        </NavigationContainer>
      </View>
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { width: '100%', height: '100%', backgroundColor: '#2A2924' },
});
