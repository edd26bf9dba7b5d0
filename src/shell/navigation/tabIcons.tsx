/*
 * Draws a tab's icon from its route and focus: the route picks the picture, the focus picks size
 * and colour. The wrapper hides the icon from screen readers on both platforms, so it adds nothing
 * to what the tab itself announces.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { LAYOUT } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import type { ElementColors, ImageSet } from '../theme';

/** The tab icons: 32 square in the active colour when focused, 26 in the inactive colour else. */
export interface TabIconProps {
  route: string;
  focused: boolean;
  elementColors: ElementColors;
  images: ImageSet;
  /** Rewards: a reward can be collected now. */
  rewardsEnabled?: boolean;
}

export function tabIconSize(focused: boolean): number {
  return focused ? LAYOUT.SIZE_ICON_FOCUSED : LAYOUT.SIZE_ICON;
}

function pictureOf(route: string, images: ImageSet, rewardsEnabled: boolean) {
  const { Control } = images;
  switch (route) {
    case ROUTES.WALLET_TAB:
      return Control.WalletIcon;
    case ROUTES.REWARDS_TAB:
      // The flag changes the picture only; size and colour still follow the focus.
      return rewardsEnabled ? Control.GiftBoxEnabledIcon : Control.GiftBoxIcon;
    case ROUTES.PLAY_TAB:
      return Control.GameIcon;
    // A route that matches no case above also gets the settings picture, so a new tab needs its
    // own case.
    default:
      return Control.SettingsIcon;
  }
}

export function TabIcon({
  route,
  focused,
  elementColors,
  images,
  rewardsEnabled = false,
}: TabIconProps) {
  // One number serves as width and height, which keeps the icon square.
  const size = tabIconSize(focused);
  const fill = focused
    ? elementColors.navigationButtonActiveIcon
    : elementColors.navigationButtonNoActiveIcon;
  return (
    <View
      testID={`tab-icon-${route}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {createElement(pictureOf(route, images, rewardsEnabled), { width: size, height: size, fill })}
    </View>
  );
}
