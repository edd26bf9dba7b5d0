import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { theme, themeRestored } from '@/core/state/theme';
import { useThemeRecord } from '../../../theme';

/** As the root installs it: the record matching the theme state. */
function Root({ children }: { children: ReactNode }) {
  return <NavigationContainer theme={useThemeRecord()}>{children}</NavigationContainer>;
}

export function setThemeName(name: string): void {
  act(() => {
    theme.theming = name;
  });
}

/** Lets the stored theme land once, so a test's own choice is not overwritten. */
export const themeReady = (): Promise<void> => themeRestored;

/** Draws `ui` in a real navigation container with the installed theme of `name`. */
export function renderThemed(ui: ReactElement, name = 'default') {
  setThemeName(name);
  const result = render(<Root>{ui}</Root>);
  return { ...result, rerender: (next: ReactElement) => result.rerender(<Root>{next}</Root>) };
}

/** The flattened style of a host element. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : style && typeof style === 'object'
        ? (style as Record<string, unknown>)
        : {};
  return flat(element.props.style);
}
