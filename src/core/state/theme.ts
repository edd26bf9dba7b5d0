import { action, makeObservable, observable, runInAction } from 'mobx';

import { DEFAULT_THEME } from '../config';
import { getTheme, isStorageError, setTheme } from '../storage/storage';
import { appIcon } from '@/platform/appIcon';
import { device } from '@/platform/device';
import { registerDevice } from '../services';

export interface AppThemeName {
  name: string;
}

/**
 * The visual theme in force, the themes that exist and those the user may choose.
 * Every view drawn with theme colours or pictures reads `name`.
 */
export class ThemeState {
  name: string = DEFAULT_THEME;
  availableThemes: string[] = [DEFAULT_THEME];
  themes: AppThemeName[] = [{ name: 'default' }, { name: 'bramblegate' }];

  constructor() {
    makeObservable(this, {
      name: observable,
      availableThemes: observable,
      themes: observable,
    });
  }

  get theming(): string {
    return this.name;
  }

  /** Applies and stores an existing theme; any other name is ignored. */
  set theming(name: string) {
    if (!this.themes.some((item) => item.name === name)) return;
    runInAction(() => {
      this.name = name;
    });
    void setTheme(name).catch(() => undefined);
  }
}

export const theme = new ThemeState();

/** Replaces the choosable themes; an absent or empty list changes nothing. */
export const updateAvailableThemes = action(
  'updateAvailableThemes',
  (list: readonly string[] | null | undefined): void => {
    if (!Array.isArray(list) || list.length === 0) return;
    theme.availableThemes = [...list];
  },
);

/** On iOS, switches the app icon to the theme's when another one is in use. */
export async function updateIconApp({ themeName }: { themeName: string }): Promise<void> {
  if (device.platform !== 'ios') return;
  try {
    const current = await appIcon.getIcon();
    if (current !== themeName) await appIcon.changeIcon(themeName);
  } catch {
    // The icon is cosmetic: the theme applies without it.
  }
}

export interface UpdateThemeArgs {
  themeName: string;
  uniqueId?: string;
  addresses?: Readonly<Record<string, string>>;
  updateInServer?: boolean;
}

/**
 * Applies and stores a theme, tells the backend when asked and matches the app icon.
 * Never fails its caller; a failed backend report counts as done.
 */
export async function updateThemeApp({
  themeName,
  uniqueId = '',
  addresses = {},
  updateInServer = false,
}: UpdateThemeArgs): Promise<void> {
  try {
    theme.theming = themeName;
    await setTheme(themeName);
    if (updateInServer) {
      try {
        await registerDevice({
          deviceId: uniqueId,
          addresses: { ...addresses },
          body: { currentDesign: themeName.toUpperCase() },
        });
      } catch {
        // The backend hears of the theme at the next registration.
      }
    }
    await updateIconApp({ themeName });
  } catch {
    // What was done so far stays.
  }
}

/** Restores the stored theme once at load; "default" when none is stored or the read failed. */
async function restoreTheme(): Promise<void> {
  try {
    const stored = await getTheme();
    const name =
      !isStorageError(stored) && typeof stored?.storage === 'string' && stored.storage !== ''
        ? stored.storage
        : DEFAULT_THEME;
    theme.theming = name;
  } catch {
    // "default" stays in force.
  }
}

/** Completes once the stored theme has been applied. */
export const themeRestored: Promise<void> = restoreTheme();
