import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';

import { theme } from '@/core/state/theme';
import { useThemeRecord } from '../../theme';

/** A navigation container holding the record of the theme state, as the root installs it. */
export function ThemedContainer({ children }: { children: ReactNode }) {
  return <NavigationContainer theme={useThemeRecord()}>{children}</NavigationContainer>;
}

export function renderThemed(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: ThemedContainer, ...options });
}

/** Sets the theme state's name without touching storage. */
export function setThemeName(name: 'default' | 'bramblegate'): void {
  runInAction(() => {
    theme.name = name;
  });
}

const initialOS = Platform.OS;

/** Switches the platform the components see; `restorePlatform` puts it back. */
export function setPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

export function restorePlatform(): void {
  setPlatform(initialOS);
}

/** Flattened style of an element, later entries winning. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flatten = (style: unknown): Record<string, unknown> => {
    if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
    return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
  };
  return flatten(element.props.style);
}
