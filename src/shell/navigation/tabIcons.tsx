import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LAYOUT } from '../../core/config/constants';
import { ROUTES } from '../../core/config/routes';
import type { ElementColors } from '../theme';

/*
 * The tab icons: 32 square in the active colour for the focused tab, 26 in the inactive
 * colour for the others. Simple outlines drawn here stand in until the theme's image set
 * supplies its pictures.
 */

export interface TabIconProps {
  route: string;
  focused: boolean;
  elementColors: ElementColors;
  /** Rewards: a reward can be collected now. */
  rewardsEnabled?: boolean;
}

export function tabIconSize(focused: boolean): number {
  return focused ? LAYOUT.SIZE_ICON_FOCUSED : LAYOUT.SIZE_ICON;
}

export function TabIcon({ route, focused, elementColors, rewardsEnabled = false }: TabIconProps) {
  const size = tabIconSize(focused);
  const fill = focused
    ? elementColors.navigationButtonActiveIcon
    : elementColors.navigationButtonNoActiveIcon;
  const stroke = { stroke: fill, strokeWidth: 2, fill: 'none' } as const;
  let picture;
  switch (route) {
    case ROUTES.WALLET_TAB:
      picture = (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2} {...stroke} />
          <Rect x={14} y={10} width={7} height={5} rx={1} {...stroke} />
        </>
      );
      break;
    case ROUTES.REWARDS_TAB:
      picture = (
        <>
          <Rect x={4} y={10} width={16} height={10} rx={1} {...stroke} />
          <Path d="M3 7h18v3H3zM12 7v13" {...stroke} />
          {rewardsEnabled && <Circle cx={19} cy={5} r={3} fill={fill} />}
        </>
      );
      break;
    case ROUTES.PLAY_TAB:
      picture = (
        <>
          <Rect x={2} y={7} width={20} height={11} rx={5} {...stroke} />
          <Path d="M7 10v5M4.5 12.5h5" {...stroke} />
          <Circle cx={16} cy={11} r={1} fill={fill} />
          <Circle cx={18} cy={14} r={1} fill={fill} />
        </>
      );
      break;
    default:
      picture = (
        <>
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Circle cx={12} cy={12} r={8} strokeDasharray="3 2" {...stroke} />
        </>
      );
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`tab-icon-${route}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {picture}
    </Svg>
  );
}
