import { StyleSheet } from 'react-native';

import {
  bramblegateTheme,
  defaultTheme,
  Fonts,
  Palette,
  type ElementColors,
  type LinearGradientSpec,
} from '../../theme';

/** The game theme is in force when the theme state names it. */
export function isGameTheme(name: string): boolean {
  return name === bramblegateTheme.name;
}

/**
 * The face of the gradient buttons: in the default theme three stops split sharply at
 * half height, in the default theme's own button colours; in the game theme the tab
 * bar's two-stop gradient of the installed roles.
 */
export function buttonFace(gameTheme: boolean, elementColors: ElementColors): LinearGradientSpec {
  if (gameTheme) {
    return {
      locations: [0, 1],
      colors: [
        elementColors.navigationTopBackgroundBottomBar,
        elementColors.navigationBottomBackgroundBottomBar,
      ],
    };
  }
  const roles = defaultTheme.colors;
  return {
    locations: [0, 0.5, 0.5],
    colors: [roles.colorTopButton, roles.colorCenterButton, roles.colorBottomButton],
  };
}

/** Opacity of a gradient button: dim exactly while disabled and not loading. */
export function buttonOpacity({
  disabled,
  isLoading,
  pressed,
}: {
  disabled: boolean;
  isLoading: boolean;
  pressed: boolean;
}): number {
  if (disabled && !isLoading) return DISABLED_OPACITY;
  if (pressed && !disabled && !isLoading) return PRESSED_OPACITY;
  return 1;
}

export const DISABLED_OPACITY = 0.4;
export const PRESSED_OPACITY = 0.2;

/**
 * The label of the gradient buttons, and its game look: white, raised by a deep red shadow
 * that keeps it readable over the light end of the gradient.
 */
export function buttonLabelStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    label: {
      fontSize: 18,
      fontFamily: Fonts.regular,
      color: elementColors.titleColorButton,
      textAlign: 'center',
    },
    gameLabel: {
      fontSize: 24,
      fontFamily: Fonts.bold,
      textShadowOffset: { width: 2, height: 2 },
      textShadowRadius: 1,
      textShadowColor: Palette.red_4e1a0b,
    },
  });
}
