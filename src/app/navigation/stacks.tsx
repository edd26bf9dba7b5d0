/*
 * Builds the wallet, rewards, play and settings tab stacks from plain lists of route names. A
 * stack component hands its list in `STACK_ROUTES` to the `screens` helper, which pairs each name
 * with its component in `SCREENS` and its options, so one route can sit in several stacks without
 * being described twice. The wallet stack alone adds options of its own, a visible header for the
 * transaction detail, whose back control also lowers the tab-bar flag in the app store.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, Pressable } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { updateEnableNavBar } from '@/wallet/store/appStore';
import { useElementColors, useThemeImages } from '@/shell/theme';
import type {
  PlayStackParamList,
  RewardsStackParamList,
  SettingsStackParamList,
  WalletStackParamList,
} from '@/shell/navigation/routeParams';
import { screenLayout } from '@/shell/navigation/FocusScope';
import { SCREENS, type ScreenRoute } from './screenRegistry';

/** Every stack: no header bars, no transition on Android, the platform's own on iOS. */
export const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'none' : 'default',
};

/** The PIN screen cannot be swiped away. */
const PIN_CODE_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false };

/** Routes of each tab's stack, in order; the first opens first. */
export const STACK_ROUTES = {
  WalletStack: [
    ROUTES.Wallet,
    ROUTES.Token,
    ROUTES.Transactions,
    ROUTES.TransactionInfo,
    ROUTES.Receive,
    ROUTES.Merchant,
    ROUTES.SelectMerchant,
    ROUTES.SelectService,
    ROUTES.InvoiceInfo,
    ROUTES.Send,
    ROUTES.QRScanner,
    ROUTES.SendDone,
    ROUTES.Attention,
    ROUTES.Backup,
    ROUTES.VerifyingMnemonicPhrase,
    ROUTES.Assets,
    ROUTES.Wallets,
    ROUTES.AddWallet,
    ROUTES.EditWallet,
    ROUTES.Restore,
    ROUTES.DeleteWallet,
    ROUTES.PinCode,
  ],
  RewardsStack: [
    ROUTES.Rewards,
    ROUTES.DailyBonus,
    ROUTES.Attention,
    ROUTES.Backup,
    ROUTES.VerifyingMnemonicPhrase,
    ROUTES.PinCode,
  ],
  // Attention: the confirmation of a game request that could move funds.
  PlayStack: [ROUTES.PlayEmpty, ROUTES.GameScreen, ROUTES.Attention, ROUTES.PinCode],
  SettingsStack: [
    ROUTES.Settings,
    ROUTES.Backup,
    ROUTES.AboutUs,
    ROUTES.Restore,
    ROUTES.LocaleScreen,
    ROUTES.Currency,
    ROUTES.SecurityScreen,
    ROUTES.PinCode,
    ROUTES.PinCodeAttention,
    ROUTES.PinCodeModes,
    ROUTES.Attention,
    ROUTES.VerifyingMnemonicPhrase,
    ROUTES.Assets,
    ROUTES.ListNodeState,
    ROUTES.NodeState,
    ROUTES.Language,
    ROUTES.SoundsHapticsSetting,
    ROUTES.Themes,
    ROUTES.Wallets,
    ROUTES.AddWallet,
    ROUTES.EditWallet,
    ROUTES.DeleteWallet,
  ],
} as const satisfies Record<string, readonly ScreenRoute[]>;

/** The back control of the transaction-detail header; it hides the tab bar while it shows. */
export function headerLeft() {
  // Returned as an element because the navigator calls `headerLeft` as a plain function; the hooks
  // below need a component of their own to run in.
  return <HeaderBack />;
}

function HeaderBack() {
  const navigation = useNavigation();
  const { Control } = useThemeImages();
  // A screen above the first of its stack: the tab bar gives way while it shows.
  const belowFirst = useNavigationState((state) => (state?.index ?? 0) > 0);
  // The store is written after the render, not during it. With Wallet, Transactions and
  // TransactionInfo stacked the index is 2, so the flag goes down; at index 0 it is left alone.
  // There is no cleanup, so unmounting does not raise it from here.
  useEffect(() => {
    if (belowFirst) updateEnableNavBar(false);
  }, [belowFirst]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lang.translate('back')}
      hitSlop={10}
      onPress={() => navigation.goBack()}
    >
      <Control.ArrowIcon width={24} height={24} />
    </Pressable>
  );
}

/**
 * A hook, since the title style follows the theme colours; the options are rebuilt at each render
 * of the wallet stack. `headerShown: true` wins over the `false` of `STACK_OPTIONS`, because a
 * screen's own options override the navigator's `screenOptions`.
 */
function useTransactionInfoOptions(): NativeStackNavigationOptions {
  const colors = useElementColors();
  return {
    headerShown: true,
    headerTransparent: true,
    headerLeft,
    title: lang.translate('Transaction Detail'),
    headerTitleStyle: {
      color: colors.titleHeader,
      fontFamily: colors.fontFamilyControl,
      fontSize: 20,
    },
  };
}

/**
 * Created once, at module level: a navigator made inside a component would be a new type at each
 * render, and React would remount the stack and lose its history.
 */
const WalletNavigator = createNativeStackNavigator<WalletStackParamList>();
const RewardsNavigator = createNativeStackNavigator<RewardsStackParamList>();
const PlayNavigator = createNativeStackNavigator<PlayStackParamList>();
const SettingsNavigator = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The four navigators have different parameter lists, so the helper takes this loose form and the
 * stacks cast to it. Route names are still checked, through `ScreenRoute`.
 */
type AnyStack = ReturnType<typeof createNativeStackNavigator<Record<string, object | undefined>>>;

/**
 * Called as a function, not mounted as a component, because a navigator accepts only screens,
 * groups and fragments as its children. The PIN options take precedence over `extra`, and a route
 * missing from `extra` gets undefined, leaving just the stack-wide options.
 */
function screens(
  Stack: AnyStack,
  routes: readonly ScreenRoute[],
  extra: Partial<Record<ScreenRoute, NativeStackNavigationOptions>> = {},
) {
  return routes.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={SCREENS[name]}
      options={name === ROUTES.PinCode ? PIN_CODE_OPTIONS : extra[name]}
    />
  ));
}

export function WalletStack() {
  const Stack = WalletNavigator as unknown as AnyStack;
  // The hook has to run here in the component body; the helper only receives its result.
  const transactionInfo = useTransactionInfoOptions();
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenLayout}>
      {screens(Stack, STACK_ROUTES.WalletStack, { TransactionInfo: transactionInfo })}
    </Stack.Navigator>
  );
}

export function RewardsStack() {
  const Stack = RewardsNavigator as unknown as AnyStack;
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenLayout}>
      {screens(Stack, STACK_ROUTES.RewardsStack)}
    </Stack.Navigator>
  );
}

export function PlayStack() {
  const Stack = PlayNavigator as unknown as AnyStack;
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenLayout}>
      {screens(Stack, STACK_ROUTES.PlayStack)}
    </Stack.Navigator>
  );
}

export function SettingsStack() {
  const Stack = SettingsNavigator as unknown as AnyStack;
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenLayout}>
      {screens(Stack, STACK_ROUTES.SettingsStack)}
    </Stack.Navigator>
  );
}
