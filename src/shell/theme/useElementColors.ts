import { ThemeContext } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { theme } from '@/core/state/theme';
import {
  bramblegateTheme,
  defaultTheme,
  themeRecordFor,
  type AppTheme,
  type ElementColors,
} from './themes';

function isAppTheme(value: unknown): value is AppTheme {
  return value === defaultTheme || value === bramblegateTheme;
}

function readThemeName(): string {
  return theme.name;
}

const noSubscription = (): (() => void) => () => undefined;

/** The theme state's name; with `follow`, the caller draws again when it changes. */
export function useThemeName(follow = true): string {
  const subscribe = useCallback(
    (onChange: () => void) => (follow ? reaction(readThemeName, onChange) : noSubscription()),
    [follow],
  );
  return useSyncExternalStore(subscribe, readThemeName, readThemeName);
}

/**
 * The record matching the theme state, followed as the state changes. The root hands it
 * to the navigation container: `<NavigationContainer theme={useThemeRecord()}>`.
 */
export function useThemeRecord(): AppTheme {
  return themeRecordFor(useThemeName(true));
}

/**
 * The theme record in force: the one installed in the navigation container. Outside a
 * container, or under one that holds some other theme, the record matching the theme
 * state, followed as it changes.
 */
export function useAppTheme(): AppTheme {
  const installed = useContext(ThemeContext);
  const installedIsOurs = isAppTheme(installed);
  const name = useThemeName(!installedIsOurs);
  return installedIsOurs ? installed : themeRecordFor(name);
}

/** The colour set of the theme in force; the caller draws again when the theme changes. */
export function useElementColors(): ElementColors {
  return useAppTheme().colors;
}
