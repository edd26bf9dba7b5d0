/** The part of a screen's navigation the close button uses. */
export interface CloseNavigation {
  getState?(): { routes?: readonly unknown[] } | undefined;
  goBack?(): void;
}

export interface CloseActionArgs {
  /** The screen's navigation; an empty record (the default) or none means no going back. */
  navigation?: CloseNavigation | Record<string, never>;
  /** Called after going back; false for none. */
  close?: (() => void) | false;
  /** Shows the bottom tab bar again. */
  showTabBar: () => void;
}

function hasNavigation(navigation: CloseActionArgs['navigation']): navigation is CloseNavigation {
  return (
    navigation !== undefined &&
    navigation !== null &&
    typeof navigation === 'object' &&
    Object.keys(navigation).length > 0
  );
}

/**
 * The close button's press: with a navigation, show the tab bar when the navigator holds
 * exactly two routes (going back lands on the first screen of its stack) and go back one
 * screen; then call `close` when it is a callback.
 */
export function runCloseAction({ navigation, close = false, showTabBar }: CloseActionArgs): void {
  if (hasNavigation(navigation)) {
    const routes = navigation.getState?.()?.routes;
    if (Array.isArray(routes) && routes.length === 2) showTabBar();
    navigation.goBack?.();
  }
  if (typeof close === 'function') close();
}
