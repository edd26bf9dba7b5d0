/*
 * Reports React Native's app state in the app's own three names, passing both the direct read and
 * each change event through one mapping.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName, AppStateSource } from './appState.types';

// "unknown" and "extension" (iOS) are not foreground states.
function named(state: AppStateStatus): AppStateName {
  if (state === 'active' || state === 'inactive') return state;
  return 'background';
}

export const appState: AppStateSource = {
  current: () => named(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
    return () => subscription.remove();
  },
};
