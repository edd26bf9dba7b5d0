import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { LAYOUT } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { appStore, updateAttentionInternet } from '@/wallet/store/appStore';
import { bramblegateTheme, type ElementColors } from '../theme';

/** The bar's height, its distance from the bottom edge and the radius of its ends. */
export function barGeometry(os: string) {
  const layout = os === 'ios' ? LAYOUT.ios : LAYOUT.android;
  const height = layout.HEIGHT_BOTTOM_BAR;
  return { height, bottom: layout.BOTTOM_INSET_BOTTOM_BAR, radius: height / 2 };
}

// Taken once, for the platform the app runs on.
const GEOMETRY = barGeometry(Platform.OS);
export const BAR_HEIGHT = GEOMETRY.height;
export const BAR_BOTTOM = GEOMETRY.bottom;
export const BAR_RADIUS = GEOMETRY.radius;
/** The room the floating bar covers at the bottom of a tab's screen. */
export const TAB_BAR_SPACE = BAR_HEIGHT + BAR_BOTTOM;

/** The stock row of tab buttons: over the floating bar, with its outline. */
export function tabBarStyle(colors: ElementColors, os: string = Platform.OS): ViewStyle {
  const { height, bottom } = barGeometry(os);
  return {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom,
    height,
    paddingBottom: 0,
    paddingTop: 0,
    backgroundColor: colors.transparent,
    borderTopWidth: 0,
    borderWidth: 0,
    ...(os === 'android' ? { elevation: 20 } : {}),
  };
}

export interface CustomTabBarProps extends BottomTabBarProps {
  elementColors: ElementColors;
  themeName: string;
}

/** The floating bar with rounded ends, and the stock row of buttons over it. */
export function CustomTabBar({
  elementColors,
  themeName: _themeName,
  ...stock
}: CustomTabBarProps) {
  return (
    <>
      <View
        testID="tab-bar-background"
        style={[
          styles.bar,
          {
            backgroundColor: elementColors.navigationBackgroundBottomBar,
            shadowColor: elementColors.navigationShadowBottomBar,
          },
        ]}
      />
      <BottomTabBar {...stock} />
    </>
  );
}

/** Position mark: the left end of the row (wallet), the right end (settings), or between. */
export type TabPosition = 'home' | 'settings' | undefined;

export interface CustomTabBarButtonProps extends BottomTabBarButtonProps {
  route?: TabPosition;
  children: ReactNode;
  elementColors: ElementColors;
  themeName: string;
  /** The tab's link target: its route name. */
  to: string;
}

function buttonShape(route: TabPosition): ViewStyle {
  return {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: route === 'home' ? BAR_RADIUS : 0,
    borderBottomLeftRadius: route === 'home' ? BAR_RADIUS : 0,
    borderTopRightRadius: route === 'settings' ? BAR_RADIUS : 0,
    borderBottomRightRadius: route === 'settings' ? BAR_RADIUS : 0,
  };
}

/**
 * One tab's button. Offline, the Play tab does not open: the press shows the no-internet
 * notice instead and reaches neither the tab nor its press event.
 */
export const CustomTabBarButton = observer(function CustomTabBarButton({
  route,
  children,
  onPress,
  elementColors,
  themeName,
  to,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: CustomTabBarButtonProps) {
  const [pressed, setPressed] = useState(false);
  const shape = buttonShape(route);
  const game = themeName === bramblegateTheme.name;

  const press = (e: GestureResponderEvent) => {
    if (to.includes(ROUTES.PLAY_TAB) && !appStore.isInternet) {
      updateAttentionInternet(true);
      return;
    }
    onPress?.(e);
  };

  const content = (
    <>
      {pressed && (
        <View
          testID="tab-pressed"
          style={[
            styles.pressed,
            { backgroundColor: elementColors.navigationBackgroundPressedButton },
          ]}
        />
      )}
      {children}
    </>
  );

  const touchable = (style: ViewStyle) => (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected }}
      accessibilityLabel={label}
      testID={testID}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={press}
      style={style}
    >
      {content}
    </TouchableOpacity>
  );

  if (!game) {
    return touchable({ ...shape, backgroundColor: elementColors.navigationBackgroundBottomBar });
  }
  return (
    <LinearGradient
      testID="tab-gradient"
      colors={[
        elementColors.navigationTopBackgroundBottomBar,
        elementColors.navigationBottomBackgroundBottomBar,
      ]}
      locations={[0, 1]}
      style={[shape, { backgroundColor: 'transparent' }]}
    >
      {touchable({ ...shape, flex: undefined, width: '100%', backgroundColor: 'transparent' })}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: BAR_BOTTOM,
    height: BAR_HEIGHT,
    borderRadius: BAR_RADIUS,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 3,
  },
  pressed: {
    position: 'absolute',
    width: LAYOUT.SIZE_AREA_FOCUSED,
    height: LAYOUT.SIZE_AREA_FOCUSED,
    borderRadius: LAYOUT.SIZE_AREA_FOCUSED / 2,
  },
});
