import * as AlternateAppIcons from 'expo-alternate-app-icons';
import { Platform } from 'react-native';

import type { AppIcon } from './appIcon.types';

/*
 * The iOS alternate icons, through expo-alternate-app-icons. Its config plugin (app.config.js)
 * registers one icon per theme under the theme's name with a capital first letter, as the
 * plugin writes every name ("default" is "Default", "bramblegate" "Bramblegate"); the app's
 * primary icon is the default theme's. Android has no such icons: nothing is called there
 * (phone bundles load a module where it is first used, so Android never loads this one).
 */

/** The name an icon is registered under for a theme name. */
export function iconNameOf(themeName: string): string {
  return themeName.charAt(0).toUpperCase() + themeName.slice(1);
}

/** The theme name of a registered icon name. */
function themeNameOf(iconName: string): string {
  return iconName.charAt(0).toLowerCase() + iconName.slice(1);
}

const PRIMARY_THEME = 'default';

function usable(): boolean {
  return Platform.OS === 'ios' && AlternateAppIcons.supportsAlternateIcons;
}

export const appIcon: AppIcon = {
  async getIcon() {
    if (!usable()) return null;
    const name = AlternateAppIcons.getAppIconName();
    return name === null ? PRIMARY_THEME : themeNameOf(name);
  },
  async changeIcon(name: string) {
    if (!usable()) return undefined;
    const set = await AlternateAppIcons.setAlternateAppIcon(iconNameOf(name));
    return set === null ? PRIMARY_THEME : themeNameOf(set);
  },
};
