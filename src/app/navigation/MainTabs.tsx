/*
 * Renders the tab navigator of an open wallet together with the windows, loader and toast that lie
 * over it. Store flags drive most of it: effects and reactions turn them into navigation or local
 * state, and the observer render reads them to decide which tabs, bar and windows show. Effects
 * that subscribe once reach the current navigation through a ref. Opening the gift notice hides
 * the tab bar on Android, so the ways out of it have to bring the bar back.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LAYOUT } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { isAndroid8 } from '@/core/state/utils';
import { appState } from '@/platform/appState';
import { backButton } from '@/platform/backButton';
import { device } from '@/platform/device';
import { ALL_CHAINS, DIDED } from '@/core/config/chains';
import {
  appStore,
  updateAttentionInternet,
  updateChain,
  updateEnableNavBar,
} from '@/wallet/store/appStore';
import { useElementColors, useThemeImages } from '@/shell/theme';
import { Toast } from '@/shell/ui/display';
import { takeGiftNotice } from './giftNotice';
import { linkHandlers } from '@/shell/navigation/linkSeams';
import { handleAppStateChange, type ReAuthNavigation, type StateLike } from './resumeRule';
import { onPressPlayTab, type NavigationLike } from '@/shell/navigation/RootNavigation';
import type {
  MainTabParamList,
  PinCodeParams,
  TabRoute,
  TokenParams,
} from '@/shell/navigation/routeParams';
import { PlayStack, RewardsStack, SettingsStack, WalletStack } from './stacks';
import { ModalWindow, clearedModalRequest, type ModalRequest } from '@/shell/ui/modal';
import { FullScreenLoader } from '@/screens/settings/controls/FullScreenLoader';
import { TabIcon } from '@/shell/navigation/tabIcons';
import {
  CustomTabBar,
  CustomTabBarButton,
  tabBarStyle,
  type TabPosition,
} from '@/shell/navigation/TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Only these two tabs have a position of their own; for the others the lookup gives undefined,
 * which the tab button receives as its route.
 */
const POSITION: Partial<Record<TabRoute, TabPosition>> = {
  WalletTab: 'home',
  SettingsTab: 'settings',
};

/**
 * A function, so the platform is read at each call and not fixed when the module loads.
 */
const android = () => device.platform === 'android';

/** The root stack's navigation, as the main tabs receive it. */
type RootNavigation = NavigationProp<ParamListBase>;

/**
 * Gives the resume rule just the two things it needs, so it does not depend on the shape of the
 * root stack.
 */
function reAuthNavigation(navigation: RootNavigation): ReAuthNavigation {
  return {
    // The tabs' state is nested in their route of the root stack. It is undefined until the
    // navigator has stored one there, so the rule has to cope with that.
    tabsState: () =>
      navigation.getState()?.routes.find((route) => route.name === ROUTES.MainStack)?.state as
        StateLike | undefined,
    // Two levels deep: the main stack, then the given tab, then the PIN screen inside it. With
    // "WalletTab" the PIN opens on the wallet's own stack.
    openPinCode: (tab: TabRoute, params: PinCodeParams) =>
      navigation.navigate(ROUTES.MainStack, {
        screen: tab,
        params: { screen: ROUTES.PinCode, params },
      }),
  };
}

/**
 * The open wallet's tabs, and what concerns the whole open app: the PIN on return to the
 * foreground, the back button while it is asked, the invoice payment from a link, the
 * welcome-gift and no-internet notices, the toast and when the tab bar shows.
 */
export const MainTabs = observer(function MainTabs({ navigation }: { navigation: RootNavigation }) {
  const colors = useElementColors();
  const images = useThemeImages();
  const themeName = theme.name;
  const [gift, setGift] = useState<ModalRequest>(clearedModalRequest);
  const [loading, setLoading] = useState(false);
  // Refreshed at every render, so subscriptions made once at mount still navigate with the latest
  // object.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // The resume rule, for as long as the tabs are mounted.
  useEffect(
    () =>
      appState.subscribe((state) =>
        handleAppStateChange(state, reAuthNavigation(navigationRef.current)),
      ),
    [],
  );

  // While the PIN is asked again, Android's back button does nothing.
  useFocusEffect(useCallback(() => backButton.subscribe(() => appStore.isReAuthByPinCode), []));

  // An invoice payment from a link runs under the loader.
  useEffect(
    () =>
      reaction(
        () => appStore.isPaymentPrepare,
        (prepare) => {
          // The reaction also fires at mount, so a payment flagged before the tabs existed is
          // picked up. The change back to false only ends here.
          if (!prepare) return;
          setLoading(true);
          // A failed payment is swallowed at this point, and the loader goes down in either case;
          // otherwise it would cover the app for good.
          linkHandlers
            .paymentInvoice({ navigation: navigationRef.current })
            .catch(() => undefined)
            .finally(() => setLoading(false));
        },
        { fireImmediately: true },
      ),
    [],
  );

  // Has no dependencies and so keeps its identity; the gift effect depends on it and would
  // otherwise ask for the notice again.
  const onPressOpenTokenRadaz = useCallback(() => {
    // The notice hid the bar on Android, and this button leaves the notice without going through
    // onPressCloseModal.
    if (android()) updateEnableNavBar(true);
    setGift(clearedModalRequest());
    // The gift is on DIRID: the token screen and the screens it opens work on that network.
    updateChain(ALL_CHAINS.DIRID);
    const params: TokenParams = { tokenName: DIDED, chain: ALL_CHAINS.DIRID, updated: true };
    navigationRef.current.navigate(ROUTES.MainStack, {
      screen: ROUTES.WALLET_TAB,
      params: { screen: ROUTES.Token, params },
    });
  }, []);

  // The welcome gift's notice, once per installation.
  useEffect(() => {
    // The answer may come after the tabs are gone; it then changes neither the bar nor the state.
    let mounted = true;
    takeGiftNotice()
      .then((show) => {
        if (!show || !mounted) return;
        if (android()) updateEnableNavBar(false);
        setGift({
          state: true,
          name: 'giveRadazReceived',
          title: lang.translate('congrats'),
          description: lang.translate('your-gift-in-wallet'),
          params: { radaz: appStore.welcomeGiftReward.amount, onPress: onPressOpenTokenRadaz },
        });
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [onPressOpenTokenRadaz]);

  // Shared by the gift notice and the no-internet window, so closing either one clears both and
  // shows the bar again on Android.
  const onPressCloseModal = useCallback(() => {
    if (android()) updateEnableNavBar(true);
    // With no gift open the same object is returned, and React sees no change of state.
    setGift((request) => (request.state ? clearedModalRequest() : request));
    if (appStore.attentionInternet) updateAttentionInternet(false);
  }, []);

  // Read here and not inside the icon callback: MobX tracks only what the observer's own render
  // reads, and the navigator calls that callback later.
  const rewardsEnabled = appStore.isEnableRewards;
  // An open keyboard hides the bar without touching enableNavBar, so the bar returns by itself
  // when the keyboard closes.
  const showBar = !keyboard.enable && appStore.enableNavBar;
  const withPlayTab = !isAndroid8() && appStore.isEnableGames;
  // toastInfo can hold something other than an object. null also has the type "object", hence the
  // optional access; each case without a message ends as an empty string, which shows no toast.
  const toast = typeof appStore.toastInfo === 'object' ? (appStore.toastInfo?.message ?? '') : '';

  // Built anew at each render, so changes of colours, images and theme reach the tab icons and
  // buttons.
  const screenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarShowLabel: false,
    tabBarStyle: tabBarStyle(colors),
    // Room for the focused icon, the larger of the two.
    tabBarIconStyle: { width: LAYOUT.SIZE_ICON_FOCUSED, height: LAYOUT.SIZE_ICON_FOCUSED },
    tabBarIcon: ({ focused }) => (
      <TabIcon
        route={route.name}
        focused={focused}
        elementColors={colors}
        images={images}
        rewardsEnabled={rewardsEnabled}
      />
    ),
    tabBarButton: (props) => (
      <CustomTabBarButton
        {...props}
        route={POSITION[route.name as TabRoute]}
        elementColors={colors}
        themeName={themeName}
        to={route.name}
      />
    ),
  });

  return (
    <View style={styles.fill}>
      {android() && <StatusBar hidden={false} />}
      <Tab.Navigator
        screenOptions={screenOptions}
        tabBar={(props) =>
          showBar ? <CustomTabBar {...props} elementColors={colors} themeName={themeName} /> : null
        }
      >
        <Tab.Screen
          name="WalletTab"
          component={WalletStack}
          options={{ tabBarAccessibilityLabel: lang.translate('tab-wallet') }}
        />
        <Tab.Screen
          name="RewardsTab"
          component={RewardsStack}
          options={{ tabBarAccessibilityLabel: lang.translate('tab-rewards') }}
          listeners={({ navigation: tabs }) => ({
            tabPress: (event) => {
              // Stops the navigator's own switch to the tab, which would show the stack as it was
              // left; the call below takes its place.
              event.preventDefault();
              // The rewards screen comes to the front of its stack, without the cashback view.
              tabs.navigate(ROUTES.REWARDS_TAB, { screen: ROUTES.Rewards, params: {}, pop: true });
            },
          })}
        />
        {withPlayTab && (
          <Tab.Screen
            name="PlayTab"
            component={PlayStack}
            options={{ tabBarAccessibilityLabel: lang.translate('tab-play') }}
            listeners={({ navigation: tabs }) => ({
              // Unlike the rewards tab, the default switch is not prevented here; the play action
              // runs beside it and is not awaited.
              tabPress: () => {
                void onPressPlayTab({ navigation: tabs as unknown as NavigationLike });
              },
            })}
          />
        )}
        <Tab.Screen
          name="SettingsTab"
          component={SettingsStack}
          options={{ tabBarAccessibilityLabel: lang.translate('tab-settings') }}
        />
      </Tab.Navigator>
      <ModalWindow
        isVisible={gift.state}
        name={gift.name}
        title={gift.title}
        description={gift.description}
        params={gift.params}
        close={onPressCloseModal}
      />
      <ModalWindow
        isVisible={appStore.attentionInternet}
        name="info"
        title={lang.translate('attention')}
        description={lang.translate('description-no-internet')}
        close={onPressCloseModal}
      />
      <FullScreenLoader isLoading={loading} isHideNavBar />
      {toast !== '' && <Toast message={toast} />}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
